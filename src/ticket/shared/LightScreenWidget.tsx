import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { fireAndForget } from '../../common/fireAndForget';
import { log, LogLevel, stackOf } from '../../common/log';
import type { ScreenBrightnessService } from './ScreenBrightnessService';
import { screenBrightness } from './screenBrightness';

/**
 * The process-wide light of the QR tiles: full brightness while any tile is on screen, the
 * system's brightness once none is. Every brightness call runs through one queue, one at a
 * time and in order, and each call asks for the latest wish; so a call that ends late, or
 * fails, can never leave the screen lit after the last tile has gone.
 */
export class ScreenLight {
  private readonly _onScreenKeys = new Set<string>();
  private _isScreenLightOn = false;
  /** What the last finished call left the screen at; unknown after a failed call. */
  private _applied: boolean | null = false;
  private _isCalling = false;
  /** Set after a failed call; the next change of the visible tiles tries again. */
  private _isHeld = false;
  private _changes = 0;
  /** Counts resets, so that a call begun before one settles nothing after it. */
  private _resets = 0;

  constructor(private _brightness: ScreenBrightnessService) {}

  /** Whether full brightness is asked for; a failed call gives the flag back. */
  get isScreenLightOn(): boolean {
    return this._isScreenLightOn;
  }

  /** For tests: a recording brightness service in place of the platform's. */
  setBrightnessService(brightness: ScreenBrightnessService): void {
    this._brightness = brightness;
  }

  /** Forgets every tile and the state of the screen; for tests. */
  reset(): void {
    this._onScreenKeys.clear();
    this._isScreenLightOn = false;
    this._applied = false;
    this._isCalling = false;
    this._isHeld = false;
    this._resets += 1;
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
    this._isScreenLightOn = this._onScreenKeys.size > 0;
    this._changes += 1;
    this._isHeld = false;
    this._next();
  }

  private _next(): void {
    const wish = this._isScreenLightOn;
    if (this._isCalling || this._isHeld || this._applied === wish) return;
    this._isCalling = true;
    const changes = this._changes;
    const resets = this._resets;
    const brightness = this._brightness;
    // A call that throws at once must settle the queue too.
    const call = new Promise<void>((resolve) => {
      resolve(wish ? brightness.setFull() : brightness.restoreSystem());
    });
    fireAndForget(
      call.then(
        () => {
          if (resets === this._resets) this._settle(wish);
        },
        (error: unknown) => {
          if (resets !== this._resets) return;
          log(`LightScreenWidget: the screen brightness could not be changed: ${String(error)}`, {
            level: LogLevel.error,
            stackTrace: stackOf(error),
          });
          // Nothing newer asked: wait for the next change of the tiles, rather than retry in
          // a loop. A newer wish is sent at once, whatever the screen was left at.
          if (changes === this._changes) {
            this._isHeld = true;
            this._isScreenLightOn = !wish;
          }
          this._settle(null);
        },
      ),
    );
  }

  private _settle(applied: boolean | null): void {
    this._applied = applied;
    this._isCalling = false;
    this._next();
  }
}

export const screenLight = new ScreenLight(screenBrightness);

/**
 * Keeps the screen at full brightness while its tile is visible. `visible` is whether the
 * tile's page is on screen (a pager tells it); a tile whose page loses the focus, or that
 * goes away, counts as off screen.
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
  const isFocused = useIsFocused();
  const isOnScreen = visible && isFocused;
  useEffect(() => {
    if (!isOnScreen) return undefined;
    screenLight.onScreen(lightKey);
    return () => screenLight.offScreen(lightKey);
  }, [lightKey, isOnScreen]);
  return <>{children}</>;
}
