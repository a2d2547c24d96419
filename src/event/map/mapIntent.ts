import type { MapIntentLauncher } from './MapIntent.types';

/** The browser has no app intents: the map service's web page opens instead. */
export const mapIntent = {
  startViewIntent: () => Promise.resolve(false),
} satisfies MapIntentLauncher;
