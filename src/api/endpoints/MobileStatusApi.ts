/*
 * Asks for the verification status with a GET that carries nothing but the caller's token. The
 * inherited request code uses the method, path and token given here, and `parseResult` turns the
 * JSON reply into a `MobileStatus`.
 */
import { HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { MobileStatus } from '../records/MobileStatus';
import type { RequestData, ResponseData } from '../RequestData';

/** Where the user's mobile number verification stands. */
export class MobileStatusApi extends VornaApi<MobileStatus> {
  readonly httpMethod = HTTPMethod.get;
  readonly path = '/api/v2/user/mobile/status';

  constructor(accessToken: AccessToken, configuration: ClientConfiguration) {
    super(configuration, accessToken);
  }

  parseResult(_request: RequestData, response: ResponseData): MobileStatus {
    return MobileStatus.fromJson(asJsonMap(response.json, 'MobileStatusApi'));
  }
}
