/*
 * Renders the web view screen inside a real navigator and checks that the request stored under its
 * id reaches the web view, then checks which addresses load in place and which are handed to the
 * system. The first test keeps the app's order: the request is stored, its id goes to the
 * navigator, and the screen looks it up as it renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { shouldLoadInPlace, WebViewPage } from './WebViewPage';
import {
  setWebViewPageNavigator,
  webViewRequestOf,
  type WebViewPageParams,
} from './WebViewPageRequests';
import { PlatformChannelPool } from './PlatformChannelPool';

const Stack = createNativeStackNavigator<{ WebViewPage: WebViewPageParams }>();

function renderPage(params: WebViewPageParams) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="WebViewPage" component={WebViewPage} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('WebViewPage', () => {
  it('loads the page with its title and its headers, passing only an id through navigation', async () => {
    let params: WebViewPageParams | undefined;
    setWebViewPageNavigator((p) => {
      params = p;
    });
    await PlatformChannelPool.openWebView('https://www.vorna.example/r', 'Jazz Night', {
      Authorization: 'bearer t',
    });
    // The id is already captured and the request lives in its own map, so removing the navigator
    // does not affect the render below.
    setWebViewPageNavigator(null);
    expect(Object.keys(params!)).toEqual(['requestId']);

    renderPage(params!);

    expect(await screen.findByTestId('appBarTitle')).toHaveTextContent('Jazz Night');
    expect(screen.getByTestId('webView')).toHaveProp('source', {
      uri: 'https://www.vorna.example/r',
      headers: { Authorization: 'bearer t' },
    });
    // Still stored, because a request is released only when its screen goes away.
    expect(webViewRequestOf(params!.requestId)).toBeDefined();
  });

  it('shows the failure view for a request it does not know', async () => {
    renderPage({ requestId: 'gone' });
    expect(await screen.findByTestId('generalFailureWidget')).toBeOnTheScreen();
  });

  // The last column counts the calls to Linking.openURL. Text without a scheme is neither loaded
  // nor handed on.
  it.each([
    ['https://pay.example/step', true, 0],
    ['HTTPS://pay.example/step?filter={a|b}', true, 0],
    ['about:blank', true, 0],
    ['intent://pay#Intent;scheme=bank;end', false, 1],
    ['no scheme at all', false, 0],
  ])('loads %s in place: %s', (url, inPlace, handedOn) => {
    // shouldLoadInPlace calls `.catch` on the result, so the mock must return a promise.
    jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
    expect(shouldLoadInPlace(url)).toBe(inPlace);
    expect(Linking.openURL).toHaveBeenCalledTimes(handedOn);
  });
});
