import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { fireAndForget } from '../common/fireAndForget';
import { useDeferredRelease } from '../common/useDeferredRelease';
import { GeneralFailureWidget } from '../common/widgets/GeneralFailureWidget';
import { LoadingRing } from '../common/widgets/LoadingRing';
import { VornaAppBar } from '../common/widgets/VornaAppBar';
import {
  releaseWebViewRequest,
  webViewRequestOf,
  type WebViewPageParams,
} from './WebViewPageRequests';

/**
 * The in-app web view: a page of the service with its title and, on the first request only,
 * its extra headers. Links to other apps (other schemes) leave the web view for those apps.
 */
export function WebViewPage({ route }: { readonly route: { readonly params: WebViewPageParams } }) {
  const { requestId } = route.params;
  // Kept as first given: a new source object would load the page again, headers and all.
  const [request] = useState(() => webViewRequestOf(requestId));
  useDeferredRelease(() => releaseWebViewRequest(requestId));
  const [source] = useState(() =>
    request === undefined
      ? undefined
      : request.headers === undefined
        ? { uri: request.url }
        : { uri: request.url, headers: { ...request.headers } },
  );
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const navigation = useNavigation();

  useEffect(() => {
    // The system back action steps back inside the page first, then leaves the screen.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack.current) return false;
      webView.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  return (
    <View style={styles.page} testID="webViewPage">
      <VornaAppBar title={request?.title ?? ''} />
      {source === undefined ? (
        <GeneralFailureWidget />
      ) : (
        <WebView
          ref={webView}
          source={source}
          style={styles.page}
          startInLoadingState
          renderLoading={() => <LoadingRing />}
          onNavigationStateChange={(state: WebViewNavigation) => {
            canGoBack.current = state.canGoBack;
          }}
          onShouldStartLoadWithRequest={(next) => shouldLoadInPlace(next.url)}
          setSupportMultipleWindows={false}
          testID="webView"
        />
      )}
    </View>
  );
}

/**
 * http, https and blank pages load in the web view; any other scheme opens its own app. Only
 * the scheme is read: the web view hands over its own canonical form, whose query may hold
 * characters (such as "|" or "{") that a link URI may not.
 */
export function shouldLoadInPlace(url: string): boolean {
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return false;
  if (scheme === 'http' || scheme === 'https' || scheme === 'about') return true;
  fireAndForget(Linking.openURL(url).catch(() => undefined));
  return false;
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
