import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './matchLocale';

/** The device's preferred locales, as the system reports them. */
export function deviceLocales(): readonly DeviceLocale[] {
  return getLocales();
}
