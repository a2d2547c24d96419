import { HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { MobileVerifyPinApiResponse } from '../records/MobileStatus';
import type { RequestData, ResponseData } from '../RequestData';

/** Verifies the SMS code; a reply at all means the code was accepted. */
export class MobileVerifyPinApi extends VornaApi<MobileVerifyPinApiResponse> {
  readonly httpMethod = HTTPMethod.post;
  readonly path = '/api/v2/user/mobile/verify';

  constructor(
    /** A secret: never in a log or a text form (the request's text form redacts it). */
    private readonly _pinCode: string,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  override get postData(): Readonly<Record<string, string>> {
    return { pin_code: this._pinCode };
  }

  parseResult(_request: RequestData, response: ResponseData): MobileVerifyPinApiResponse {
    return MobileVerifyPinApiResponse.fromJson(asJsonMap(response.json, 'MobileVerifyPinApi'));
  }
}
