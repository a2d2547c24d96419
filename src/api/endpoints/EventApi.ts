import { encodedPath, HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { Event } from '../records/Event';
import type { RequestData, ResponseData } from '../RequestData';

/** One event by its slug. */
export class EventApi extends VornaApi<Event> {
  readonly httpMethod = HTTPMethod.get;

  constructor(
    readonly slug: string,
    accessToken: AccessToken | null,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  // A slug can come from a link: it stays one path segment, whatever it holds.
  get path(): string {
    return encodedPath`/api/v2/events/${this.slug}`;
  }

  parseResult(_request: RequestData, response: ResponseData): Event {
    return Event.fromJson(asJsonMap(response.json, 'EventApi'));
  }
}
