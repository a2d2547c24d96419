/**
 * The request framework: one object per call to the service.
 *
 * An endpoint extends `VornaApi<T>` and declares its method, path, query, body and readers;
 * the base builds the URL and headers, sends the request under the 10-second limit, reports
 * the status to the configuration, decodes the body and maps every failure to a
 * `VornaApiException`:
 *
 * ```ts
 * export class EventApi extends VornaApi<Event> {
 *   readonly httpMethod = HTTPMethod.get;
 *
 *   constructor(
 *     readonly slug: string,
 *     accessToken: AccessToken | null,
 *     configuration: ClientConfiguration,
 *   ) {
 *     super(configuration, accessToken);
 *   }
 *
 *   // Interpolated values are percent-encoded as one path segment each.
 *   get path() {
 *     return encodedPath`/api/v2/events/${this.slug}`;
 *   }
 *
 *   // Optional: the query in order (lists are sent joined with a raw ","), and a POST/PUT body.
 *   override get customGetParameters() {
 *     return { page: 1, event_tag_ids_in: [3, 7], geo_lat: floatText(25) };
 *   }
 *   override get postData() {
 *     return { transfer_code: this.code };
 *   }
 *
 *   // `response.json` is the decoded body (undefined when empty); a throw here is the unknown kind.
 *   parseResult(_request: RequestData, response: ResponseData): Event {
 *     return Event.fromJson(asJsonMap(response.json, 'EventApi'));
 *   }
 *
 *   // Optional: an endpoint that recognises its own error bodies. Return, don't throw.
 *   override parseInvalidError(request: RequestData, response: ResponseData): VornaApiException {
 *     return readTransferError(request, response) ?? super.parseInvalidError(request, response);
 *   }
 * }
 *
 * const event = await new EventApi(slug, token, configuration).run();
 * ```
 */
import type { AccessToken } from './records/AccessToken';
import { ClientStatus, type ClientConfiguration } from './auth/ClientConfiguration';
import { readGeneralInvalidError } from './exceptions/errorBody';
import {
  VornaApiConnectivityException,
  VornaApiException,
  VornaApiServerException,
  VornaApiUnknownException,
} from './exceptions/VornaApiException';
import {
  checkBodySize,
  HttpTransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  type HttpVerb,
} from './http/HttpTransport';
import { decodeUtf8 } from './http/utf8';
import { tryAndCatch } from './json/conversions';
import { ContentType, HTTPMethod, RequestData, ResponseData } from './RequestData';

export { ContentType, HTTPMethod, RequestData, ResponseData };

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[];

/** A path whose interpolated values are each percent-encoded as one segment. */
export function encodedPath(
  strings: TemplateStringsArray,
  ...segments: (string | number)[]
): string {
  return strings.reduce(
    (path, part, i) =>
      path + part + (i < segments.length ? encodeURIComponent(String(segments[i])) : ''),
    '',
  );
}

/** A floating number's text; a whole number keeps its ".0" ("25.0"), as the service expects. */
export function floatText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

function scalarText(value: QueryScalar): string {
  return typeof value === 'string' ? value : String(value);
}

/** A query value as one URI component; the commas that join a list stay raw. */
function encodeQueryValue(value: QueryValue): string {
  const text = Array.isArray(value)
    ? value.map(scalarText).join(',')
    : scalarText(value as QueryScalar);
  return encodeURIComponent(text).replace(/%2C/gi, ',');
}

/** The form encoding of fields in their order (a space is "+"). */
export function formEncode(fields: Readonly<Record<string, string>>): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return Object.entries(fields)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
}

const VERBS: Record<HTTPMethod, HttpVerb> = {
  [HTTPMethod.get]: 'GET',
  [HTTPMethod.post]: 'POST',
  [HTTPMethod.put]: 'PUT',
  [HTTPMethod.delete]: 'DELETE',
};

const CONTENT_TYPES: Record<ContentType, string> = {
  [ContentType.json]: 'application/json',
  [ContentType.wwwFormUrlencoded]: 'application/x-www-form-urlencoded',
};

/** The time limit passed before the request completed. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No complete response within ${limitMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The fixed part of every request: URL with query, method, headers and body. */
export abstract class Api<T> {
  /** The absolute URL without query. */
  abstract readonly url: string;
  abstract readonly httpMethod: HTTPMethod;
  abstract readonly customHTTPHeaders: Readonly<Record<string, string>>;

  /** The query parameters, in order. */
  get customGetParameters(): Readonly<Record<string, QueryValue>> {
    return {};
  }

  /** The form fields of a POST or PUT body, in order. */
  get postData(): Readonly<Record<string, string>> | null {
    return null;
  }

  get contentType(): ContentType {
    return ContentType.wwwFormUrlencoded;
  }

  /** The URL as sent; it ends in "?" when there is no query. */
  get fullUrl(): string {
    const separator = this.url.includes('?') ? '&' : '?';
    const query = Object.entries(this.customGetParameters)
      .map(([key, value]) => `${key}=${encodeQueryValue(value)}`)
      .join('&');
    return `${this.url}${separator}${query}`;
  }

  abstract handleResponse(response: HttpResponse): Promise<T> | T;

  /** Sends the request once and hands the response on; `VornaApi.run` is the way in. */
  protected async send(transport: HttpTransport, signal?: AbortSignal): Promise<T> {
    const url = this.fullUrl;
    const method = this.httpMethod;
    const headers: Record<string, string> = { ...this.customHTTPHeaders };
    const fields = this.postData;
    let body: string | undefined;
    if (method === HTTPMethod.post || (method === HTTPMethod.put && fields !== null)) {
      // A PUT with form fields needs the content type as much as a POST does; a PUT without
      // a body sends neither body nor content type.
      headers['Content-Type'] = CONTENT_TYPES[this.contentType];
      body = this._encodeBody(fields);
    }
    const request: HttpRequest = { method: VERBS[method], url, headers, body, signal };
    const response = await transport(request);
    if (signal?.aborted) throw new RequestTimeoutError(0);
    // Whatever the transport: one that read a body past the limit still hands it on no further.
    checkBodySize(response.bodyBytes.byteLength);
    return this.handleResponse(response);
  }

  private _encodeBody(fields: Readonly<Record<string, string>> | null): string {
    if (fields === null) return '';
    return this.contentType === ContentType.json ? JSON.stringify(fields) : formEncode(fields);
  }
}

/**
 * A request to the ticketing service: its headers, the time limit, the status report, the body
 * decoding and the choice between the result reader and the error reader.
 */
export abstract class VornaApi<T> extends Api<T> {
  /** The path after the environment's endpoint, such as "/api/v2/user/me". */
  abstract readonly path: string;

  constructor(
    readonly configuration: ClientConfiguration,
    readonly accessToken: AccessToken | null = null,
  ) {
    super();
  }

  get url(): string {
    return this.configuration.environment.endpoint + this.path;
  }

  get customHTTPHeaders(): Readonly<Record<string, string>> {
    const { configuration, accessToken } = this;
    const headers: Record<string, string> = {
      'User-Agent': configuration.userAgent,
      'Accept-Language': configuration.acceptLanguage,
    };
    if (accessToken) headers.Authorization = `Bearer ${accessToken.accessToken}`;
    headers['X-VORNA-DEVICE-UID'] = configuration.deviceInfo.id;
    headers['X-VORNA-DEVICE-NAME'] = configuration.deviceInfo.name;
    return headers;
  }

  /**
   * Sends the request and completes with the result, or throws a `VornaApiException` and
   * nothing else. The limit covers sending, receiving, decoding and reading; when it passes,
   * the request is aborted and a late response is neither read nor reported.
   */
  async run(): Promise<T> {
    const limitMs = this.configuration.timeout;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RequestTimeoutError(limitMs));
      }, limitMs);
    });
    try {
      return await Promise.race([
        this.send(this.configuration.transport, controller.signal),
        timeLimit,
      ]);
    } catch (error) {
      throw mapRunError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  mapStatusCodeToClientStatus(statusCode: number): ClientStatus {
    if (statusCode === 412) return ClientStatus.needForceUpdate;
    if (statusCode === 401) return ClientStatus.needNewAccessToken;
    return ClientStatus.noError;
  }

  /** The request as the readers and exceptions keep it: without its body or content type. */
  get requestData(): RequestData {
    return new RequestData(this.fullUrl, this.customHTTPHeaders, this.httpMethod, this.contentType);
  }

  async handleResponse(response: HttpResponse): Promise<T> {
    this.configuration.currentStatus = this.mapStatusCodeToClientStatus(response.statusCode);
    const request = this.requestData;
    // Whatever charset the response declares; a malformed body is the unknown kind.
    const body = decodeUtf8(response.bodyBytes);
    const decoded = tryAndCatch((): unknown => (body === '' ? undefined : JSON.parse(body)));
    const data = new ResponseData(
      response.statusCode,
      response.isRedirect,
      body,
      decoded.result,
      response.contentType ?? null,
    );
    if (decoded.error !== undefined) {
      if (decoded.error instanceof SyntaxError) throw new VornaApiServerException(request, data);
      throw decoded.error;
    }
    if (response.statusCode >= 500) throw new VornaApiServerException(request, data);
    if (response.statusCode >= 200 && response.statusCode < 300) {
      return this.parseResult(request, data);
    }
    throw this.parseInvalidError(request, data);
  }

  /** Reads a 2xx reply; a throw here (a missing key, a wrong type) becomes the unknown kind. */
  abstract parseResult(request: RequestData, response: ResponseData): T | Promise<T>;

  /** The exception an error reply describes; returned, not thrown. */
  parseInvalidError(request: RequestData, response: ResponseData): VornaApiException {
    return readGeneralInvalidError(request, response);
  }
}

function mapRunError(error: unknown): VornaApiException {
  if (error instanceof VornaApiException) return error;
  if (error instanceof HttpTransportError || error instanceof RequestTimeoutError) {
    return new VornaApiConnectivityException(error);
  }
  return new VornaApiUnknownException(error, error instanceof Error ? (error.stack ?? null) : null);
}
