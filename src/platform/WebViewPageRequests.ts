import { useEffect } from 'react';

import type { PageHeaders } from './PlatformChannels';

/** What the in-app web view shows. */
export interface WebViewRequest {
  readonly url: string;
  readonly title: string;
  readonly headers?: PageHeaders;
}

/**
 * The route parameters of the web view screen. Only an id travels through navigation: the
 * headers may hold the access token, and route parameters are logged and may become a URL.
 */
export interface WebViewPageParams {
  readonly requestId: string;
}

/** Pushes the web view screen; the router supplies it. */
export type WebViewPageNavigator = (params: WebViewPageParams) => void;

let navigator: WebViewPageNavigator | null = null;
const requests = new Map<string, WebViewRequest>();
let nextId = 1;

export function setWebViewPageNavigator(next: WebViewPageNavigator | null): void {
  navigator = next;
}

/** Installs the router's way to push the web view screen while the calling component is mounted. */
export function useWebViewPageNavigator(navigate: WebViewPageNavigator): void {
  useEffect(() => {
    setWebViewPageNavigator(navigate);
    return () => {
      if (navigator === navigate) setWebViewPageNavigator(null);
    };
  }, [navigate]);
}

/** Pushes the web view screen for a request; fails when no router has installed its navigator. */
export function openWebViewPage(request: WebViewRequest): void {
  if (navigator === null) throw new Error('openWebView: the web view screen is not registered');
  const requestId = `webView${nextId++}`;
  requests.set(requestId, request);
  navigator({ requestId });
}

export function webViewRequestOf(requestId: string): WebViewRequest | undefined {
  return requests.get(requestId);
}

/** Called when the screen of the request goes away. */
export function releaseWebViewRequest(requestId: string): void {
  requests.delete(requestId);
}
