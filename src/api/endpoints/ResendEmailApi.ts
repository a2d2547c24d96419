import { HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { ResetActionResponse } from '../records/ResetActionResponse';
import type { RequestData, ResponseData } from '../RequestData';

/**
 * Sends the confirmation mail again. An empty POST (the form content type is still sent); the
 * token is the caller's, since the e-mail screen runs before the session holds one.
 */
export class ResendEmailApi extends VornaApi<ResetActionResponse> {
  readonly httpMethod = HTTPMethod.post;
  readonly path = '/api/v2/user/resend_email';

  constructor(accessToken: AccessToken, configuration: ClientConfiguration) {
    super(configuration, accessToken);
  }

  parseResult(_request: RequestData, response: ResponseData): ResetActionResponse {
    return ResetActionResponse.fromJson(asJsonMap(response.json, 'ResendEmailApi'));
  }
}
