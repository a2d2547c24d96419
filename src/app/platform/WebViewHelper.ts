import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { AccessToken } from '../../api/records/AccessToken';
import { log, LogLevel, stackOf } from '../../common/log';
import { PlatformChannelPool } from './PlatformChannelPool';
import type { PageHeaders } from './PlatformChannels';
import { Uri } from './Uri';

export interface WebViewHelperConfig {
  /**
   * The base URLs of the service (the environment's endpoint and website) and of the testing
   * environment. Only https pages on their hosts are sent the access token.
   */
  readonly serviceUrls: readonly string[];
}

let serviceHosts: ReadonlySet<string> = new Set();

function isWebScheme(uri: Uri): boolean {
  return uri.scheme === 'http' || uri.scheme === 'https';
}

/** Opening web content: the in-app browser, other apps, and the in-app web view. */
export const WebViewHelper = {
  /** Start-up names the service's hosts; until then no page is sent the access token. */
  configure(config: WebViewHelperConfig): void {
    const hosts = config.serviceUrls
      .map((url) => Uri.parse(url)?.host ?? '')
      .filter((host) => host.length > 0);
    serviceHosts = new Set(hosts);
  },

  /** Whether a page may be sent the `Authorization` header: https on one of the service's hosts. */
  mayCarryAuthorization(url: string): boolean {
    const uri = Uri.parse(url);
    return uri !== null && uri.scheme === 'https' && serviceHosts.has(uri.host);
  },

  /**
   * Opens a URL in the in-app browser, or with `external` in the app that handles it. The
   * in-app browser takes only http and https. Completes with whether it opened; never fails.
   */
  async openUrl(url: string, { external = false }: { external?: boolean } = {}): Promise<boolean> {
    const uri = Uri.parse(url);
    if (uri === null) {
      log('WebViewHelper.openUrl: not a URL', { level: LogLevel.error });
      return false;
    }
    try {
      if (!external) {
        if (!isWebScheme(uri)) {
          log(`WebViewHelper.openUrl: the in-app browser does not open ${uri.scheme} links`, {
            level: LogLevel.warning,
          });
          return false;
        }
        await WebBrowser.openBrowserAsync(uri.text);
        return true;
      }
      if (!(await Linking.canOpenURL(uri.text))) return false;
      await Linking.openURL(uri.text);
      return true;
    } catch (error) {
      log(`WebViewHelper.openUrl: opening ${uri.masked} failed: ${String(error)}`, {
        level: LogLevel.error,
        stackTrace: stackOf(error),
      });
      return false;
    }
  },

  /**
   * Opens a page in the in-app web view. An `Authorization` header is dropped unless the page is
   * one of the service's own https pages.
   */
  async openWebViewInApp(
    title: string,
    url: string,
    { headers }: { headers?: PageHeaders } = {},
  ): Promise<void> {
    const allowed = headers === undefined ? undefined : headersFor(url, headers);
    await PlatformChannelPool.openWebView(url, title, allowed);
  },

  /** The registration page, signed in with the user's token when it is the service's own page. */
  async openEventRegistrationPage(title: string, token: AccessToken, url: string): Promise<void> {
    await WebViewHelper.openWebViewInApp(title, url, {
      headers: { Authorization: token.fullAccessToken },
    });
  },
};

function headersFor(url: string, headers: PageHeaders): PageHeaders | undefined {
  if (WebViewHelper.mayCarryAuthorization(url)) return headers;
  const kept = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization');
  return kept.length === 0 ? undefined : Object.fromEntries(kept);
}
