/*
 * Checks which pages are opened with the access token and by which way a URL leaves the app. Pages
 * for the in-app web view are caught by a navigator installed in place of the router's, which
 * looks up the stored request by its id; the external browser module is mocked. Service hosts,
 * navigator and log sink are module state, so they are set before each test.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { AccessToken } from '../../api/records/AccessToken';
import { resetLog, setLog } from '../../common/log';
import { WebViewHelper } from './WebViewHelper';
import {
  setWebViewPageNavigator,
  webViewRequestOf,
  type WebViewRequest,
} from './WebViewPageRequests';

// Jest hoists this above the imports, so WebViewHelper gets the mock too.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const token = new AccessToken('secret-token', 'bearer', 3600);
let opened: WebViewRequest[];
let logged: string[];

// The http address is among the service hosts on purpose: its row below gets no token because of
// the scheme alone.
beforeEach(() => {
  opened = [];
  logged = [];
  setLog((message) => logged.push(String(message)));
  // The lookup works inside the callback because the request is stored before the navigator is
  // called.
  setWebViewPageNavigator(({ requestId }) => opened.push(webViewRequestOf(requestId)!));
  WebViewHelper.configure({
    serviceUrls: [
      'https://api.vorna.example',
      'https://www.vorna.example/',
      'http://127.0.0.1:4000',
    ],
  });
});

// Navigator and log sink would otherwise outlive the test that set them.
afterEach(() => {
  setWebViewPageNavigator(null);
  resetLog();
});

describe('WebViewHelper.openEventRegistrationPage', () => {
  it.each([
    ['https://www.vorna.example/events/jazz/register', true],
    ['https://API.vorna.example/register?x=1', true],
    ['http://www.vorna.example/events/jazz/register', false],
    ['https://www.vorna.example.evil.test/register', false],
    ['https://elsewhere.example/register', false],
    // A browser ends the host at the backslash: this page is on elsewhere.example.
    ['https://elsewhere.example\\@www.vorna.example/register', false],
    ['https://www.vorna.example@elsewhere.example/register', false],
    ['http://127.0.0.1:4000/register', false],
    ['not a url', false],
  ])('opens %s with the token: %s', async (url, hasHeader) => {
    await WebViewHelper.openEventRegistrationPage('Jazz Night', token, url);

    // toEqual treats a headers field that is undefined like a missing one.
    expect(opened).toEqual([
      hasHeader
        ? { url, title: 'Jazz Night', headers: { Authorization: 'bearer secret-token' } }
        : { url, title: 'Jazz Night' },
    ]);
    expect(logged.join('\n')).not.toContain('secret-token');
  });

  // configure replaces the whole host set, so an empty list undoes the one from beforeEach and no
  // host matches.
  it('sends no token before the service hosts are known', async () => {
    WebViewHelper.configure({ serviceUrls: [] });
    await WebViewHelper.openEventRegistrationPage('t', token, 'https://www.vorna.example/r');
    expect(opened).toEqual([{ url: 'https://www.vorna.example/r', title: 't' }]);
  });
});

describe('WebViewHelper.openWebViewInApp', () => {
  it('opens exactly the url and the title without headers', async () => {
    await WebViewHelper.openWebViewInApp('About', 'https://elsewhere.example/about');
    expect(opened).toEqual([{ url: 'https://elsewhere.example/about', title: 'About' }]);
  });

  // The header name is compared in lower case, so "authorization" is dropped as well. Had it been
  // the sole header, the page would open with none.
  it('keeps other headers for any page but the Authorization header only for the service', async () => {
    await WebViewHelper.openWebViewInApp('Pay', 'https://pay.example/', {
      headers: { authorization: 'bearer x', 'X-Order': '7' },
    });
    expect(opened).toEqual([
      { url: 'https://pay.example/', title: 'Pay', headers: { 'X-Order': '7' } },
    ]);
  });

  // The method is async, so the missing navigator's error arrives as a rejection, not as a throw
  // at the call.
  it('fails when no router has registered the web view screen', async () => {
    setWebViewPageNavigator(null);
    await expect(WebViewHelper.openWebViewInApp('t', 'https://a.example/')).rejects.toThrow();
  });
});

describe('WebViewHelper.openUrl', () => {
  // mockClear forgets the calls but keeps the mock's "opened" answer; mockReset drops answers too,
  // so canOpenURL is given a new one.
  beforeEach(() => {
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    jest.mocked(Linking.openURL).mockReset();
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  });

  it.each([
    ['https://www.vorna.example/help', false, true, 'inApp'],
    ['http://www.vorna.example/help', false, true, 'inApp'],
    ['fb://page/123', false, false, 'nothing'],
    ['fb://page/123', true, true, 'external'],
    ['https://play.example/store', true, true, 'external'],
    ['::nonsense', false, false, 'nothing'],
  ])('%s with external %s answers %s through %s', async (url, external, answer, way) => {
    expect(await WebViewHelper.openUrl(url, { external })).toBe(answer);
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length).toBe(
      way === 'inApp' ? 1 : 0,
    );
    expect(jest.mocked(Linking.openURL).mock.calls.length).toBe(way === 'external' ? 1 : 0);
    // openUrl must not push the web view screen, whichever way it takes.
    expect(opened).toEqual([]);
  });

  it('answers false when no app handles the url', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    expect(await WebViewHelper.openUrl('market://details?id=x', { external: true })).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The rejection holds for one call only. The query is masked to "code=***" before the address
  // reaches the log.
  it('answers false and logs the failure, with the query masked, when the launcher fails', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    expect(await WebViewHelper.openUrl('https://a.example/p?code=S3CRET')).toBe(false);
    expect(logged.join('\n')).toContain('https://a.example/p?code=***');
    expect(logged.join('\n')).not.toContain('S3CRET');
  });
});
