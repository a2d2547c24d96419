import type { ScreenBrightnessService } from './ScreenBrightnessService';

/** A browser cannot change the screen's brightness: both calls do nothing. */
export const screenBrightness = {
  setFull: () => Promise.resolve(),
  restoreSystem: () => Promise.resolve(),
} satisfies ScreenBrightnessService;
