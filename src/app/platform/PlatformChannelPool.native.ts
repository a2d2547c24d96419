import { Linking } from 'react-native';

import type { PageHeaders, PlatformChannels } from './PlatformChannels';
import { shareSheet } from './ShareSheet';
import { openWebViewPage } from './WebViewPageRequests';

/** Android: the system settings through `Linking`, the web view as a screen of our own. */
export const PlatformChannelPool = {
  async openSettings(): Promise<void> {
    await Linking.openSettings();
  },

  async openWebView(url: string, title: string, headers?: PageHeaders): Promise<void> {
    openWebViewPage(headers === undefined ? { url, title } : { url, title, headers });
  },

  async shareEvent(event: { readonly url: string }): Promise<void> {
    await shareSheet.share({ message: event.url });
  },
} satisfies PlatformChannels;
