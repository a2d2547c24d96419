/*
 * Posts the claim of one ticket, named by event slug and attendee id in the path, and reads the
 * reply as the updated Attendee. The class adds no form fields of its own, and it requires an
 * access token.
 */
import { encodedPath, HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import type { VornaApiException } from '../exceptions/VornaApiException';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { Attendee } from '../records/Attendee';
import type { RequestData, ResponseData } from '../RequestData';
import { readClaimError } from './walletErrorReaders';

/** Binds a ticket to its holder for good; the reply is the ticket with its new owner state. */
export class AccountAttendeeClaimOwnershipApi extends VornaApi<Attendee> {
  readonly httpMethod = HTTPMethod.post;

  constructor(
    readonly eventSlug: string,
    readonly attendeeId: number,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  get path(): string {
    return encodedPath`/api/v2/account/events/${this.eventSlug}/attendees/${this.attendeeId}/claim_permanent_ownership`;
  }

  parseResult(_request: RequestData, response: ResponseData): Attendee {
    return Attendee.fromJson(asJsonMap(response.json, 'AccountAttendeeClaimOwnershipApi'));
  }

  override parseInvalidError(request: RequestData, response: ResponseData): VornaApiException {
    // The claim reader gets the first look at the error body. When it gives null or undefined, the
    // base class reads the error instead, so unfamiliar errors still become an exception.
    return readClaimError(request, response) ?? super.parseInvalidError(request, response);
  }
}
