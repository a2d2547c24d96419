import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';

import {
  AppInfo as ClientAppInfo,
  ClientConfiguration,
  type ClientStatus,
  DeviceInfo as ClientDeviceInfo,
  type Environment,
} from '../../api/auth/ClientConfiguration';
import type { HttpTransport } from '../../api/http/HttpTransport';
import { log } from '../../common/log';
import type { PlatformLocale } from '../../i18n';
import type { AppInfo } from './AppInfo';
import { readBuildSettings } from './buildSettings';
import type { DeviceInfo } from './DeviceInfo';
import { headerText } from './headerText';
import { testingHooks } from './testingHooks';

export interface ApiConfigOptions {
  /** The OAuth client credential; the build's settings unless a test gives its own. */
  readonly clientId?: string;
  readonly clientSecret?: string;
  readonly transport?: HttpTransport;
}

// Withdrawn subtags that devices still report, by their current forms.
const currentLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const currentRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function current(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? table[code]! : code;
}

/** Language and region of a locale, never the script: zh-Hant-TW asks for zh-TW. */
export function acceptLanguageOf(locale: PlatformLocale): string {
  const language = current(currentLanguages, locale.languageCode);
  const country = locale.countryCode;
  return country ? `${language}-${current(currentRegions, country)}` : language;
}

function localeText(locale: PlatformLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/**
 * The API client's configuration for this app and device, kept in step with the locale, and
 * the stream of every status the client reports.
 */
export class ApiConfigManager {
  private _config: ClientConfiguration;
  private readonly _statuses = new Subject<ClientStatus>();
  /** Statuses reported before anyone listened; delivered to the first listener. */
  private _pending: ClientStatus[] | null = [];
  private _statusStream: Observable<ClientStatus> | undefined;

  constructor(
    appInfo: AppInfo,
    deviceInfo: DeviceInfo,
    environment: Environment,
    locale: PlatformLocale | null | undefined,
    options: ApiConfigOptions = {},
  ) {
    const settings =
      options.clientId === undefined || options.clientSecret === undefined
        ? readBuildSettings()
        : undefined;
    const clientId = options.clientId ?? settings?.oauthClientId ?? '';
    this._config = new ClientConfiguration({
      clientId,
      // One build value may serve as both.
      clientSecret: options.clientSecret ?? (settings?.oauthClientSecret || clientId),
      appInfo: new ClientAppInfo('VornaApp', headerText(appInfo.version)),
      deviceInfo: new ClientDeviceInfo(
        headerText(deviceInfo.id ?? ''),
        headerText(deviceInfo.name),
        '',
        'android',
        headerText(deviceInfo.operatingSystemVersion),
      ),
      environment,
      acceptLanguage: locale ? acceptLanguageOf(locale) : 'en-US',
      timeout: testingHooks.requestTimeLimitMs(environment),
      statusCallback: (status) => this._onStatusUpdate(status),
      transport: options.transport,
    });
  }

  get config(): ClientConfiguration {
    return this._config;
  }

  set locale(locale: PlatformLocale) {
    log(`set locale: ${localeText(locale)}`);
    this._config = this._config.copyWith({ acceptLanguage: acceptLanguageOf(locale) });
  }

  /**
   * Every status the client reports, `noError` included, delivered asynchronously. Statuses
   * reported before the first listener are kept for it; after that, every listener sees what
   * is reported while it listens.
   */
  get statusStream(): Observable<ClientStatus> {
    return (this._statusStream ??= new Observable<ClientStatus>((subscriber) => {
      const subscription = this._statuses.subscribe(subscriber);
      const pending = this._pending;
      if (pending !== null) {
        this._pending = null;
        for (const status of pending) this._statuses.next(status);
      }
      return subscription;
    }).pipe(observeOn(asapScheduler)));
  }

  private _onStatusUpdate(status: ClientStatus): void {
    if (this._pending !== null) this._pending.push(status);
    else this._statuses.next(status);
  }
}
