import type { VornaApiException } from '../api/exceptions/VornaApiException';
import type { PagedListResponse } from '../api/json/PagedListResponse';
import type { Order } from '../api/records/Order';
import type { ApiService } from '../app/api/ApiService';
import type { VornaBoxManager } from '../app/storage/vornaBoxes';
import type { Result } from '../common/Result';

/**
 * The wallet's data access for one signed-in session. For now it reads the incomplete orders
 * the shell counts; the wallet screens add their reads and the offline copy here.
 */
export class TicketRepository {
  constructor(
    private readonly _api: ApiService,
    readonly boxManager: VornaBoxManager,
  ) {}

  /** One page of the orders that are not collected yet, from the service. */
  fetchIncompleteOrders(
    page: number,
  ): Promise<Result<PagedListResponse<Order>, VornaApiException>> {
    return this._api.fetchOrders(page);
  }
}
