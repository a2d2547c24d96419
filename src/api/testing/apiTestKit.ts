/** Test helpers for endpoint tests: a configuration over a scripted transport. */
import {
  AppInfo,
  ClientConfiguration,
  type ClientConfigurationFields,
  type ClientStatus,
  DeviceInfo,
  Environment,
} from '../auth/ClientConfiguration';
import type { HttpRequest, HttpResponse, HttpTransport } from '../http/HttpTransport';
import { encodeUtf8 } from '../http/utf8';

export const testEnvironment = new Environment('testing', 'https://api.vorna.test');
export const testAppInfo = new AppInfo('VornaApp', '1.2.3');
export const testDeviceInfo = new DeviceInfo('device-1', 'Pixel 9', '', 'android', '16');

/** A reply for the fake transport: a JSON value, or raw text or bytes. */
export interface FakeReply {
  readonly status?: number;
  readonly json?: unknown;
  readonly text?: string;
  readonly bytes?: Uint8Array;
  readonly isRedirect?: boolean;
  /** The declared "Content-Type"; none unless given. */
  readonly contentType?: string;
}

export function httpResponse(reply: FakeReply): HttpResponse {
  const bytes =
    reply.bytes ??
    encodeUtf8(reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)));
  return {
    statusCode: reply.status ?? 200,
    isRedirect: reply.isRedirect ?? false,
    bodyBytes: bytes,
    contentType: reply.contentType ?? null,
  };
}

/**
 * A transport that answers with `reply` (or what `reply` gives for the request, which may
 * also throw or never settle) and records every request it saw.
 */
export function fakeTransport(
  reply: FakeReply | ((request: HttpRequest) => HttpResponse | Promise<HttpResponse>),
): HttpTransport & { readonly requests: HttpRequest[] } {
  const requests: HttpRequest[] = [];
  const transport = async (request: HttpRequest) => {
    requests.push(request);
    return typeof reply === 'function' ? reply(request) : httpResponse(reply);
  };
  return Object.assign(transport, { requests });
}

/** A configuration of the test environment; `statuses` collects every reported status. */
export function testConfiguration(
  fields: Partial<ClientConfigurationFields> = {},
): ClientConfiguration & { readonly statuses: ClientStatus[] } {
  const statuses: ClientStatus[] = [];
  const configuration = new ClientConfiguration({
    clientId: 'client-id',
    clientSecret: 'client-secret',
    appInfo: testAppInfo,
    deviceInfo: testDeviceInfo,
    environment: testEnvironment,
    acceptLanguage: 'en',
    statusCallback: (status) => statuses.push(status),
    ...fields,
  });
  return Object.assign(configuration, { statuses });
}
