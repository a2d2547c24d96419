import { useIsFocused } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { fireAndForget } from '../../common/fireAndForget';
import { log, LogLevel, stackOf } from '../../common/log';
import type { ScreenBrightnessService } from './ScreenBrightnessService';
import { screenBrightness } from './screenBrightness';

/**
 * The waits before a failed restore of the system's brightness is tried again. A screen left
 * lit without a QR code drains the battery, so the restore does not wait for the next tile;
 * after the last try it waits for the next change of the tiles or the app's return to the
 * foreground, each of which starts the tries anew.
 */
export const RESTORE_RETRY_MILLISECONDS: readonly number[] = [500, 2_000, 8_000];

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
  /** Set after a failed call, until it is tried again (see `_hold`). */
  private _isHeld = false;
  private _changes = 0;
  /** Counts resets, so that a call begun before one settles nothing after it. */
  private _resets = 0;
  /** The timed tries of a failed restore used since the last change or return. */
  private _restoreRetries = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  /** While held after a failure: the app's return to the foreground tries again. */
  private _foreground: NativeEventSubscription | null = null;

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
    this._restoreRetries = 0;
    this._release();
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
    this._changes += 1;
    this._restoreRetries = 0;
    this._release();
    this._send();
  }

  /** Ends a hold after a failure: its timer and its wait for the foreground. */
  private _release(): void {
    this._isHeld = false;
    if (this._retryTimer !== null) clearTimeout(this._retryTimer);
    this._retryTimer = null;
    this._foreground?.remove();
    this._foreground = null;
  }

  /** Asks for what the tiles on screen want now. */
  private _send(): void {
    this._isScreenLightOn = this._onScreenKeys.size > 0;
    this._next();
  }

  /**
   * After a failed call that nothing newer replaced: held until the next change of the tiles
   * or the app's return to the foreground; a failed restore is also tried again after a wait.
   */
  private _hold(failedWish: boolean): void {
    this._isHeld = true;
    this._isScreenLightOn = !failedWish;
    this._foreground ??= AppState.addEventListener('change', (status) => {
      if (status !== 'active' || !this._isHeld) return;
      this._restoreRetries = 0;
      this._release();
      this._send();
    });
    const wait = RESTORE_RETRY_MILLISECONDS[this._restoreRetries];
    if (failedWish || wait === undefined) return;
    this._restoreRetries += 1;
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      this._release();
      this._send();
    }, wait);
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
          // Nothing newer asked: hold rather than retry in a loop; a restore is tried again a
          // few times. A newer wish is sent at once, whatever the screen was left at.
          if (changes === this._changes) this._hold(wish);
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
