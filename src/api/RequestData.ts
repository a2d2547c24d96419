import { textOf, textStep, Value, type ValueDescription } from '../common/Value';
import { bodyJsonValue, bodyText, MASK, redactText, redactValue } from './http/redact';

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
    return textStep(() => {
      const headers = Object.fromEntries(
        Object.entries(this.headers).map(([k, v]) => [
          k,
          k.toLowerCase() === 'authorization' ? MASK : redactValue(v),
        ]),
      );
      return (
        `RequestData(url: ${textOf(redactText(this.url))}, headers: ${textOf(headers)}, ` +
        `httpMethod: HTTPMethod.${this.httpMethod}, contentType: ContentType.${this.contentType}, ` +
        `postData: ${textOf(redactValue(this.postData))})`
      );
    });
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
    /**
     * The reply's declared content type, which names a body that is not JSON in the text form.
     * It describes the body rather than adding to it, so equality leaves it out.
     */
    readonly contentType: string | null = null,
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

  /**
   * Reaches error reports: a JSON body redacted and cut short, any other body only by its
   * content type and length.
   */
  override toString(): string {
    return textStep(
      () =>
        `ResponseData(statusCode: ${this.statusCode}, isRedirect: ${this.isRedirect}, ` +
        `body: ${textOf(bodyText(this.body, this.json, this.contentType))}, ` +
        `json: ${textOf(bodyJsonValue(this.json, this.contentType, this.body.length))})`,
    );
  }
}
