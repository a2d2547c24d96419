import { HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { MobileSendPinApiResponse } from '../records/MobileStatus';
import type { RequestData, ResponseData } from '../RequestData';

/** Sends a verification code by SMS to the number. */
export class MobileSendPinApi extends VornaApi<MobileSendPinApiResponse> {
  readonly httpMethod = HTTPMethod.post;
  readonly path = '/api/v2/user/mobile/send_pin';

  constructor(
    /** The two-letter region code of the number. */
    readonly alpha2code: string,
    /** The number without its country prefix. */
    readonly nationalNo: string,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  override get postData(): Readonly<Record<string, string>> {
    return { alpha2code: this.alpha2code, national_no: this.nationalNo };
  }

  parseResult(_request: RequestData, response: ResponseData): MobileSendPinApiResponse {
    return MobileSendPinApiResponse.fromJson(asJsonMap(response.json, 'MobileSendPinApi'));
  }
}
