import { HTTPMethod, type QueryValue, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { PagedListResponse } from '../json/PagedListResponse';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { AccountEvent } from '../records/AccountEvent';
import type { AccountEventsOrderBy } from '../records/AccountEventsOrderBy';
import type { RequestData, ResponseData } from '../RequestData';

/** One page of the events the user holds tickets for, ongoing or past. */
export class AccountEventsApi extends VornaApi<PagedListResponse<AccountEvent>> {
  readonly httpMethod = HTTPMethod.get;
  readonly path = '/api/v2/account/events';

  constructor(
    readonly page: number,
    readonly perPage: number,
    readonly past: boolean,
    readonly orderBy: AccountEventsOrderBy,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  override get customGetParameters(): Readonly<Record<string, QueryValue>> {
    // All four keys are sent on each call, so past is present even when false. The order is sent
    // as its queryText, not as the object itself.
    return {
      page: this.page,
      per_page: this.perPage,
      past: this.past,
      order_by: this.orderBy.queryText,
    };
  }

  parseResult(_request: RequestData, response: ResponseData): PagedListResponse<AccountEvent> {
    return PagedListResponse.fromJson(
      asJsonMap(response.json, 'AccountEventsApi'),
      (item) => AccountEvent.fromJson(item),
      'AccountEvent',
      this.perPage,
    );
  }
}
