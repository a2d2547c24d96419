import { encodedPath, HTTPMethod, type QueryValue, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { PagedListResponse } from '../json/PagedListResponse';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { Attendee } from '../records/Attendee';
import type { RequestData, ResponseData } from '../RequestData';

/** One page of the user's tickets of an event. */
export class AccountAttendeesApi extends VornaApi<PagedListResponse<Attendee>> {
  readonly httpMethod = HTTPMethod.get;

  constructor(
    readonly eventSlug: string,
    readonly onlyOnlineTicket: boolean,
    readonly page: number,
    readonly perPage: number,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  get path(): string {
    // The slug is encoded as in EventApi, so a slash inside it does not start a new path segment.
    return encodedPath`/api/v2/account/events/${this.eventSlug}/attendees`;
  }

  override get customGetParameters(): Readonly<Record<string, QueryValue>> {
    // The number and boolean values are passed as they are; turning them into query text is left
    // to the base class.
    return {
      page: this.page,
      per_page: this.perPage,
      only_online_ticket: this.onlyOnlineTicket,
    };
  }

  parseResult(_request: RequestData, response: ResponseData): PagedListResponse<Attendee> {
    return PagedListResponse.fromJson(
      asJsonMap(response.json, 'AccountAttendeesApi'),
      (item) => Attendee.fromJson(item),
      'Attendee',
      this.perPage,
    );
  }
}
