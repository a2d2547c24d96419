import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { AccessToken } from '../api/records/AccessToken';
import { log, LogLevel, stackOf } from '../common/log';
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

/**
 * The page address parsed when it is an http or https one. The addresses come from the service
 * (registration, description, payment, instructions): anything else (javascript:, file:,
 * intent:, content:) could run in the web view or start another app, so it is refused and
 * logged by its scheme alone, never with its text.
 */
function webPageUri(where: string, url: string): Uri | null {
  const uri = Uri.parse(url);
  if (uri === null) {
    log(`WebViewHelper.${where}: refused an address that is not a URL`, {
      level: LogLevel.warning,
    });
    return null;
  }
  if (!isWebScheme(uri)) {
    log(`WebViewHelper.${where}: refused a "${uri.scheme.slice(0, 32)}" address`, {
      level: LogLevel.warning,
    });
    return null;
  }
  return uri;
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
   * Opens an http or https page in the in-app browser, or with `external` in the app that
   * handles it; any other address is refused. Completes with whether it opened; never fails.
   */
  async openUrl(url: string, { external = false }: { external?: boolean } = {}): Promise<boolean> {
    const uri = webPageUri('openUrl', url);
    if (uri === null) return false;
    if (!external) {
      return launch(uri, async () => {
        await WebBrowser.openBrowserAsync(uri.text);
        return true;
      });
    }
    return openOutside(uri);
  },

  /**
   * Opens one of the app's own links into another app (a custom scheme, such as the social
   * network app's), never an address the service sent. Completes with whether an app took it.
   */
  async openAppLink(url: string): Promise<boolean> {
    const uri = Uri.parse(url);
    if (uri === null) {
      log('WebViewHelper.openAppLink: not a URL', { level: LogLevel.error });
      return false;
    }
    return openOutside(uri);
  },

  /**
   * Opens an http or https page in the in-app web view; any other address is refused. An
   * `Authorization` header is dropped unless the page is one of the service's own https pages.
   */
  async openWebViewInApp(
    title: string,
    url: string,
    { headers }: { headers?: PageHeaders } = {},
  ): Promise<void> {
    if (webPageUri('openWebViewInApp', url) === null) return;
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

/** Runs a launcher; a failure is logged with the address masked and answers false. */
async function launch(uri: Uri, open: () => Promise<boolean>): Promise<boolean> {
  try {
    return await open();
  } catch (error) {
    log(`WebViewHelper: opening ${uri.masked} failed: ${String(error)}`, {
      level: LogLevel.error,
      stackTrace: stackOf(error),
    });
    return false;
  }
}

function openOutside(uri: Uri): Promise<boolean> {
  return launch(uri, async () => {
    if (!(await Linking.canOpenURL(uri.text))) return false;
    await Linking.openURL(uri.text);
    return true;
  });
}

function headersFor(url: string, headers: PageHeaders): PageHeaders | undefined {
  if (WebViewHelper.mayCarryAuthorization(url)) return headers;
  const kept = Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization');
  return kept.length === 0 ? undefined : Object.fromEntries(kept);
}
