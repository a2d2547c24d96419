/**
 * Calls `listener` when the browser's preferred languages change, until the returned function is
 * called. expo-localization's hook would read the locales again on mount, a second read that
 * costs tens of milliseconds at start on a slow phone.
 */
export function addDeviceLocaleListener(listener: () => void): () => void {
  globalThis.addEventListener?.('languagechange', listener);
  return () => globalThis.removeEventListener?.('languagechange', listener);
}
