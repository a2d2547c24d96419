/*
 * Describes the GET request for one page of a user's ticket orders and turns the reply into typed
 * records. The base class receives the configuration and token, while this class supplies method,
 * path, query and parser. MAX_PAGE_ITEMS is the cap handed to the parser, as the query asks for no
 * page size.
 */
import { HTTPMethod, type QueryValue, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { MAX_PAGE_ITEMS, PagedListResponse } from '../json/PagedListResponse';
import { asJsonMap } from '../json/schema';
import type { AccessToken } from '../records/AccessToken';
import { Order } from '../records/Order';
import type { RequestData, ResponseData } from '../RequestData';

/** One page of the user's orders, collected or not; the service sets the page size. */
export class TicketOrdersApi extends VornaApi<PagedListResponse<Order>> {
  readonly httpMethod = HTTPMethod.get;
  readonly path = '/api/v2/ticket_orders';

  constructor(
    readonly page: number,
    readonly isPickedUp: boolean,
    accessToken: AccessToken,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  override get customGetParameters(): Readonly<Record<string, QueryValue>> {
    // The wallet test compares the whole query text, so key order counts: page 1 of uncollected
    // orders must read page=1&is_picked_up=false.
    return { page: this.page, is_picked_up: this.isPickedUp };
  }

  parseResult(_request: RequestData, response: ResponseData): PagedListResponse<Order> {
    return PagedListResponse.fromJson(
      asJsonMap(response.json, 'TicketOrdersApi'),
      (item) => Order.fromJson(item),
      'Order',
      MAX_PAGE_ITEMS,
    );
  }
}
