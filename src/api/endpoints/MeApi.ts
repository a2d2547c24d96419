import { HTTPMethod, VornaApi } from '../Api';
import type { AccessToken } from '../records/AccessToken';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { asJsonMap } from '../json/schema';
import { MyInfo } from '../records/MyInfo';
import type { RequestData, ResponseData } from '../RequestData';

/**
 * The signed-in user's profile. It takes its token from the caller: the login asks with the
 * token it has just received, before the session holds it.
 */
export class MeApi extends VornaApi<MyInfo> {
  readonly httpMethod = HTTPMethod.get;
  readonly path = '/api/v2/user/me';

  constructor(accessToken: AccessToken, configuration: ClientConfiguration) {
    super(configuration, accessToken);
  }

  parseResult(_request: RequestData, response: ResponseData): MyInfo {
    return MyInfo.fromJson(asJsonMap(response.json, 'MeApi'));
  }
}
