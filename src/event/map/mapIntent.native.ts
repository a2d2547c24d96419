import { startActivityAsync } from 'expo-intent-launcher';

import type { MapIntentLauncher } from './MapIntent.types';

const VIEW = 'android.intent.action.VIEW';

/**
 * Android resolves the intent when it starts it: a missing app rejects the start (there is no
 * separate can-handle question here), which counts as "cannot handle".
 */
export const mapIntent = {
  async startViewIntent(data: string, packageName: string): Promise<boolean> {
    try {
      await startActivityAsync(VIEW, { data, packageName });
      return true;
    } catch {
      return false;
    }
  },
} satisfies MapIntentLauncher;
