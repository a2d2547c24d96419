/*
 * Drives the device's brightness through expo-brightness, whose scale runs from 0 to 1.
 */
import { restoreSystemBrightnessAsync, setBrightnessAsync } from 'expo-brightness';

import type { ScreenBrightnessService } from './ScreenBrightnessService';

export const screenBrightness = {
  setFull: () => setBrightnessAsync(1),
  restoreSystem: () => restoreSystemBrightnessAsync(),
} satisfies ScreenBrightnessService;
