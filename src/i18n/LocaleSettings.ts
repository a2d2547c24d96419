import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';

import { AppLocale } from './AppLocale';
import { AppLocaleUtils } from './AppLocaleUtils';
import { deviceLocales } from './deviceLocales';
import {
  codesOfDeviceLocale,
  matchLocale,
  parseLanguageTag,
  type DeviceLocale,
  type LocaleCodes,
} from './matchLocale';
import type { StringTable } from './StringTable';

/** Where the device's preferred locales come from; the platform's unless a test says otherwise. */
export type DeviceLocaleSource = () => readonly DeviceLocale[];

const undetermined: LocaleCodes = { languageCode: 'und' };

/**
 * The process-wide locale: which table is current, the stream of its changes, and the following
 * of the device's language. Start-up calls `LocaleSettings.instance.useDeviceLocale()` first of
 * all; from then on the locale changes only with the device.
 */
export class LocaleSettings {
  private static _instance: LocaleSettings | undefined;

  /** The one instance of the process, created (with both tables) on first use. */
  static get instance(): LocaleSettings {
    return (LocaleSettings._instance ??= new LocaleSettings());
  }

  readonly utils = AppLocaleUtils.instance;
  readonly translationMap: ReadonlyMap<AppLocale, StringTable>;

  private _current: AppLocale | LocaleCodes = undetermined;
  private _followsDevice = false;
  private readonly _changes = new Subject<AppLocale>();
  private readonly _tableListeners = new Set<(table: StringTable) => void>();

  constructor(private readonly _deviceLocales: DeviceLocaleSource = deviceLocales) {
    this.translationMap = new Map(this.utils.locales.map((locale) => [locale, locale.build()]));
  }

  /** Selects the member that matches the device's first preferred locale. */
  useDeviceLocale(): AppLocale {
    const first = this._deviceLocales()[0];
    const codes = first === undefined ? undefined : codesOfDeviceLocale(first);
    return this.setLocale(codes === undefined ? this.utils.baseLocale : matchLocale(codes));
  }

  get currentLocale(): AppLocale {
    return this._current instanceof AppLocale ? this._current : matchLocale(this._current);
  }

  get currentTable(): StringTable {
    return this.tableOf(this.currentLocale);
  }

  /** Whether the device's language is followed: set by the first selection. */
  get followsDevice(): boolean {
    return this._followsDevice;
  }

  tableOf(locale: AppLocale): StringTable {
    return this.translationMap.get(locale)!;
  }

  /**
   * The changes of the current locale from now on, delivered after the selection that caused
   * them has returned; no current value on subscription.
   */
  getLocaleStream(): Observable<AppLocale> {
    return this._changes.pipe(observeOn(asapScheduler));
  }

  /** Makes `locale` current, tells the stream when it changed, and hands its table to every provider. */
  setLocale(locale: AppLocale): AppLocale {
    const previous = this._current;
    this._current = locale;
    if (previous !== locale) this._changes.next(locale);
    const table = this.tableOf(locale);
    for (const listener of [...this._tableListeners]) listener(table);
    this._followsDevice = true;
    return locale;
  }

  /** Reads the device's languages again after they changed, and follows them. */
  readDeviceLocalesAgain(): void {
    if (this._followsDevice) this.onDeviceLocalesChanged(this._deviceLocales());
  }

  /** Follows a change of the device's languages: ignored until the device locale is followed. */
  onDeviceLocalesChanged(locales: readonly DeviceLocale[]): void {
    if (!this._followsDevice) return;
    const first = locales[0];
    if (first === undefined) {
      this.setLocale(this.utils.baseLocale);
      return;
    }
    const codes = codesOfDeviceLocale(first);
    const tag =
      codes && [codes.languageCode, codes.scriptCode, codes.countryCode].filter(Boolean).join('-');
    const parsed = tag === undefined ? undefined : parseLanguageTag(tag);
    this.setLocale(parsed === undefined ? this.utils.baseLocale : matchLocale(parsed));
  }

  /** Calls `listener` with the table of every selection until the returned function is called. */
  addTableListener(listener: (table: StringTable) => void): () => void {
    this._tableListeners.add(listener);
    return () => {
      this._tableListeners.delete(listener);
    };
  }
}
