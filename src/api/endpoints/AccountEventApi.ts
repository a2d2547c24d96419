/*
 * Fetches a single account event by slug and reads the reply, which must be a JSON object, as an
 * AccountEvent.
 */
import { encodedPath, HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { AccountEvent } from '../records/AccountEvent';
import type { RequestData, ResponseData } from '../RequestData';

/** One event the user holds tickets for, by its slug. */
export class AccountEventApi extends VornaApi<AccountEvent> {
  readonly httpMethod = HTTPMethod.get;

  /**
   * The token cannot be null here, unlike in EventApi, because the path is about the user's own
   * account.
   */
  constructor(
    readonly slug: string,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  get path(): string {
    return encodedPath`/api/v2/account/events/${this.slug}`;
  }

  parseResult(_request: RequestData, response: ResponseData): AccountEvent {
    return AccountEvent.fromJson(asJsonMap(response.json, 'AccountEventApi'));
  }
}
