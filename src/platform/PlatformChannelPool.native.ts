import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { PageHeaders, PlatformChannels } from './PlatformChannels';
import { shareSheet } from './ShareSheet';
import { openWebViewPage } from './WebViewPageRequests';

/** The intent action of the system's location-source settings (`ActivityAction`'s value). */
const LOCATION_SOURCE_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';

/**
 * Android: the app's settings through `Linking`, the location-source settings by their intent,
 * the web view as a screen of our own.
 */
export const PlatformChannelPool = {
  async openSettings(): Promise<void> {
    await Linking.openSettings();
  },

  async openLocationSettings(): Promise<void> {
    await startActivityAsync(LOCATION_SOURCE_SETTINGS);
  },

  async openWebView(url: string, title: string, headers?: PageHeaders): Promise<void> {
    openWebViewPage(headers === undefined ? { url, title } : { url, title, headers });
  },

  async shareEvent(event: { readonly url: string }): Promise<void> {
    await shareSheet.share({ message: event.url });
  },
} satisfies PlatformChannels;
