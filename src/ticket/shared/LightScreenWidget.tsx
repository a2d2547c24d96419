import { useEffect, type ReactNode } from 'react';

import { fireAndForget } from '../../common/fireAndForget';
import { log, LogLevel, stackOf } from '../../common/log';
import type { ScreenBrightnessService } from './ScreenBrightnessService';
import { screenBrightness } from './screenBrightness';

/**
 * The process-wide light of the QR tiles: full brightness while any tile is on screen, the
 * system's brightness once none is. The flag changes before each call, so a second request of
 * the same kind while one runs is skipped.
 */
export class ScreenLight {
  private readonly _onScreenKeys = new Set<string>();
  private _isScreenLightOn = false;

  constructor(private _brightness: ScreenBrightnessService) {}

  get isScreenLightOn(): boolean {
    return this._isScreenLightOn;
  }

  /** For tests: a recording brightness service in place of the platform's. */
  setBrightnessService(brightness: ScreenBrightnessService): void {
    this._brightness = brightness;
  }

  /** Forgets every tile and the flag; for tests. */
  reset(): void {
    this._onScreenKeys.clear();
    this._isScreenLightOn = false;
  }

  onScreen(key: string): void {
    if (this._onScreenKeys.has(key)) return;
    this._onScreenKeys.add(key);
    this._update();
  }

  offScreen(key: string): void {
    if (!this._onScreenKeys.delete(key)) return;
    this._update();
  }

  private _update(): void {
    if (this._onScreenKeys.size === 0) this._lightOff();
    else this._lightOn();
  }

  private _lightOn(): void {
    if (this._isScreenLightOn) return;
    this._isScreenLightOn = true;
    this._call(() => this._brightness.setFull(), false);
  }

  private _lightOff(): void {
    if (!this._isScreenLightOn) return;
    this._isScreenLightOn = false;
    this._call(() => this._brightness.restoreSystem(), true);
  }

  private _call(request: () => Promise<void>, previous: boolean): void {
    fireAndForget(
      request().catch((error: unknown) => {
        // Put the flag back, so that the next change of the visible tiles tries again.
        this._isScreenLightOn = previous;
        log(`LightScreenWidget: the screen brightness could not be changed: ${String(error)}`, {
          level: LogLevel.error,
          stackTrace: stackOf(error),
        });
      }),
    );
  }
}

export const screenLight = new ScreenLight(screenBrightness);

/**
 * Keeps the screen at full brightness while its tile is visible. `visible` is whether the
 * tile's page is on screen (a pager tells it); a tile that goes away counts as off screen.
 */
export function LightScreenWidget({
  lightKey,
  visible = true,
  children,
}: {
  readonly lightKey: string;
  readonly visible?: boolean;
  readonly children?: ReactNode;
}) {
  useEffect(() => {
    if (!visible) return undefined;
    screenLight.onScreen(lightKey);
    return () => screenLight.offScreen(lightKey);
  }, [lightKey, visible]);
  return <>{children}</>;
}
