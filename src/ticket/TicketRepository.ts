/*
 * Fetches a user's events, tickets and orders and carries out ticket transfers, ownership claims
 * and order pickups, reporting outcomes as results that hold either data or a failure kind. A read
 * passes one function for the service and one for the stored copy to a shared loader, together
 * with a condition that says which failures may be answered from storage. Service exceptions are
 * first turned into wallet failures, because that condition is tested on the failure kind. The
 * isCache flag on the data then decides what happens next: fresh data goes to the matching box,
 * while an answer that came from a box is not written back. Events loaded as a list and events
 * loaded singly share one box keyed by slug, so each kind of read can serve the other offline.
 */
import {
  VornaApiAttendeeClaimOwnershipDuringTransferException,
  VornaApiAttendeeNotFoundException,
  VornaApiAttendeeRetrievalCodeInvalidException,
  VornaApiAttendeeRetrievalSameOwnerException,
  VornaApiAttendeeTransferAlreadySignedInException,
  VornaApiAttendeeTransferEventAlreadyEndedException,
  VornaApiAttendeeTransferOwnerAlreadyFixedException,
  type VornaApiException,
} from '../api/exceptions/VornaApiException';
import { PagedListResponse } from '../api/json/PagedListResponse';
import type { AccountEvent } from '../api/records/AccountEvent';
import { AccountEventsOrderBy } from '../api/records/AccountEventsOrderBy';
import type { Attendee } from '../api/records/Attendee';
import { EventHostingStatus, systemClock, type Clock } from '../api/records/EventHostingStatus';
import type { Order } from '../api/records/Order';
import type { PickupType } from '../api/records/PickupType';
import type { TransferRequest } from '../api/records/TransferRequest';
import type { TransferResult } from '../api/records/TransferResult';
import { apiFailureOf } from '../session/apiFailureOf';
import type { ApiService } from '../session/ApiService';
import type { VornaBoxManager } from '../storage/vornaBoxes';
import type { StorageBox } from '../common/box/StorageBox';
import { DataSource } from '../common/DataSource';
import { log, LogLevel, stackOf } from '../common/log';
import { Result } from '../common/Result';
import { TicketRepositoryFailure } from './TicketRepositoryFailure';

export { TicketRepositoryFailure } from './TicketRepositoryFailure';

/** What every wallet read and action completes with. */
export type TicketResult<T> = Result<DataSource<T>, TicketRepositoryFailure>;

const FAILURE_TYPE = 'TicketRepositoryFailure';

const isNetworkFailure = (failure: TicketRepositoryFailure) => failure.kind === 'network';

/**
 * The dataType text is only a label that travels with the value. The compiler does not check it
 * against T, so a caller that changes its type has to change the label as well.
 */
function success<T>(data: T, isCache: boolean, dataType: string): TicketResult<T> {
  return Result.success(new DataSource(data, isCache, dataType), {
    data: `DataSource<${dataType}>`,
    failure: FAILURE_TYPE,
  });
}

function failure<T>(value: TicketRepositoryFailure): TicketResult<T> {
  return Result.failure(value, { failure: FAILURE_TYPE });
}

/** The data of a result that came from the service, the only kind that updates a box. */
function apiData<T>(result: TicketResult<T>): T | undefined {
  return result.kind === 'success' && !result.data.isCache ? result.data.data : undefined;
}

/** A service exception as the wallet's failure; the specific kinds drop their code and text. */
export function ticketFailureOf(exception: VornaApiException): TicketRepositoryFailure {
  // These checks come before the general mapping at the end, so the screens can tell the
  // ticket-specific cases apart by failure kind alone.
  if (exception instanceof VornaApiAttendeeClaimOwnershipDuringTransferException) {
    return TicketRepositoryFailure.claimOwnershipDuringTransfer();
  }
  if (exception instanceof VornaApiAttendeeRetrievalCodeInvalidException) {
    return TicketRepositoryFailure.retrievalCodeInvalid();
  }
  if (exception instanceof VornaApiAttendeeRetrievalSameOwnerException) {
    return TicketRepositoryFailure.retrievalSameOwner();
  }
  if (exception instanceof VornaApiAttendeeTransferOwnerAlreadyFixedException) {
    return TicketRepositoryFailure.transferOwnerAlreadyFixed();
  }
  if (exception instanceof VornaApiAttendeeTransferEventAlreadyEndedException) {
    return TicketRepositoryFailure.transferEventAlreadyEnded();
  }
  if (exception instanceof VornaApiAttendeeTransferAlreadySignedInException) {
    return TicketRepositoryFailure.transferAlreadySignedIn();
  }
  if (exception instanceof VornaApiAttendeeNotFoundException) {
    return TicketRepositoryFailure.attendeeNotFound();
  }
  // The spread hands over this type's own failure constructors. The invalid entry has to stay
  // after the spread, since the later key wins in an object literal.
  return apiFailureOf(exception, {
    ...TicketRepositoryFailure,
    invalid: TicketRepositoryFailure.generalInvalid,
  });
}

/**
 * The wallet's only way to the service and to its offline copy in three of the user's boxes.
 * Reads try the service first and answer from a box only on a network failure (a list only for
 * its first page); after an answer from the service the box is brought up to date before the
 * read completes. Actions never touch the boxes. Nothing is held between calls, and no call
 * ever rejects.
 */
export class TicketRepository {
  /**
   * The clock is used only to sort events into past and upcoming. Passing another clock makes that
   * split predictable for a chosen moment.
   */
  constructor(
    private readonly _api: ApiService,
    private readonly _boxes: VornaBoxManager,
    private readonly _clock: Clock = systemClock,
  ) {}

  /**
   * The stored copy is not divided into pages, so it can stand in for page 1 only. If it also
   * answered a failed request for page 2, a caller appending pages would show the same events
   * twice. The box update is awaited, but its errors are logged inside the helper and leave the
   * result unchanged.
   */
  async loadAccountEvents(params: {
    readonly page: number;
    readonly isPast: boolean;
  }): Promise<TicketResult<PagedListResponse<AccountEvent>>> {
    const { page, isPast } = params;
    const result = await this._load(
      () => this._loadAccountEventsByApi(page, isPast),
      () => this._loadAccountEventsByCache(isPast),
      (f) => isNetworkFailure(f) && page === 1,
    );
    const data = apiData(result);
    if (data !== undefined) await this._updateEventsCache(data, isPast);
    return result;
  }

  async loadAccountEvent(eventSlug: string): Promise<TicketResult<AccountEvent>> {
    const result = await this._load(
      () => this._loadAccountEventByApi(eventSlug),
      () => this._loadAccountEventByCache(eventSlug),
      isNetworkFailure,
    );
    const data = apiData(result);
    if (data !== undefined) {
      // The key is the slug in the answer, the same key the list update uses, so a single load
      // replaces the listed entry instead of adding a second one. The event also joins the offline
      // list from then on, until a first page of its side arrives without it.
      await this._cache(
        'TicketRepository.loadAccountEvent',
        () => this._boxes.accountEventBox,
        data.slug,
        data,
      );
    }
    return result;
  }

  async loadEventAttendees(params: {
    readonly eventSlug: string;
    readonly page: number;
  }): Promise<TicketResult<PagedListResponse<Attendee>>> {
    const { eventSlug, page } = params;
    const result = await this._load(
      () => this._loadEventAttendeesByApi(eventSlug, page),
      () => this._loadEventAttendeesByCache(eventSlug),
      (f) => isNetworkFailure(f) && page === 1,
    );
    const data = apiData(result);
    if (data !== undefined) await this._updateAttendeesCache(eventSlug, data);
    return result;
  }

  async loadUncollectedOrders(page: number): Promise<TicketResult<PagedListResponse<Order>>> {
    const result = await this._load(
      () => this._loadUncollectedOrdersByApi(page),
      () => this._loadUncollectedOrdersByCache(),
      (f) => isNetworkFailure(f) && page === 1,
    );
    const data = apiData(result);
    if (data !== undefined) await this._updateOrdersCache(data);
    return result;
  }

  /** No open transfer for the ticket is the general-invalid failure without a message. */
  async findTransferRequest(attendeeId: number): Promise<TicketResult<TransferRequest>> {
    // The service can succeed with null here, which the question mark in the label stands for. The
    // result is therefore unwrapped and built again below, so that callers receive a type without
    // null.
    const result = this._mapApiResult(
      await this._api.findTransferRequest(attendeeId),
      'TransferRequest?',
    );
    if (result.kind === 'failure') return failure(result.failure);
    const request = result.data.data;
    return request === null
      ? failure(TicketRepositoryFailure.generalInvalid())
      : success(request, false, 'TransferRequest');
  }

  async startTransferRequest(attendeeId: number): Promise<TicketResult<TransferRequest>> {
    return this._mapApiResult(await this._api.newTransferRequest(attendeeId), 'TransferRequest');
  }

  /** Its success carries no data. */
  async stopTransferRequest(attendeeId: number): Promise<Result<void, TicketRepositoryFailure>> {
    // The result is mapped by hand because the shared mapping wraps its value in a DataSource, and
    // there is no value to wrap here. Failures still go through the same exception mapping as in
    // the other actions.
    const result = await this._api.withdrawTransferRequest(attendeeId);
    return result.kind === 'success'
      ? Result.success(undefined, { data: 'void', failure: FAILURE_TYPE })
      : Result.failure(ticketFailureOf(result.failure), { data: 'void', failure: FAILURE_TYPE });
  }

  async claimAttendeeOwnership(params: {
    readonly attendeeId: number;
    readonly eventSlug: string;
  }): Promise<TicketResult<Attendee>> {
    return this._mapApiResult(await this._api.accountAttendeeClaimOwnership(params), 'Attendee');
  }

  async acceptTransferRequest(params: {
    readonly attendeeId: number;
    readonly transferCode: string;
    readonly dryRun: boolean;
  }): Promise<TicketResult<TransferResult>> {
    // A dry run is passed on as checkOnly and takes the same path as a real acceptance, so both
    // report their failures in the same kinds.
    return this._mapApiResult(
      await this._api.acceptTransferRequest({
        attendeeId: params.attendeeId,
        transferCode: params.transferCode,
        checkOnly: params.dryRun,
      }),
      'TransferResult',
    );
  }

  async pickupOrder(params: {
    readonly orderNo: string;
    readonly type: PickupType;
    readonly idNumber: string | null;
  }): Promise<TicketResult<Order>> {
    return this._mapApiResult(
      await this._api.pickupOrder({
        orderNo: params.orderNo,
        pickupType: params.type,
        idNumber: params.idNumber,
      }),
      'Order',
    );
  }

  // --- load with fallback ---------------------------------------------------------------------

  private async _load<T>(
    api: () => Promise<TicketResult<T>>,
    cache: () => TicketResult<T>,
    fallbackIf: (failure: TicketRepositoryFailure) => boolean,
  ): Promise<TicketResult<T>> {
    const result = await api();
    if (result.kind === 'success' || !fallbackIf(result.failure)) return result;
    const cached = cache();
    // When the box has no answer either, the service's failure is returned. The caller learns that
    // the network failed, not that the box was closed or had no entry.
    return cached.kind === 'success' ? cached : result;
  }

  private _mapApiResult<T>(
    result: Result<T, VornaApiException>,
    dataType: string,
  ): TicketResult<T> {
    return result.kind === 'success'
      ? success(result.data, false, dataType)
      : failure(ticketFailureOf(result.failure));
  }

  /** A box read; a closed box or a missing entry is a miss, anything thrown is logged. */
  private _handleLoadCache<T>(
    where: string,
    isOpen: () => boolean,
    read: () => T | undefined,
    dataType: string,
  ): TicketResult<T> {
    // Both callbacks run inside the try, so an error from looking up the box is handled the same
    // way as one from reading it. That is why callers pass functions and not a box or a value.
    try {
      if (!isOpen()) return failure(TicketRepositoryFailure.generalInvalid());
      const value = read();
      if (value === undefined) return failure(TicketRepositoryFailure.generalInvalid());
      return success(value, true, dataType);
    } catch (error) {
      log(`${where}: the stored copy cannot be read: ${String(error)}`, {
        level: LogLevel.error,
        stackTrace: stackOf(error),
      });
      return failure(TicketRepositoryFailure.unknown());
    }
  }

  // --- account events -------------------------------------------------------------------------

  private async _loadAccountEventsByApi(
    page: number,
    isPast: boolean,
  ): Promise<TicketResult<PagedListResponse<AccountEvent>>> {
    // Past events are requested latest end first and the others earliest start first. The offline
    // read sorts by the same leading keys, so a change here needs the matching change in the
    // comparators.
    const result = await this._api.fetchAccountEvents({
      orderBy: isPast
        ? AccountEventsOrderBy.endAtDescending
        : AccountEventsOrderBy.startAtAscending,
      page,
      past: isPast,
    });
    return this._mapApiResult(result, 'PagedListResponse<AccountEvent>');
  }

  private _loadAccountEventsByCache(
    isPast: boolean,
  ): TicketResult<PagedListResponse<AccountEvent>> {
    return this._handleLoadCache(
      'TicketRepository.loadAccountEvents',
      () => this._boxes.accountEventBox.isOpen,
      () => {
        // The side is worked out from the current time, so an event stored while upcoming can turn
        // up in the past list later without having been written again. An open box with no
        // matching event gives an empty page as a success, not a miss.
        const events = [...this._boxes.accountEventBox.values()].filter(
          (event) => this._isPast(event) === isPast,
        );
        // Sorting in place does not disturb the box, because the filter has already produced a new
        // array.
        events.sort(isPast ? byEndDescending : byStartAscending);
        return this._mapItemsToPagedListResponse(events, 'AccountEvent');
      },
      'PagedListResponse<AccountEvent>',
    );
  }

  private async _loadAccountEventByApi(eventSlug: string): Promise<TicketResult<AccountEvent>> {
    return this._mapApiResult(await this._api.fetchAccountEvent(eventSlug), 'AccountEvent');
  }

  private _loadAccountEventByCache(eventSlug: string): TicketResult<AccountEvent> {
    return this._handleLoadCache(
      'TicketRepository.loadAccountEvent',
      () => this._boxes.accountEventBox.isOpen,
      () => this._boxes.accountEventBox.get(eventSlug),
      'AccountEvent',
    );
  }

  /**
   * A first page replaces every stored event of its side; later pages only add or replace. The
   * new events are written before the old ones go, so a write that fails leaves the old copy.
   */
  private async _updateEventsCache(
    page: PagedListResponse<AccountEvent>,
    isPast: boolean,
  ): Promise<void> {
    try {
      const box = this._boxes.accountEventBox;
      if (!box.isOpen) return;
      // Keyed by slug, so if a page repeats an event the last occurrence is kept.
      const fresh = new Map(page.data.map((event) => [event.slug, event]));
      // Stale entries are chosen before anything is written, and only from the requested side.
      // Suppose the box holds a and b as upcoming and c as past, and the first upcoming page
      // brings b and d: b and d are written, a is deleted and c stays. An empty first page clears
      // its whole side.
      const stale =
        page.currentPage === 1
          ? [...box.values()]
              .filter((event) => this._isPast(event) === isPast && !fresh.has(event.slug))
              .map((event) => event.slug)
          : [];
      await box.putAll(fresh);
      // If this step fails after the write succeeded, old and new events remain side by side until
      // a later first page removes the leftovers.
      await box.deleteAll(stale);
    } catch (error) {
      logWriteError('TicketRepository.loadAccountEvents', error);
    }
  }

  /** Ended, and more than a day ago: the side of an event is computed at each read and write. */
  private _isPast(event: AccountEvent): boolean {
    return EventHostingStatus.from(event.endAt, event.startAt, this._clock).kind === 'ended';
  }

  // --- event attendees ------------------------------------------------------------------------

  private async _loadEventAttendeesByApi(
    eventSlug: string,
    page: number,
  ): Promise<TicketResult<PagedListResponse<Attendee>>> {
    return this._mapApiResult(
      await this._api.fetchAccountAttendees({ eventSlug, page }),
      'PagedListResponse<Attendee>',
    );
  }

  private _loadEventAttendeesByCache(eventSlug: string): TicketResult<PagedListResponse<Attendee>> {
    return this._handleLoadCache(
      'TicketRepository.loadEventAttendees',
      () => this._boxes.eventAttendeeBox.isOpen,
      () => this._boxes.eventAttendeeBox.get(eventSlug),
      'PagedListResponse<Attendee>',
    );
  }

  /** The box keeps every ticket of the event loaded so far as one page. */
  private async _updateAttendeesCache(
    eventSlug: string,
    page: PagedListResponse<Attendee>,
  ): Promise<void> {
    const where = 'TicketRepository.loadEventAttendees';
    const box = () => this._boxes.eventAttendeeBox;
    if (page.currentPage === 1) {
      // The total count stays the one the service reported, while the page size becomes the number
      // of tickets held. With 20 of 45 tickets loaded, the entry holds 20 tickets and a total of
      // 45. Later pages are compared against that total before they are merged.
      const first = new PagedListResponse(
        page.itemType,
        page.data,
        page.totalCount,
        1,
        page.data.length,
        page.currentPage,
      );
      await this._cache(where, box, eventSlug, first);
      return;
    }
    const stored = this._loadEventAttendeesByCache(eventSlug);
    // A later page is dropped when there is no stored entry to extend. Saved alone, it would be
    // served offline as the start of the list although the earlier tickets are absent.
    if (stored.kind === 'failure') return;
    // The stored entry comes first, so its order is kept while the newly loaded page supplies the
    // latest content. If the totals differ, nothing is written and the entry stays as it was until
    // page 1 is loaded again.
    const merged = this._mergePagesIfTotalCountNotChanged(
      (attendee) => attendee.id,
      [stored.data.data, page],
    );
    if (merged !== undefined) await this._cache(where, box, eventSlug, merged);
  }

  /**
   * One page of the items of all pages, each id once at its first position with its latest
   * content; nothing when the pages disagree on the total count (the list changed meanwhile).
   */
  private _mergePagesIfTotalCountNotChanged<T>(
    idOf: (item: T) => number | string,
    pages: readonly PagedListResponse<T>[],
  ): PagedListResponse<T> | undefined {
    const first = pages[0];
    if (first === undefined) return undefined;
    if (pages.length === 1) return first;
    // A stored total of 45 against a new page reporting 44 ends here, since tickets may have
    // shifted between pages and a merge could leave gaps or keep removed ones.
    if (pages.some((page) => page.totalCount !== first.totalCount)) return undefined;
    const items = new Map<number | string, T>();
    // Setting a key that a Map already has replaces the value but keeps its place. Pages with ids
    // 1, 2, 3 and then 3, 4 give 1, 2, 3, 4, with ticket 3 as the second page described it.
    for (const page of pages) for (const item of page.data) items.set(idOf(item), item);
    const data = [...items.values()];
    return new PagedListResponse(first.itemType, data, first.totalCount, 1, data.length, 1);
  }

  // --- incomplete orders ----------------------------------------------------------------------

  private async _loadUncollectedOrdersByApi(
    page: number,
  ): Promise<TicketResult<PagedListResponse<Order>>> {
    return this._mapApiResult(await this._api.fetchOrders(page), 'PagedListResponse<Order>');
  }

  private _loadUncollectedOrdersByCache(): TicketResult<PagedListResponse<Order>> {
    return this._handleLoadCache(
      'TicketRepository.loadUncollectedOrders',
      () => this._boxes.uncollectedOrderBox.isOpen,
      () => {
        // Orders are stored just as the service sent them, so picked-up ones can be in the box and
        // are left out at reading time.
        const orders = [...this._boxes.uncollectedOrderBox.values()].filter(
          (order) => !order.isPickedUp,
        );
        orders.sort(byFirstAttendeeDescending);
        return this._mapItemsToPagedListResponse(orders, 'Order');
      },
      'PagedListResponse<Order>',
    );
  }

  /**
   * A first page replaces the whole box, picked-up orders included; as with the events, the new
   * orders are written before the old ones go.
   */
  private async _updateOrdersCache(page: PagedListResponse<Order>): Promise<void> {
    try {
      const box = this._boxes.uncollectedOrderBox;
      if (!box.isOpen) return;
      const fresh = new Map(page.data.map((order) => [order.orderNo, order]));
      // Only keys are compared here. If the box holds A1 and A2 and a first page brings A2 and A3,
      // then A1 is deleted. A later page yields no stale keys and so removes nothing.
      const stale = page.currentPage === 1 ? [...box.keys()].filter((key) => !fresh.has(key)) : [];
      await box.putAll(fresh);
      await box.deleteAll(stale);
    } catch (error) {
      logWriteError('TicketRepository.loadUncollectedOrders', error);
    }
  }

  // --- shared box steps -----------------------------------------------------------------------

  private async _cache<T>(
    where: string,
    box: () => StorageBox<T>,
    key: string,
    value: T,
  ): Promise<void> {
    try {
      const target = box();
      if (!target.isOpen) return;
      await target.put(key, value);
    } catch (error) {
      logWriteError(where, error);
    }
  }

  /**
   * Presents the items as one complete page whose total is their own number. Three stored events
   * give a total of 3, even if the service had reported more.
   */
  private _mapItemsToPagedListResponse<T>(
    items: readonly T[],
    itemType: string,
  ): PagedListResponse<T> {
    return new PagedListResponse(itemType, items, items.length, 1, items.length, 1);
  }
}

/**
 * A difference of zero is falsy, so events that start at the same moment are ordered by the
 * earlier end.
 */
function byStartAscending(a: AccountEvent, b: AccountEvent): number {
  return a.startAt.getTime() - b.startAt.getTime() || a.endAt.getTime() - b.endAt.getTime();
}

/**
 * Mirrors the upcoming order: the latest end comes first, and equal ends are ordered by the later
 * start.
 */
function byEndDescending(a: AccountEvent, b: AccountEvent): number {
  return b.endAt.getTime() - a.endAt.getTime() || b.startAt.getTime() - a.startAt.getTime();
}

/**
 * Newest first by the first ticket's id. An order without tickets cannot be ranked: it goes
 * last, so that it never costs the list the other orders.
 */
function byFirstAttendeeDescending(a: Order, b: Order): number {
  // Optional access gives undefined for an order with an empty ticket list, which the next check
  // handles before any subtraction could produce NaN.
  const [first, second] = [a.attendees[0]?.id, b.attendees[0]?.id];
  if (first === undefined || second === undefined) {
    // If only a lacks tickets this is 1 - 0 = 1, which puts a after b; if only b lacks them it is
    // -1. If both do, the result is 0 and they keep their relative order.
    return Number(first === undefined) - Number(second === undefined);
  }
  // With first ids 7 and 12 the result is 5, so the order with ticket 12 comes first.
  return second - first;
}

/**
 * Shared by the box writes. The error ends here as a log entry, because a failed update must not
 * turn a successful load into a failure.
 */
function logWriteError(where: string, error: unknown): void {
  log(`${where}: the stored copy was not updated: ${String(error)}`, {
    level: LogLevel.error,
    stackTrace: stackOf(error),
  });
}
