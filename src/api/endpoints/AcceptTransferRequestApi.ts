import { encodedPath, HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import type { VornaApiException } from '../exceptions/VornaApiException';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { TransferResult } from '../records/TransferResult';
import type { RequestData, ResponseData } from '../RequestData';
import { readAcceptError } from './walletErrorReaders';

/**
 * Checks a received transfer code (`dryRun`) or accepts the ticket with it. The code travels
 * only in the form body, never in the URL.
 */
export class AcceptTransferRequestApi extends VornaApi<TransferResult> {
  readonly httpMethod = HTTPMethod.post;

  constructor(
    readonly attendeeId: number,
    readonly transferCode: string,
    readonly dryRun: boolean,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  get path(): string {
    const action = this.dryRun ? 'check' : 'accept';
    return `${encodedPath`/api/v2/account/attendees/${this.attendeeId}/transfer_request/`}${action}`;
  }

  override get postData(): Readonly<Record<string, string>> {
    return { attendee_id: String(this.attendeeId), transfer_code: this.transferCode };
  }

  /** The service does not say whether it only checked: the request's own flag does. */
  parseResult(_request: RequestData, response: ResponseData): TransferResult {
    const map = asJsonMap(response.json, 'AcceptTransferRequestApi');
    return TransferResult.fromJson({ ...map, dry_run: this.dryRun });
  }

  override parseInvalidError(request: RequestData, response: ResponseData): VornaApiException {
    return readAcceptError(request, response) ?? super.parseInvalidError(request, response);
  }
}
