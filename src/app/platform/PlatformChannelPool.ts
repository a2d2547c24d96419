import type { PageHeaders, PlatformChannels } from './PlatformChannels';
import { shareSheet } from './ShareSheet';

/**
 * The browser: there are no system settings to open, and a page opens in a new tab. A tab
 * cannot be given request headers, so a page that needs them opens without.
 */
export const PlatformChannelPool = {
  async openSettings(): Promise<void> {},

  async openWebView(url: string, _title: string, _headers?: PageHeaders): Promise<void> {
    globalThis.window?.open(url, '_blank', 'noopener');
  },

  async shareEvent(event: { readonly url: string }): Promise<void> {
    await shareSheet.share({ message: event.url });
  },
} satisfies PlatformChannels;
