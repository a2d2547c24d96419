import { requireNativeModule } from 'expo';

interface LocalizationEvents {
  addListener(event: 'onLocaleSettingsChanged', listener: () => void): { remove(): void };
}

/**
 * Calls `listener` when the device's language settings change, until the returned function is
 * called: the event expo-localization's own hook follows, without its read of the locales on mount.
 */
export function addDeviceLocaleListener(listener: () => void): () => void {
  const subscription = requireNativeModule<LocalizationEvents>('ExpoLocalization').addListener(
    'onLocaleSettingsChanged',
    listener,
  );
  return () => subscription.remove();
}
