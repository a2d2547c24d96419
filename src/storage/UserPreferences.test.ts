/*
 * Exercises UserPreferences over in-memory stores that belong to a device object, so a second
 * `start` with the same device plays an app restart. Tests put raw text into the stores, start,
 * and then check the getters, the stored entries and the recorded log together. They cover
 * migration from the older token entry, damaged values, clearing, and starts while the secure
 * store fails.
 */
import { AccessToken } from '../api/records/AccessToken';
import { MyInfo } from '../api/records/MyInfo';
import { resetLog } from '../common/log';
import {
  openPreferenceStores,
  PREFERENCES_STORE_ID,
  SESSION_STORE_ID,
  UserPreferences,
} from './UserPreferences';
import { recordLog, testStoragePlatform, type TestStoragePlatform } from './testPlatform';

/**
 * Only the e-mail varies, so a profile read back after a restart can be compared with a freshly
 * built one.
 */
const profile = (email: string) =>
  new MyInfo(
    'h1',
    email,
    'Alice',
    'https://example.com/a.png',
    null,
    new Date(1_700_000_000_000),
    null,
  );

const token = new AccessToken('secret-token-123', 'Bearer', 3600);
/**
 * The stored form of `token`: tests seed this map and expect `token` back, so the two must change
 * together.
 */
const tokenMap = { access_token: 'secret-token-123', token_type: 'Bearer', expires_in: 3600 };

/** The JSON text of a text value, as the stores keep it. */
const asStoredText = (value: unknown) => JSON.stringify(JSON.stringify(value));

/**
 * Opens the stores anew on each call, so nothing passes from one start to the next except through
 * the device.
 */
async function start(device: TestStoragePlatform) {
  return UserPreferences.sync(await openPreferenceStores(device));
}

let log: ReturnType<typeof recordLog>;
beforeEach(() => {
  log = recordLog();
});
afterEach(resetLog);

/**
 * A line logged without a level shows as 'none', which keeps it distinct from warnings and errors.
 */
const levelsAndMessages = () => log.map((line) => [line.level ?? 'none', line.message]);

describe('UserPreferences', () => {
  test('a first start migrates from version 0; the next start logs nothing', async () => {
    const device = testStoragePlatform();
    const preferences = await start(device);
    expect(levelsAndMessages()).toEqual([
      ['none', 'UserPreferences starts migration from version 0'],
      ['none', 'UserPreferences tries to migrate from version 0 to version 1'],
      ['none', 'UserPreferences has migrated from version 0 to version 1'],
    ]);
    expect(preferences.accessToken).toBeNull();
    expect(device.rawStores.entriesOf(PREFERENCES_STORE_ID)!.get('version')).toBe('1');

    // Emptied in place, because the recorder goes on appending to this same array; assigning a new
    // one would leave later checks looking at nothing.
    log.length = 0;
    await start(device);
    expect(log).toEqual([]);
  });

  test('the legacy token moves into the encrypted session store; no profile comes with it', async () => {
    const device = testStoragePlatform();
    device.rawStores.seed(PREFERENCES_STORE_ID, { login_data: asStoredText(tokenMap) });
    const preferences = await start(device);
    expect(preferences.accessToken).toEqual(token);
    expect(preferences.myInfo).toBeNull();
    expect(device.rawStores.isEncrypted(SESSION_STORE_ID)).toBe(true);
    expect(device.rawStores.isEncrypted(PREFERENCES_STORE_ID)).toBe(false);
    expect([...device.rawStores.entriesOf(PREFERENCES_STORE_ID)!.keys()].sort()).toEqual([
      'login_data',
      'version',
    ]);
    // Two parses undo the two layers of asStoredText: the first yields the map's JSON text, the
    // second the map.
    expect(
      JSON.parse(JSON.parse(device.rawStores.entriesOf(SESSION_STORE_ID)!.get('access_token')!)),
    ).toEqual(tokenMap);
  });

  // Each row fails at a later step: the inner text does not parse, it parses to a list, or it is a
  // map without token_type and expires_in.
  test.each([
    ['text that is not JSON', JSON.stringify('secret-token-123')],
    ['a JSON list', asStoredText(['secret-token-123'])],
    ['a map that is no token', asStoredText({ access_token: 'secret-token-123' })],
  ])('legacy %s logs an error, stores no token and still sets version 1', async (_, loginData) => {
    const device = testStoragePlatform();
    device.rawStores.seed(PREFERENCES_STORE_ID, { login_data: loginData });
    const preferences = await start(device);
    expect(preferences.accessToken).toBeNull();
    // The error falls between the attempt and the completion message, so a bad token does not stop
    // the version from advancing.
    expect(log.map((line) => line.level ?? 'none')).toEqual(['none', 'none', 'error', 'none']);
    expect(log[2]!.hasStackTrace).toBe(false);
    expect(log.some((line) => line.message.includes('secret'))).toBe(false);
    expect(device.rawStores.entriesOf(PREFERENCES_STORE_ID)!.get('version')).toBe('1');
  });

  test('a later layout version is left alone with a warning', async () => {
    const device = testStoragePlatform();
    // Version 2 is above the latest, 1, so no migration step runs: login_data is not turned into a
    // token, while the landing page flag is still read.
    device.rawStores.seed(PREFERENCES_STORE_ID, {
      version: '2',
      landing_page_shown: 'true',
      login_data: asStoredText(tokenMap),
    });
    const preferences = await start(device);
    expect(levelsAndMessages()).toEqual([
      ['warning', 'UserPreferences.version is greater than latestVersion'],
    ]);
    expect(device.rawStores.entriesOf(PREFERENCES_STORE_ID)!.get('version')).toBe('2');
    expect(preferences.isLandingPageShown).toBe(true);
    expect(preferences.accessToken).toBeNull();
  });

  test('setters and getters, then clearAll forgets everything, and the session store survives it', async () => {
    const device = testStoragePlatform();
    const preferences = await start(device);
    expect([
      preferences.isLandingPageShown,
      preferences.isMobileVerificationPageShown,
      preferences.shownHeadlineIds,
    ]).toEqual([false, false, []]);

    await preferences.setAccessToken(token);
    await preferences.setMyInfo(profile('a@example.com'));
    await preferences.setLandingPageShown();
    await preferences.setMobileVerificationPageShown();
    await preferences.setShownHeadlineIds(['h1', 'h2']);
    const ids = preferences.shownHeadlineIds;
    // The getter must hand out an array of its own, or this push would show up in the next read.
    ids.push('changed by the caller');
    expect(preferences.shownHeadlineIds).toEqual(['h1', 'h2']);

    const restarted = await start(device);
    expect([
      restarted.accessToken,
      restarted.myInfo,
      restarted.isLandingPageShown,
      restarted.isMobileVerificationPageShown,
    ]).toEqual([token, profile('a@example.com'), true, true]);

    await restarted.clearAll();
    expect([
      restarted.accessToken,
      restarted.myInfo,
      restarted.isLandingPageShown,
      restarted.isMobileVerificationPageShown,
      restarted.shownHeadlineIds,
    ]).toEqual([null, null, false, false, []]);

    // The cleared session store must still accept a token that the next start can read.
    await restarted.setAccessToken(token);
    log.length = 0;
    expect((await start(device)).accessToken).toEqual(token);
    expect(log.filter((line) => line.level === 'error')).toEqual([]);
  });

  test('clearAccessToken removes the token alone; clearAll clears the session though the other store fails', async () => {
    const device = testStoragePlatform();
    // The stores are kept at hand so that the spy below replaces `clearAll` on the very object the
    // preferences use.
    const stores = await openPreferenceStores(device);
    const preferences = await UserPreferences.sync(stores);
    await preferences.setAccessToken(token);
    await preferences.setMyInfo(profile('a@example.com'));
    await preferences.setLandingPageShown();

    await preferences.clearAccessToken();
    expect([preferences.accessToken, preferences.myInfo]).toEqual([null, profile('a@example.com')]);

    await preferences.setAccessToken(token);
    jest.spyOn(stores.preferences, 'clearAll').mockImplementation(() => {
      throw new Error('disk full');
    });
    // The failure still reaches the caller, yet the session must be gone both in this instance and
    // after a restart.
    await expect(preferences.clearAll()).rejects.toThrow('disk full');
    expect([preferences.accessToken, preferences.myInfo]).toEqual([null, null]);
    expect((await start(device)).accessToken).toBeNull();
  });

  // Rows break different layers: a profile map lacking fields, text that is not JSON, a token map
  // encoded once instead of twice, a string and a number in place of booleans, and numbers in
  // place of string ids.
  test.each([
    [
      'my_info',
      SESSION_STORE_ID,
      asStoredText({ hid: 'h1', nickname: 'x', avatar_url: '' }),
      'myInfo',
    ],
    ['access_token', SESSION_STORE_ID, 'secret-token-123', 'accessToken'],
    ['access_token', SESSION_STORE_ID, JSON.stringify(tokenMap), 'accessToken'],
    ['landing_page_shown', PREFERENCES_STORE_ID, '"yes"', 'isLandingPageShown'],
    ['mobile_verification_page_shown', PREFERENCES_STORE_ID, '1', 'isMobileVerificationPageShown'],
    ['shownHeadlineIds', PREFERENCES_STORE_ID, '[1, 2]', 'shownHeadlineIds'],
  ] as const)(
    '%s holding %s reads as its default with an error logged',
    async (key, store, raw, getter) => {
      const device = testStoragePlatform();
      const preferences = await start(device);
      await preferences.setAccessToken(token);
      await preferences.setMyInfo(profile('a@example.com'));
      // Seeding an existing store keeps its key and overwrites just this entry, so the getter
      // meets the bad value after good ones were set.
      device.rawStores.seed(store, { [key]: raw });
      log.length = 0;

      expect(preferences[getter]).toEqual(new UserPreferencesDefaults()[getter]);
      expect(log.map((line) => [line.level, line.hasStackTrace])).toEqual([['error', true]]);
      expect(log[0]!.message).not.toContain('secret');
      // A damaged profile must not take the token with it, though both live in the session store.
      if (key === 'my_info') expect(preferences.accessToken).toEqual(token);
    },
  );

  test('no store, entry or key of the preferences is named by the e-mail address', async () => {
    const device = testStoragePlatform();
    const preferences = await start(device);
    await preferences.setMyInfo(profile('alice@example.com'));
    const ids = device.rawStores.ids();
    const names = [
      ...ids,
      ...ids.flatMap((id) => [...device.rawStores.entriesOf(id)!.keys()]),
      ...device.secureKeyStore.items.keys(),
    ];
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(names.length).toBeGreaterThan(3);
    for (const name of names) expect(name).not.toContain('alice');
  });

  test('with the secure store failing, the session lasts this run', async () => {
    const device = testStoragePlatform();
    // Set before the first start, so no key can be read or saved during this run.
    device.secureKeyStore.isFailing = true;
    const preferences = await start(device);
    await preferences.setAccessToken(token);
    expect(preferences.accessToken).toEqual(token);
    expect(device.secureKeyStore.items.size).toBe(0);
  });

  test('a start whose secure store fails leaves the stored session for the next start', async () => {
    const device = testStoragePlatform();
    const first = await start(device);
    await first.setAccessToken(token);
    await first.setMyInfo(profile('a@example.com'));

    device.secureKeyStore.isFailing = true;
    const locked = await start(device);
    expect([locked.accessToken, locked.myInfo]).toEqual([null, null]);
    expect(log.filter((line) => line.level === 'warning')).toHaveLength(1);
    // This write must not touch the stored session. A memory store opened under another key is
    // replaced by an empty one, so the last check also fails if the locked run opened the session
    // store without its real key.
    await locked.setAccessToken(new AccessToken('other-token', 'Bearer', 60));

    device.secureKeyStore.isFailing = false;
    const again = await start(device);
    expect([again.accessToken, again.myInfo]).toEqual([token, profile('a@example.com')]);
  });
});

/**
 * Expected values under the same names as the getters, so one name from a row indexes both.
 * Declaring it below the suite works because test bodies run after the module has loaded; using it
 * while the rows are being built would throw.
 */
class UserPreferencesDefaults {
  readonly accessToken = null;
  readonly myInfo = null;
  readonly isLandingPageShown = false;
  readonly isMobileVerificationPageShown = false;
  readonly shownHeadlineIds: string[] = [];
}
