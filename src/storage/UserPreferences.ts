import { asJsonMap } from '../api/json/schema';
import { AccessToken } from '../api/records/AccessToken';
import { MyInfo } from '../api/records/MyInfo';
import { log, LogLevel, stackOf } from '../common/log';
import { clearCheckedStore, openCheckedStore } from './checkedStore';
import { logSecureStoreFailure, storedEncryptionKey, storeKeyOf } from './EncryptionKey';
import { MemoryRawStores } from './MemoryRawStores';
import type { RawStore } from './RawStore';
import type { StoragePlatform } from './StoragePlatform';

/**
 * The two stores behind the preferences: the session (token and profile, secrets) lives in an
 * encrypted store whose key is in the secure store; everything else in a plain one.
 */
export interface PreferenceStores {
  readonly preferences: RawStore;
  readonly session: RawStore;
}

export const PREFERENCES_STORE_ID = 'vorna.preferences';
export const SESSION_STORE_ID = 'vorna.session';
export const SESSION_KEY_NAME = 'vorna_session_encryption_key';

/**
 * Opens the preference stores; a session store that cannot be opened lasts this run only. When
 * the secure store cannot give the session's key, the stored session is left as it is, since
 * opening it with any other key would wipe it: a later start whose key store answers again
 * restores it.
 */
export async function openPreferenceStores(platform: StoragePlatform): Promise<PreferenceStores> {
  const { rawStores } = platform;
  const preferences = rawStores.open(PREFERENCES_STORE_ID, null);
  const forThisRun = () => new MemoryRawStores().open(SESSION_STORE_ID, null);
  let key: Uint8Array;
  try {
    key = await storedEncryptionKey(SESSION_KEY_NAME, platform);
  } catch (error) {
    logSecureStoreFailure('UserPreferences', error);
    return { preferences, session: forThisRun() };
  }
  let session: RawStore;
  try {
    session = openCheckedStore(rawStores, SESSION_STORE_ID, 'session', storeKeyOf(key));
  } catch (error) {
    log(error, { level: LogLevel.error, stackTrace: stackOf(error) });
    session = forThisRun();
  }
  return { preferences, session };
}

/** A stored preference that is not what its key holds; never shows the stored text. */
export class PreferenceReadError extends TypeError {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" is not ${expected}`);
    this.name = 'PreferenceReadError';
  }
}

/** A record kept in the preferences: read from and written to its JSON map. */
interface PreferenceRecord<T> {
  readonly fromJson: (map: Record<string, unknown>) => T;
  readonly toJson: (record: T) => Record<string, unknown>;
}

const accessTokenRecord: PreferenceRecord<AccessToken> = {
  fromJson: (map) => AccessToken.fromJson(map),
  toJson: (token) => token.toJson(),
};

const myInfoRecord: PreferenceRecord<MyInfo> = {
  fromJson: (map) => MyInfo.fromJson(map),
  toJson: (info) => info.toJson(),
};

const isText = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isText);

function parseJson(key: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new PreferenceReadError(key, 'JSON text');
  }
}

function read<T>(
  store: RawStore,
  key: string,
  is: (v: unknown) => v is T,
  expected: string,
): T | undefined {
  const raw = store.getString(key);
  if (raw === undefined) return undefined;
  const value = parseJson(key, raw);
  if (!is(value)) throw new PreferenceReadError(key, expected);
  return value;
}

function write(store: RawStore, key: string, value: number | boolean | string | string[]): void {
  store.set(key, JSON.stringify(value));
}

/** A text value holding the JSON of a record's map, read as that map. */
function readRecordMap(store: RawStore, key: string): Record<string, unknown> | undefined {
  const text = read(store, key, isText, 'a text');
  if (text === undefined) return undefined;
  return asJsonMap(parseJson(key, text), `Preference "${key}"`);
}

/**
 * The app's typed preferences. Every value is kept as its JSON text and its type is checked
 * when read; a getter never throws: a missing or unreadable value gives its default, and an
 * unreadable one is logged. Writes are visible to reads at once.
 */
export class UserPreferences {
  static readonly latestVersion = 1;

  private constructor(private readonly _stores: PreferenceStores) {}

  /** Wraps the opened stores and brings an older layout up to the current one. */
  static async sync(stores: PreferenceStores): Promise<UserPreferences> {
    const preferences = new UserPreferences(stores);
    const version = preferences._version;
    if (version < UserPreferences.latestVersion) {
      await preferences._migrate(version);
    } else if (version > UserPreferences.latestVersion) {
      log('UserPreferences.version is greater than latestVersion', { level: LogLevel.warning });
    }
    return preferences;
  }

  get accessToken(): AccessToken | null {
    return this._tryLoad(() => this._readRecord('access_token', accessTokenRecord), null);
  }

  async setAccessToken(token: AccessToken): Promise<void> {
    this._writeRecord('access_token', accessTokenRecord, token);
  }

  get myInfo(): MyInfo | null {
    return this._tryLoad(() => this._readRecord('my_info', myInfoRecord), null);
  }

  async setMyInfo(info: MyInfo): Promise<void> {
    this._writeRecord('my_info', myInfoRecord, info);
  }

  get isLandingPageShown(): boolean {
    return this._tryLoad(() => this._readFlag('landing_page_shown'), false);
  }

  async setLandingPageShown(): Promise<void> {
    write(this._stores.preferences, 'landing_page_shown', true);
  }

  get isMobileVerificationPageShown(): boolean {
    return this._tryLoad(() => this._readFlag('mobile_verification_page_shown'), false);
  }

  async setMobileVerificationPageShown(): Promise<void> {
    write(this._stores.preferences, 'mobile_verification_page_shown', true);
  }

  /** A new list on every call; the caller may change it. */
  get shownHeadlineIds(): string[] {
    return this._tryLoad(() => {
      const ids = read(this._stores.preferences, 'shownHeadlineIds', isTextList, 'a text list');
      return ids === undefined ? undefined : [...ids];
    }, []);
  }

  async setShownHeadlineIds(ids: readonly string[]): Promise<void> {
    write(this._stores.preferences, 'shownHeadlineIds', [...ids]);
  }

  async clearAccessToken(): Promise<void> {
    this._stores.session.remove('access_token');
  }

  /**
   * Forgets everything: the session, both flags, the headline ids and the layout version. Each
   * store is cleared whatever the other did; the first failure is then thrown.
   */
  async clearAll(): Promise<void> {
    const failures: unknown[] = [];
    for (const clear of [
      () => clearCheckedStore(this._stores.session),
      () => this._stores.preferences.clearAll(),
    ]) {
      try {
        clear();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  private get _version(): number {
    return this._tryLoad(
      () => read(this._stores.preferences, 'version', isInteger, 'an integer'),
      0,
    );
  }

  private async _setVersion(): Promise<void> {
    write(this._stores.preferences, 'version', UserPreferences.latestVersion);
  }

  private async _migrate(version: number): Promise<void> {
    log(`UserPreferences starts migration from version ${version}`);
    if (version < 1) {
      log('UserPreferences tries to migrate from version 0 to version 1');
      try {
        const text = read(this._stores.preferences, 'login_data', isText, 'a text') ?? '';
        if (text !== '') {
          const map = asJsonMap(parseJson('login_data', text), 'Preference "login_data"');
          await this.setAccessToken(AccessToken.fromJson(map));
        }
      } catch (error) {
        log(error, { level: LogLevel.error });
      }
      await this._setVersion();
      log('UserPreferences has migrated from version 0 to version 1');
    }
  }

  private _tryLoad<T>(loader: () => T | null | undefined, fallback: T): T {
    try {
      return loader() ?? fallback;
    } catch (error) {
      log(error, { level: LogLevel.error, stackTrace: stackOf(error) });
      return fallback;
    }
  }

  private _readFlag(key: string): boolean | undefined {
    return read(this._stores.preferences, key, isBoolean, 'a boolean');
  }

  private _readRecord<T>(key: string, record: PreferenceRecord<T>): T | undefined {
    const map = readRecordMap(this._stores.session, key);
    return map === undefined ? undefined : record.fromJson(map);
  }

  private _writeRecord<T>(key: string, record: PreferenceRecord<T>, value: T): void {
    write(this._stores.session, key, JSON.stringify(record.toJson(value)));
  }
}
