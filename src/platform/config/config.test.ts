/*
 * Checks how locale, device facts and build settings become the API client's configuration, the
 * chosen environment and the start-up values. Shared constants describe one app, one device and a
 * testing environment; `manager` and `platform` build the objects under test from them, so a case
 * states just what differs. Log lines are captured in an array that is emptied before each test,
 * which lets cases assert exact messages as well as silence. Asynchronous results, such as
 * statuses and recorded keys, are read after a zero-delay timer has fired.
 */
import { ClientStatus, Environment } from '../../api/auth/ClientConfiguration';
import { setLog, resetLog, type LogOptions } from '../../common/log';
import { AppLocale, type PlatformLocale } from '../../i18n';
import { RecordingCrashReporter } from '../analytics/CrashReporter';
import { ApiConfigManager, acceptLanguageOf } from './ApiConfigManager';
import { AppInfo, getAppInfo } from './AppInfo';
import { readBuildSettings } from './buildSettings';
import { DeviceInfo, getDeviceInfo } from './DeviceInfo';
import { environmentsOf, loadEnvironment, productionEnvironment } from './environments';
import { headerText } from './headerText';
import { setupMapRenderer } from './mapRenderer';
import type { PlatformInfo } from './platformInfo';
import { testingBaseUrl as nativeTestingBaseUrl } from './testingBaseUrl';

const logged: { message: unknown; options?: LogOptions }[] = [];
beforeEach(() => {
  // Emptied in place because the constant is shared by the logger below and by the assertions.
  logged.length = 0;
  setLog((message, options) => logged.push({ message, options }));
});
afterEach(() => resetLog());

const testing = new Environment('testing', 'http://127.0.0.1:8080');
const appInfo = new AppInfo('Vorna', '1.2.3', '45', 'http://127.0.0.1:8080', 'a', 'g');
const deviceInfo = new DeviceInfo('ab12', 'Google-Pixel 8', '', 'android', '14');

function manager(locale: PlatformLocale | null, device = deviceInfo) {
  // Giving both credentials keeps the constructor from reading the build settings, so these cases
  // don't depend on the Expo config.
  return new ApiConfigManager(appInfo, device, testing, locale, {
    clientId: 'client',
    clientSecret: 'client',
  });
}

/**
 * Overrides are spread last, so a test can replace one source, for example with a rejecting
 * `packageInfo`, and keep the other two.
 */
function platform(overrides: Partial<PlatformInfo> = {}): PlatformInfo {
  return {
    packageInfo: () => Promise.resolve({ name: 'Vorna', version: '1.2.3', buildNumber: '45' }),
    deviceFacts: () => Promise.resolve({ manufacturer: 'X', model: 'Y', osVersion: '14' }),
    deviceId: () => Promise.resolve('ab12'),
    ...overrides,
  };
}

describe('accept language', () => {
  // Language and region go through separate tables: `iw` becomes `he` while `IL` has no entry and
  // stays, and `DD` becomes `DE` beside an unchanged `de`.
  it.each<[string, PlatformLocale | null, string]>([
    ['English strings', AppLocale.en.platformLocale, 'en'],
    ['Traditional Chinese strings, script left out', AppLocale.zhHantTw.platformLocale, 'zh-TW'],
    ['a withdrawn language code', { languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
    ['a withdrawn region code', { languageCode: 'de', countryCode: 'DD' }, 'de-DE'],
    ['no locale', null, 'en-US'],
  ])('%s', (_name, locale, expected) => {
    expect(manager(locale).config.acceptLanguage).toBe(expected);
  });

  it('follows the locale setter and keeps everything else', () => {
    const configs = manager(AppLocale.en.platformLocale);
    const before = configs.config;
    configs.locale = AppLocale.zhHantTw.platformLocale;
    expect(configs.config.acceptLanguage).toBe('zh-TW');
    // The setter swaps in a copy made by `copyWith`, so `before` still holds the old object and
    // can be compared with the new one.
    expect(configs.config.userAgent).toBe(before.userAgent);
    expect(configs.config.statusCallback).toBe(before.statusCallback);
    configs.locale = AppLocale.en.platformLocale;
    expect(configs.config.acceptLanguage).toBe('en');
    // The log joins language, script and region with underscores, so it shows the script that the
    // header leaves out.
    expect(logged.map((l) => [l.message, l.options?.level])).toEqual([
      ['set locale: zh_hant_TW', undefined],
      ['set locale: en', undefined],
    ]);
  });

  // `in` is looked up among languages and gives `id`; the region `ID` is no key of the region
  // table and passes through, and `Latn` is dropped.
  it('replaces a withdrawn subtag only where it stands', () => {
    expect(acceptLanguageOf({ languageCode: 'in', scriptCode: 'Latn', countryCode: 'ID' })).toBe(
      'id-ID',
    );
  });
});

describe('client identity', () => {
  // In the third case the two Chinese characters, the no-break space and the newline each turn
  // into a space; trimming then removes the outer ones, leaving `-Redmi Note 9`.
  it.each<[string, DeviceInfo, string, string]>([
    ['a known device', deviceInfo, 'VornaApp/1.2.3 (android; 14; ab12; Google-Pixel 8)', 'ab12'],
    [
      'no Android id',
      new DeviceInfo(null, 'X-Y', '', 'android', '14'),
      'VornaApp/1.2.3 (android; 14; ; X-Y)',
      '',
    ],
    [
      'a name outside printable ASCII',
      new DeviceInfo('ab12', '小米-Redmi Note\u00A09\n', '', 'android', '14'),
      'VornaApp/1.2.3 (android; 14; ab12; -Redmi Note 9)',
      'ab12',
    ],
  ])('%s', (_name, device, userAgent, id) => {
    const config = manager(null, device).config;
    expect(config.userAgent).toBe(userAgent);
    expect(config.deviceInfo.id).toBe(id);
    expect(config.deviceInfo.pushId).toBe('');
    expect(config.appInfo.name).toBe('VornaApp');
    expect(config.timeout).toBe(10_000);
  });

  it('cleans header text to printable ASCII', () => {
    // The tab joins the accented letter before it in one run and gives one space, while the two
    // plain spaces after `ï` are printable and need the second replacement to collapse.
    expect(headerText('Ünï  cødé\tX')).toBe('n c d X');
    expect(headerText('Samsung-SM-G991B')).toBe('Samsung-SM-G991B');
  });
});

describe('status stream', () => {
  // The asap scheduler delivers before a zero-delay timer fires, so awaiting this guarantees that
  // queued statuses have arrived.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps statuses until the first listener, then broadcasts', async () => {
    const configs = manager(null);
    // Reads `config` anew on each call, so after a locale change the report goes through the new
    // copy.
    const report = (status: ClientStatus) => (configs.config.currentStatus = status);
    report(ClientStatus.needNewAccessToken);
    report(ClientStatus.noError);
    // The getter keeps the observable it first creates; a new one per read would break this
    // identity.
    expect(configs.statusStream).toBe(configs.statusStream);

    const first: ClientStatus[] = [];
    // This first subscription empties the pending list: the listener joins the subject, the list
    // becomes null, and the two kept statuses are sent through the subject in order.
    configs.statusStream.subscribe((s) => first.push(s));
    expect(first).toEqual([]); // delivered asynchronously
    await settle();
    expect(first).toEqual([ClientStatus.needNewAccessToken, ClientStatus.noError]);

    const second: ClientStatus[] = [];
    configs.statusStream.subscribe((s) => second.push(s));
    configs.locale = AppLocale.zhHantTw.platformLocale; // the copy keeps reporting here
    report(ClientStatus.needNewAccessToken);
    // The same status twice in a row must arrive twice, as nothing filters repeats.
    report(ClientStatus.needNewAccessToken);
    await settle();
    expect(first).toEqual([
      ClientStatus.needNewAccessToken,
      ClientStatus.noError,
      ClientStatus.needNewAccessToken,
      ClientStatus.needNewAccessToken,
    ]);
    // The second listener gets no replay, because the pending list was already handed to the
    // first.
    expect(second).toEqual([ClientStatus.needNewAccessToken, ClientStatus.needNewAccessToken]);
  });
});

describe('environment selection', () => {
  // The testing URL ends in a slash on purpose, for the case that expects it removed.
  const settings = (environmentName: string) =>
    readBuildSettings({ environment: environmentName, testingBaseUrl: 'http://10.1.1.1:9000/' });

  // An unknown name matches no environment and falls back to production, whereas an empty one is
  // already replaced by `production` when the settings are read. The log line keeps the given
  // spelling, such as `sTaGiNg`.
  it.each([
    ['sTaGiNg', 'staging'],
    ['TESTING', 'testing'],
    ['production', 'production'],
    ['nonsense', 'production'],
    ['', 'production'],
  ])('"%s" selects %s', (given, chosen) => {
    const environment = loadEnvironment(settings(given));
    expect(environment.name).toBe(chosen);
    expect(logged).toHaveLength(1);
    expect(logged[0]!.options?.level).toBe('info');
    expect(logged[0]!.message).toBe(
      `Load ENV: ${given || 'production'}, ENDPOINT: none, use ${String(environment)}`,
    );
  });

  it('takes the configured testing URL without its trailing slash', () => {
    expect(environmentsOf(settings('testing')).testing.endpoint).toBe('http://10.1.1.1:9000');
  });

  it('serves the web build from its own origin when no testing URL is configured', () => {
    // Jest resolves the Android forms; the web form is loaded by its file name.
    const web = jest.requireActual<{ testingBaseUrl: (configured: string) => string }>(
      './testingBaseUrl.ts',
    );
    const previous = Object.getOwnPropertyDescriptor(globalThis, 'location');
    const location = { origin: 'http://127.0.0.1:43210' };
    // Must be configurable, or the `delete` in the cleanup would throw and leave the fake location
    // behind for later tests.
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
    try {
      expect(web.testingBaseUrl('')).toBe('http://127.0.0.1:43210');
      expect(web.testingBaseUrl('http://h:1/')).toBe('http://h:1');
    } finally {
      delete (globalThis as { location?: unknown }).location;
      // Where no location existed before, deleting the fake one is enough.
      if (previous) Object.defineProperty(globalThis, 'location', previous);
    }
    expect(nativeTestingBaseUrl('')).toBe('http://10.0.2.2:8080');
  });
});

describe('start tasks', () => {
  // The last row shows that the name alone doesn't make an environment production: with a
  // different URL, its own endpoint is used.
  it.each([
    ['production', productionEnvironment, 'https://www.vorna.app'],
    ['testing', testing, 'http://127.0.0.1:8080'],
    ['staging', new Environment('staging', 'https://s.example'), 'https://s.example'],
    [
      'a production name on another URL',
      new Environment('production', 'https://p.example'),
      'https://p.example',
    ],
  ])('website URL in %s', async (_name, environment, websiteUrl) => {
    const info = await getAppInfo(environment, platform());
    expect(info.websiteUrl).toBe(websiteUrl);
    expect(info.toString()).toMatch(/^AppInfo\(name: Vorna, version: 1\.2\.3, buildNumber: 45, /);
  });

  it('names the device manufacturer-model, with or without an id', async () => {
    expect(String(await getDeviceInfo(platform()))).toBe(
      'DeviceInfo(id: ab12, name: X-Y, pushId: , operatingSystem: android, operatingSystemVersion: 14)',
    );
    const noId = await getDeviceInfo(platform({ deviceId: () => Promise.resolve(null) }));
    expect(noId.id).toBeNull();
  });

  it('fails when the package information fails', async () => {
    const broken = platform({ packageInfo: () => Promise.reject(new Error('no package')) });
    await expect(getAppInfo(testing, broken)).rejects.toThrow('no package');
  });

  it('records the map renderer and never fails', async () => {
    const reporter = new RecordingCrashReporter();
    await expect(setupMapRenderer(reporter)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reporter.records).toEqual([{ kind: 'key', key: 'GoogleMapRender', value: 'latest' }]);
    // Here the crash reporter rejects the key; setup must still resolve, and the wait gives any
    // late rejection time to surface before the log is checked.
    const refusing = new RecordingCrashReporter();
    refusing.setCustomKey = () => Promise.reject(new Error('platform'));
    await expect(setupMapRenderer(refusing)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toEqual([]);
  });
});
