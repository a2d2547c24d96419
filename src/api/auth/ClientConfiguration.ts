import { Value, type ValueDescription } from '../../common/Value';
import { fetchTransport, type HttpTransport } from '../http/HttpTransport';
import { base64, encodeUtf8 } from '../http/utf8';

export enum ClientStatus {
  noError = 'noError',
  needForceUpdate = 'needForceUpdate',
  needNewAccessToken = 'needNewAccessToken',
}

export function clientStatusText(status: ClientStatus): string {
  return `ClientStatus.${status}`;
}

/** The application as the API client names it. */
export class AppInfo extends Value {
  constructor(
    readonly name: string,
    readonly version: string,
  ) {
    super();
  }

  describe(): ValueDescription {
    return { type: 'AppInfo', fields: { name: this.name, version: this.version } };
  }
}

/** The device as the API client names it; an unknown id is the empty text. */
export class DeviceInfo extends Value {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly pushId: string,
    readonly platform: string,
    readonly osVersion: string,
  ) {
    super();
  }

  describe(): ValueDescription {
    return {
      type: 'DeviceInfo',
      fields: {
        id: this.id,
        name: this.name,
        pushId: this.pushId,
        platform: this.platform,
        osVersion: this.osVersion,
      },
    };
  }
}

/** A named base URL of the service, with scheme and host and without a trailing "/". */
export class Environment extends Value {
  constructor(
    readonly name: string,
    readonly endpoint: string,
  ) {
    super();
  }

  /** Only the very production environment counts: a "production" name on another URL does not. */
  isProduction(production: Environment): boolean {
    return this.equals(production);
  }

  describe(): ValueDescription {
    return { type: 'Environment', fields: { name: this.name, endpoint: this.endpoint } };
  }
}

/** The fixed limit of every request, sending to reading the result. */
export const REQUEST_TIME_LIMIT_MS = 10_000;

export interface ClientConfigurationFields {
  /** Build settings; sent only inside the login credential. */
  readonly clientId: string;
  readonly clientSecret: string;
  readonly appInfo: AppInfo;
  readonly deviceInfo: DeviceInfo;
  readonly environment: Environment;
  readonly acceptLanguage: string;
  /** Milliseconds; 10 seconds in the app. Tests shorten it. */
  readonly timeout?: number;
  readonly statusCallback?: ((status: ClientStatus) => void) | null;
  /** How requests are sent; the platform's fetch unless a test gives its own. */
  readonly transport?: HttpTransport;
}

/**
 * Everything a request needs besides its own values and the access token. Never changes: a
 * change of language makes a new one with `copyWith`, which keeps the status callback.
 */
export class ClientConfiguration {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly appInfo: AppInfo;
  readonly deviceInfo: DeviceInfo;
  readonly environment: Environment;
  readonly acceptLanguage: string;
  readonly timeout: number;
  readonly statusCallback: ((status: ClientStatus) => void) | null;
  readonly transport: HttpTransport;

  constructor(fields: ClientConfigurationFields) {
    this.clientId = fields.clientId;
    this.clientSecret = fields.clientSecret;
    this.appInfo = fields.appInfo;
    this.deviceInfo = fields.deviceInfo;
    this.environment = fields.environment;
    this.acceptLanguage = fields.acceptLanguage;
    this.timeout = fields.timeout ?? REQUEST_TIME_LIMIT_MS;
    this.statusCallback = fields.statusCallback ?? null;
    this.transport = fields.transport ?? fetchTransport;
  }

  /** Reports a response's status; dropped when no callback is set. */
  set currentStatus(status: ClientStatus) {
    this.statusCallback?.(status);
  }

  get userAgent(): string {
    const { appInfo: app, deviceInfo: device } = this;
    return `${app.name}/${app.version} (${device.platform}; ${device.osVersion}; ${device.id}; ${device.name})`;
  }

  /** The Basic credential of the OAuth client, sent only by the login. */
  get loginCredential(): string {
    return `Basic ${base64(encodeUtf8(`${this.clientId}:${this.clientSecret}`))}`;
  }

  copyWith(
    changes: Partial<Pick<ClientConfigurationFields, 'acceptLanguage' | 'statusCallback'>>,
  ): ClientConfiguration {
    return new ClientConfiguration({ ...this.fields(), ...changes });
  }

  /** The client id and secret are one build value and stay out of every text form. */
  toString(): string {
    return (
      `ClientConfiguration(appInfo: ${String(this.appInfo)}, deviceInfo: ${String(this.deviceInfo)}, ` +
      `environment: ${String(this.environment)}, acceptLanguage: ${this.acceptLanguage}, ` +
      `timeout: ${this.timeout}ms)`
    );
  }

  private fields(): ClientConfigurationFields {
    return {
      clientId: this.clientId,
      clientSecret: this.clientSecret,
      appInfo: this.appInfo,
      deviceInfo: this.deviceInfo,
      environment: this.environment,
      acceptLanguage: this.acceptLanguage,
      timeout: this.timeout,
      statusCallback: this.statusCallback,
      transport: this.transport,
    };
  }
}
