import { HTTPMethod, VornaApi } from '../Api';
import { VornaApiLoginException } from '../exceptions/VornaApiException';
import { asJsonMap, json, readJson, lazySchema } from '../json/schema';
import type { RequestData, ResponseData } from '../RequestData';
import { ClientStatus, type ClientConfiguration } from './ClientConfiguration';
import { LoginApiResponse } from './LoginApiResponse';

const loginErrorSchema = lazySchema((z) =>
  z.object({
    provider: json.optText,
    redirect_url: json.optText,
    error_description: json.optText,
    error: json.optText,
  }),
);

/**
 * The error body of a refused login. Every key must be a text or absent, else reading fails
 * (the unknown kind); the message is "error_description", else "error".
 */
export function readLoginError(
  request: RequestData,
  response: ResponseData,
): VornaApiLoginException {
  const body = readJson(loginErrorSchema(), asJsonMap(response.json, 'LoginError'), 'LoginError');
  return new VornaApiLoginException(
    request,
    response,
    body.provider,
    body.error_description ?? body.error,
    body.redirect_url,
  );
}

/**
 * The OAuth password grant for one account provider. The password sits in a private field:
 * it is sent in the form body and appears in no text form, JSON or request record.
 */
export class LoginApi extends VornaApi<LoginApiResponse> {
  readonly httpMethod = HTTPMethod.post;
  readonly path = '/oauth/token';
  readonly #password: string;

  constructor(
    readonly provider: string,
    readonly username: string,
    password: string,
    configuration: ClientConfiguration,
  ) {
    super(configuration, null);
    this.#password = password;
  }

  /** The token request names the OAuth client, not a user, and asks for no language. */
  override get customHTTPHeaders(): Readonly<Record<string, string>> {
    const { configuration } = this;
    return {
      'User-Agent': configuration.userAgent,
      Authorization: configuration.loginCredential,
      'X-VORNA-DEVICE-UID': configuration.deviceInfo.id,
      'X-VORNA-PUSH-ID': configuration.deviceInfo.pushId,
    };
  }

  override get postData(): Readonly<Record<string, string>> {
    return {
      grant_type: 'password',
      provider: this.provider,
      username: this.username,
      password: this.#password,
    };
  }

  /** A refused login is no expired session: a 401 here reports nothing. */
  override mapStatusCodeToClientStatus(statusCode: number): ClientStatus {
    return statusCode === 412 ? ClientStatus.needForceUpdate : ClientStatus.noError;
  }

  parseResult(_request: RequestData, response: ResponseData): LoginApiResponse {
    return LoginApiResponse.fromMap(asJsonMap(response.json, 'LoginApiResponse'));
  }

  override parseInvalidError(request: RequestData, response: ResponseData): VornaApiLoginException {
    return readLoginError(request, response);
  }

  override toString(): string {
    return `LoginApi(provider: ${this.provider}, username: ${this.username})`;
  }
}

/** The login of the service's own accounts, the only provider the app offers. */
export class VornaLoginApi extends LoginApi {
  constructor(username: string, password: string, configuration: ClientConfiguration) {
    super('vorna', username, password, configuration);
  }
}
