/*
 * Checks which addresses the helper opens, which way each one goes, and when the access token goes
 * along. A navigator installed before each test takes the router's place: it looks up the pushed
 * id in the request store, so `opened` holds the url, title and headers a screen would get. Log
 * lines collect in `logged`, which lets the tests check that refusals and failures keep secret
 * text out. The service hosts, the navigator and the log are module state, so they are set anew
 * before each test.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { AccessToken } from '../api/records/AccessToken';
import { resetLog, setLog } from '../common/log';
import { WebViewHelper } from './WebViewHelper';
import {
  setWebViewPageNavigator,
  webViewRequestOf,
  type WebViewRequest,
} from './WebViewPageRequests';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const token = new AccessToken('secret-token', 'bearer', 3600);
let opened: WebViewRequest[];
let logged: string[];

beforeEach(() => {
  opened = [];
  logged = [];
  setLog((message) => logged.push(String(message)));
  // openWebViewPage stores the request before it calls the navigator, so this lookup finds it and
  // the `!` holds.
  setWebViewPageNavigator(({ requestId }) => opened.push(webViewRequestOf(requestId)!));
  // Only the hosts of these URLs are kept, so the trailing slash makes no difference. The http
  // entry adds its host too, but a page there still gets no token, because the page itself must be
  // https.
  WebViewHelper.configure({
    serviceUrls: [
      'https://api.vorna.example',
      'https://www.vorna.example/',
      'http://127.0.0.1:4000',
    ],
  });
});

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
    ['https://www.vorna.example@elsewhere.example/register', false],
    ['http://127.0.0.1:4000/register', false],
  ])('opens %s with the token: %s', async (url, hasHeader) => {
    await WebViewHelper.openEventRegistrationPage('Jazz Night', token, url);

    // toEqual treats a missing key and an undefined one alike, so the second form also matches a
    // request whose `headers` is undefined.
    expect(opened).toEqual([
      hasHeader
        ? { url, title: 'Jazz Night', headers: { Authorization: 'bearer secret-token' } }
        : { url, title: 'Jazz Night' },
    ]);
    expect(logged.join('\n')).not.toContain('secret-token');
  });

  it('sends no token before the service hosts are known', async () => {
    // configure replaces the whole set of hosts, so the empty list undoes what beforeEach
    // configured.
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

  // Header names are compared in lower case, so `authorization` is dropped just like
  // `Authorization`, while `X-Order` stays.
  it('keeps other headers for any page but the Authorization header only for the service', async () => {
    await WebViewHelper.openWebViewInApp('Pay', 'https://pay.example/', {
      headers: { authorization: 'bearer x', 'X-Order': '7' },
    });
    expect(opened).toEqual([
      { url: 'https://pay.example/', title: 'Pay', headers: { 'X-Order': '7' } },
    ]);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript://x.example/%0aalert(1)',
    'file:///data/data/com.halvo.vorna/shared_prefs/secret.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'content://com.example.provider/secret',
    'data:text/html,<script>alert(1)</script>',
    'not a url',
    '',
    // A browser ends the host at the backslash, a link splitter may not: no page at all.
    'https://elsewhere.example\\@www.vorna.example/register',
  ])('refuses %j and logs it without its text', async (url) => {
    await WebViewHelper.openWebViewInApp('Pay', url, { headers: { Authorization: 'bearer t' } });
    await WebViewHelper.openEventRegistrationPage('Register', token, url);
    expect(opened).toEqual([]);
    // One line for each of the two calls: the registration page opens through openWebViewInApp, so
    // its address is checked and logged once, not twice.
    expect(logged).toHaveLength(2);
    for (const line of logged) expect(line).toMatch(/refused/);
    const text = logged.join('\n');
    if (url.length > 12) expect(text).not.toContain(url.slice(url.indexOf(':') + 3));
    expect(text).not.toContain('secret-token');
  });

  it('fails when no router has registered the web view screen', async () => {
    // Takes away the navigator from beforeEach. Unlike a refused address, which resolves quietly,
    // this makes openWebViewPage throw.
    setWebViewPageNavigator(null);
    await expect(WebViewHelper.openWebViewInApp('t', 'https://a.example/')).rejects.toThrow();
  });
});

describe('WebViewHelper.openUrl', () => {
  beforeEach(() => {
    // mockClear forgets the calls but keeps the implementation from the mock factory. mockReset
    // also forgets answers set by an earlier test, such as canOpenURL giving false.
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    jest.mocked(Linking.openURL).mockReset();
    jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  });

  it.each([
    ['https://www.vorna.example/help', false, true, 'inApp'],
    ['http://www.vorna.example/help', false, true, 'inApp'],
    ['fb://page/123', false, false, 'nothing'],
    ['fb://page/123', true, false, 'nothing'],
    ['javascript:alert(1)', true, false, 'nothing'],
    ['intent://x#Intent;end', true, false, 'nothing'],
    ['https://play.example/store', true, true, 'external'],
    ['http://play.example/store', true, true, 'external'],
    ['::nonsense', false, false, 'nothing'],
    ['::nonsense', true, false, 'nothing'],
  ])('%s with external %s answers %s through %s', async (url, external, answer, way) => {
    expect(await WebViewHelper.openUrl(url, { external })).toBe(answer);
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.length).toBe(
      way === 'inApp' ? 1 : 0,
    );
    expect(jest.mocked(Linking.openURL).mock.calls.length).toBe(way === 'external' ? 1 : 0);
    expect(opened).toEqual([]);
  });

  it('answers false when no app handles the url', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    expect(await WebViewHelper.openUrl('https://play.example/x', { external: true })).toBe(false);
    expect(await WebViewHelper.openAppLink('fb://page/123')).toBe(false);
    // canOpenURL is asked first, and its false ends the attempt before openURL is called.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("opens the app's own link into another app outside", async () => {
    expect(await WebViewHelper.openAppLink('fb://page/123')).toBe(true);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['fb://page/123']]);
  });

  it('answers false and logs the failure, with the query masked, when the launcher fails', async () => {
    // Only the next call rejects. The helper catches it, so the promise resolves to false, and the
    // log shows `code=***` in place of the value.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    expect(await WebViewHelper.openUrl('https://a.example/p?code=S3CRET')).toBe(false);
    expect(logged.join('\n')).toContain('https://a.example/p?code=***');
    expect(logged.join('\n')).not.toContain('S3CRET');
  });
});
