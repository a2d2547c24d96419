import { HTTPMethod, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { Homepage } from '../records/Homepage';
import type { RequestData, ResponseData } from '../RequestData';

/**
 * The public home feed, outside "/api/v2". Built without a token, so it never carries
 * "Authorization", even while a user is signed in.
 */
export class HomePageApi extends VornaApi<Homepage> {
  readonly httpMethod = HTTPMethod.get;
  readonly path = '/homepage_data.json';

  constructor(configuration: ClientConfiguration) {
    super(configuration, null);
  }

  parseResult(_request: RequestData, response: ResponseData): Homepage {
    return Homepage.fromMap(response.json);
  }
}
