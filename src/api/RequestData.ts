import { textOf, Value, type ValueDescription } from '../common/Value';
import { MASK, redactText, redactValue } from './http/redact';

export enum HTTPMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
}

export enum ContentType {
  json = 'json',
  wwwFormUrlencoded = 'wwwFormUrlencoded',
}

/** The request a response belongs to, as the readers and the exceptions keep it. */
export class RequestData extends Value {
  readonly headers: Readonly<Record<string, unknown>>;

  constructor(
    readonly url: string,
    headers: Readonly<Record<string, unknown>>,
    readonly httpMethod: HTTPMethod,
    readonly contentType: ContentType,
    /** The response handling never fills it, so no request body is ever kept here. */
    readonly postData: unknown = null,
  ) {
    super();
    this.headers = Object.freeze({ ...headers });
  }

  describe(): ValueDescription {
    return {
      type: 'RequestData',
      fields: {
        url: this.url,
        headers: this.headers,
        httpMethod: `HTTPMethod.${this.httpMethod}`,
        contentType: `ContentType.${this.contentType}`,
        postData: this.postData,
      },
    };
  }

  /** Reaches error reports: the Authorization value is masked and secret parameters redacted. */
  override toString(): string {
    const headers = Object.fromEntries(
      Object.entries(this.headers).map(([k, v]) => [
        k,
        k.toLowerCase() === 'authorization' ? MASK : redactValue(v),
      ]),
    );
    return (
      `RequestData(url: ${redactText(this.url)}, headers: ${textOf(headers)}, ` +
      `httpMethod: HTTPMethod.${this.httpMethod}, contentType: ContentType.${this.contentType}, ` +
      `postData: ${textOf(redactValue(this.postData))})`
    );
  }
}

/** The response as it arrived: its status, its UTF-8 text and the JSON decoded from it. */
export class ResponseData extends Value {
  constructor(
    readonly statusCode: number,
    readonly isRedirect: boolean,
    readonly body: string,
    /** Absent (undefined) when the body is empty. */
    readonly json: unknown = undefined,
  ) {
    super();
  }

  describe(): ValueDescription {
    return {
      type: 'ResponseData',
      fields: {
        statusCode: this.statusCode,
        isRedirect: this.isRedirect,
        body: this.body,
        json: this.json,
      },
    };
  }

  override toString(): string {
    return (
      `ResponseData(statusCode: ${this.statusCode}, isRedirect: ${this.isRedirect}, ` +
      `body: ${redactText(this.body)}, json: ${textOf(redactValue(this.json))})`
    );
  }
}
