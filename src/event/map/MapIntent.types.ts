/** Hands a view intent to another Android app. */
export interface MapIntentLauncher {
  /**
   * Starts the VIEW intent with `data` for `packageName`; completes with false when no
   * activity can handle it (or the platform has no intents), true once it was started.
   */
  startViewIntent(data: string, packageName: string): Promise<boolean>;
}
