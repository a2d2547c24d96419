import type { PageHeaders, PlatformChannels } from './PlatformChannels';
import { shareSheet } from './ShareSheet';

/** The settings pages asked for, in order: the browser has none to open, so it keeps the asks. */
export const settingsRequests: ('appSettings' | 'locationSettings')[] = [];

/**
 * The browser: there are no system settings to open, and a page opens in a new tab. A tab
 * cannot be given request headers, so a page that needs them opens without.
 */
export const PlatformChannelPool = {
  async openSettings(): Promise<void> {
    settingsRequests.push('appSettings');
  },

  async openLocationSettings(): Promise<void> {
    settingsRequests.push('locationSettings');
  },

  async openWebView(url: string, _title: string, _headers?: PageHeaders): Promise<void> {
    globalThis.window?.open(url, '_blank', 'noopener');
  },

  async shareEvent(event: { readonly url: string }): Promise<void> {
    await shareSheet.share({ message: event.url });
  },
} satisfies PlatformChannels;
