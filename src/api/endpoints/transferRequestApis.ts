import { encodedPath, HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import type { VornaApiException } from '../exceptions/VornaApiException';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { TransferRequest } from '../records/TransferRequest';
import type { RequestData, ResponseData } from '../RequestData';
import { readTransferError } from './walletErrorReaders';

/** The three requests on a ticket's transfer differ only by method: find, start, withdraw. */
abstract class TransferRequestPathApi<T> extends VornaApi<T> {
  constructor(
    readonly attendeeId: number,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  get path(): string {
    return encodedPath`/api/v2/account/attendees/${this.attendeeId}/transfer_request`;
  }

  override parseInvalidError(request: RequestData, response: ResponseData): VornaApiException {
    return readTransferError(request, response) ?? super.parseInvalidError(request, response);
  }
}

/** The ticket's open transfer, or null when it has none (an empty reply). */
export class FindTransferRequestApi extends TransferRequestPathApi<TransferRequest | null> {
  readonly httpMethod = HTTPMethod.get;

  parseResult(_request: RequestData, response: ResponseData): TransferRequest | null {
    const body = response.json;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
    return TransferRequest.fromJson(body);
  }
}

/** Starts a transfer: the reply carries its code and expiry. */
export class NewTransferRequestApi extends TransferRequestPathApi<TransferRequest> {
  readonly httpMethod = HTTPMethod.put;

  parseResult(_request: RequestData, response: ResponseData): TransferRequest {
    return TransferRequest.fromJson(asJsonMap(response.json, 'NewTransferRequestApi'));
  }
}

/** Withdraws the open transfer; the reply is not read. */
export class WithdrawTransferRequestApi extends TransferRequestPathApi<void> {
  readonly httpMethod = HTTPMethod.delete;

  parseResult(): void {}
}
