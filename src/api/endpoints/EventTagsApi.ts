/*
 * Fetches the event tags in one request without paging parameters; the access token may be null.
 */
import { HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import type { AccessToken } from '../records/AccessToken';
import { EventTag } from '../records/EventTag';
import type { RequestData, ResponseData } from '../RequestData';

/** Every event tag, sorted by position. The reply is a JSON array. */
export class EventTagsApi extends VornaApi<EventTag[]> {
  readonly httpMethod = HTTPMethod.get;
  readonly path = '/api/v2/event_tags';

  constructor(accessToken: AccessToken | null, configuration: ClientConfiguration) {
    super(configuration, accessToken);
  }

  parseResult(_request: RequestData, response: ResponseData): EventTag[] {
    // The body goes to the list reader directly, without the asJsonMap step of the other
    // endpoints, because its top level is an array.
    return EventTag.listFromJson(response.json);
  }
}
