/*
 * Posts the new address as the form field "email" under the caller's token and reads the reply
 * into a `ResetActionResponse`. A call that resolves is not yet a success: the caller must check
 * `isSuccess`, which is false when the service refuses the address, as it does for "not an
 * address".
 */
import { HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { ResetActionResponse } from '../records/ResetActionResponse';
import type { RequestData, ResponseData } from '../RequestData';

/** Changes the account's address to `email`; the service mails the new address. */
export class ResetEmailApi extends VornaApi<ResetActionResponse> {
  readonly httpMethod = HTTPMethod.post;
  readonly path = '/api/v2/user/reset_email';

  constructor(
    readonly email: string,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  override get postData(): Readonly<Record<string, string>> {
    return { email: this.email };
  }

  parseResult(_request: RequestData, response: ResponseData): ResetActionResponse {
    return ResetActionResponse.fromJson(asJsonMap(response.json, 'ResetEmailApi'));
  }
}
