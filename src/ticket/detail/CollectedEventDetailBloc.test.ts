/*
 * Drives the detail page's state machine with a mocked repository and a fixed clock, after
 * checking the rules of a single ticket's state on their own. Each machine test stubs the answers,
 * queues events, waits for them to settle and then reads the states or the repository calls. The
 * tests cover paging and refresh, load failures, and the transfer and ownership actions with the
 * conditions that block them.
 */
import { PagedListResponse } from '../../api/json/PagedListResponse';
import { AccountEvent } from '../../api/records/AccountEvent';
import { Attendee } from '../../api/records/Attendee';
import { EventHostingStatus } from '../../api/records/EventHostingStatus';
import { TransferRequest } from '../../api/records/TransferRequest';
import { accountEventJson, attendeeJson, ticketItemJson } from '../../api/testing/walletJson';
import { DataSource } from '../../common/DataSource';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Result } from '../../common/Result';
import type { TicketRepository } from '../TicketRepository';
import { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import { AttendeeState, attendeeProgress, TransferState } from './AttendeeState';
import {
  CollectedEventDetailBloc,
  CollectedEventDetailEvent as Ev,
  CollectedEventDetailFailure,
  detailLoad,
} from './CollectedEventDetailBloc';

/**
 * Fixed so that the events below keep their hosting status whenever the tests run; the machine
 * gets the same clock.
 */
const NOW = new Date(2026, 5, 15, 12, 0);
const clock = () => NOW;
/**
 * Gives Unix seconds, not the milliseconds of `Date`, at an offset in hours from noon: `at(-2)` is
 * 10:00 and `at(5)` is 17:00.
 */
const at = (hours: number) => Math.round(NOW.getTime() / 1000 + hours * 3600);

const openEvent = AccountEvent.fromJson(accountEventJson({ start_at: at(-1), end_at: at(5) }));
/**
 * Ended two hours before the fixed noon, which is late enough to block a new transfer.
 */
const nearingEnded = AccountEvent.fromJson(accountEventJson({ start_at: at(-10), end_at: at(-2) }));
const attendee = (id: number, overrides: Record<string, unknown> = {}) =>
  Attendee.fromJson(attendeeJson({ id, ...overrides }));
const request = (id: number) => new TransferRequest(id, 'SECRET', new Date(2026, 6, 1));

/**
 * Wraps the data as the repository does, marked as fresh unless a test says it came from the
 * cache.
 */
const ok = <T>(data: T, isCache = false) =>
  Promise.resolve(Result.success(new DataSource(data, isCache, 'T')));
const fail = (f: TicketRepositoryFailure) => Promise.resolve(Result.failure(f));
/**
 * The defaults describe 45 tickets at 20 a page, which makes three pages of 20, 20 and 5.
 */
const pageOf = (ids: number[], currentPage: number, totalPages: number, totalCount = 45) =>
  new PagedListResponse(
    'Attendee',
    ids.map((id) => attendee(id)),
    totalCount,
    totalPages,
    20,
    currentPage,
  );
/**
 * Both ends are included: `range(41, 45)` has 45 - 41 + 1 = 5 ids.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

function setup(event: AccountEvent = openEvent) {
  // Only the event load has a default answer. The other mocks return undefined until a test stubs
  // them, so each test must set up the calls it expects to reach.
  const repository = {
    loadEventAttendees: jest.fn(),
    loadAccountEvent: jest.fn((_slug: string): Promise<unknown> => ok(event)),
    startTransferRequest: jest.fn(),
    stopTransferRequest: jest.fn(),
    findTransferRequest: jest.fn(),
    claimAttendeeOwnership: jest.fn(),
  };
  const bloc = new CollectedEventDetailBloc(
    'neon',
    repository as unknown as TicketRepository,
    clock,
  );
  return { bloc, repository };
}
/**
 * The mocks answer with promises already resolved, so a timer turn comes after their chained
 * callbacks and the queued events are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AttendeeState', () => {
  const ongoing = EventHostingStatus.ongoing;
  // An attendee without overrides is a QR ticket with a free owner, the one row here that may
  // start a transfer. The first row shows that a running transfer outweighs an ended event.
  test.each([
    [
      'transferring, ended event',
      { is_transferring: true },
      EventHostingStatus.ended,
      'startedButMissingCode',
    ],
    ['QR ticket of an event that ended', {}, EventHostingStatus.nearingEnded, 'notAllowed'],
    [
      'online ticket',
      { ticket_item: ticketItemJson({ for_online_event: true }) },
      ongoing,
      'notAllowed',
    ],
    ['QR ticket, owner free', {}, ongoing, 'notStarted'],
    ['QR ticket, owner fixed', { is_owner_fixed: true }, ongoing, 'notAllowed'],
    ['physical ticket', { pickup_type: 'ibon' }, ongoing, 'notAllowed'],
    ['no pickup type', { pickup_type: null }, ongoing, 'notAllowed'],
  ])('initial transfer state of a %s', (_, overrides, status, expected) => {
    expect(AttendeeState.initial(attendee(1, overrides), status).transferState.kind).toBe(expected);
  });

  test.each([
    ['a free QR ticket', {}, TransferState.notStarted(), true],
    ['a fixed owner', { is_owner_fixed: true }, TransferState.notAllowed(), false],
    ['a running transfer', {}, TransferState.startedButMissingCode(), false],
    ['a physical ticket', { pickup_type: 'famiport' }, TransferState.notAllowed(), false],
  ])('canClaimOwnership of %s', (_, overrides, transfer, expected) => {
    // The transfer state is given by hand and not derived from the ticket. In the running-transfer
    // row the ticket's own flag is not set, so the false result comes from the transfer state
    // alone.
    expect(new AttendeeState(attendee(1, overrides), transfer).canClaimOwnership).toBe(expected);
  });

  test('canStart and canShare follow the hosting status', () => {
    expect(TransferState.cancelled().canStart(ongoing)).toBe(true);
    expect(TransferState.notStarted().canStart(EventHostingStatus.nearingEnded)).toBe(false);
    expect(TransferState.started(request(1)).canShare(EventHostingStatus.notStarted)).toBe(true);
    expect(TransferState.startedButMissingCode().canShare(EventHostingStatus.ended)).toBe(false);
    expect(String(TransferState.notAllowed())).toBe('TransferState.notAllowed()');
  });
});

describe('CollectedEventDetailBloc', () => {
  test('45 tickets at 20 a page, then a refresh keeps every ticket in place', async () => {
    const { bloc, repository } = setup();
    // Four answers for the whole test: three pages for the first round, then page 1 again for the
    // later refresh. They are used up in order, so an extra request in the first round would take
    // the refresh's answer.
    repository.loadEventAttendees
      .mockReturnValueOnce(ok(pageOf(range(1, 20), 1, 3)))
      .mockReturnValueOnce(ok(pageOf(range(21, 40), 2, 3)))
      .mockReturnValueOnce(ok(pageOf(range(41, 45), 3, 3)))
      .mockReturnValueOnce(ok(pageOf(range(1, 20), 1, 3)));
    const kinds: string[] = [];
    // Subscribing delivers the current state at once, which is why the list starts with
    // `initial:0`.
    bloc.stream.subscribe((s) => kinds.push(`${s.loadState.kind}:${s.attendeeStates.length}`));
    // All four events are added without waiting. The recorded states show that they run one after
    // another, each load-more starting from the page the one before it reached.
    bloc.add(Ev.refresh());
    bloc.add(Ev.loadMore());
    bloc.add(Ev.loadMore());
    bloc.add(Ev.loadMore());
    await settle();
    expect(kinds).toEqual([
      'initial:0',
      'loading:0',
      'loaded:20',
      'loading:20',
      'loaded:40',
      'loading:40',
      'loaded:45',
    ]);
    expect([bloc.state.hasMore, bloc.state.totalCount, bloc.state.internal.currentPage]).toEqual([
      false,
      45,
      3,
    ]);
    // Three requests for four events: after page 3 of 3 there is no more to load, so the last
    // load-more asks nothing. The event itself is loaded by the refresh only.
    expect(repository.loadEventAttendees).toHaveBeenCalledTimes(3);
    expect(repository.loadAccountEvent).toHaveBeenCalledTimes(1);

    bloc.add(Ev.refresh());
    await settle();
    // The refresh brings back only tickets 1 to 20, yet 21 to 45 stay in the list and in order.
    // The page counter still goes back to 1, so there is more to load again although all 45 are
    // shown.
    expect(bloc.state.attendeeStates.map((s) => s.attendee.id)).toEqual(range(1, 45));
    expect([bloc.state.hasMore, bloc.state.internal.currentPage]).toEqual([true, 1]);
    expect(repository.loadAccountEvent).toHaveBeenCalledTimes(2);
  });

  test('a failed page keeps the counter, and the next load-more asks for it again', async () => {
    const { bloc, repository } = setup();
    repository.loadEventAttendees
      .mockReturnValueOnce(ok(pageOf(range(1, 20), 1, 3)))
      .mockReturnValueOnce(fail(TicketRepositoryFailure.network(NetworkFailure.connectivity())))
      .mockReturnValueOnce(ok(pageOf(range(21, 40), 2, 3)));
    bloc.add(Ev.refresh());
    bloc.add(Ev.loadMore());
    await settle();
    expect(bloc.state.loadState).toEqual(
      detailLoad.failed(CollectedEventDetailFailure.network(NetworkFailure.connectivity())),
    );
    // The counter moves on only after a page succeeds. Had it gone to 2 here, the next load-more
    // would ask for page 3 and tickets 21 to 40 would be skipped.
    expect(bloc.state.internal.currentPage).toBe(1);
    bloc.add(Ev.loadMore());
    await settle();
    expect(repository.loadEventAttendees.mock.calls.map(([a]) => a.page)).toEqual([1, 2, 2]);
  });

  test('an empty event, the cache flag, and an event failure fails the whole load', async () => {
    const { bloc, repository } = setup();
    // The page is marked as cached while the event's default answer is fresh, so a cached ticket
    // page is enough to set the flag.
    repository.loadEventAttendees.mockReturnValue(ok(pageOf([], 1, 0, 0), true));
    bloc.add(Ev.refresh());
    await settle();
    expect([bloc.state.isEmptyState, bloc.state.isFromCache]).toEqual([true, true]);
    // Replaces the event's answer for one call only. The ticket page still succeeds, but the load
    // ends as failed, with attendeeNotFound turned into notAttendeeOwner.
    repository.loadAccountEvent.mockReturnValueOnce(
      fail(TicketRepositoryFailure.attendeeNotFound()),
    );
    bloc.add(Ev.refresh());
    await settle();
    expect(bloc.state.loadState).toEqual(
      detailLoad.failed(CollectedEventDetailFailure.notAttendeeOwner()),
    );
  });

  test('start, then stop a transfer; a second start finds it started and does nothing', async () => {
    const { bloc, repository } = setup();
    repository.loadEventAttendees.mockReturnValue(ok(pageOf([7], 1, 1, 1)));
    repository.startTransferRequest.mockReturnValue(ok(request(7)));
    repository.stopTransferRequest.mockReturnValue(Promise.resolve(Result.success(undefined)));
    bloc.add(Ev.refresh());
    await settle();
    const progress: string[] = [];
    // Subscribed after the first load has settled, since the callback reads the first ticket and
    // the list is empty before that.
    bloc.stream.subscribe((s) => {
      const t = s.attendeeStates[0]!;
      progress.push(`${t.transferState.kind}/${t.progressState.kind}/${t.attendee.isTransferring}`);
    });
    bloc.add(Ev.requestTransfer(7));
    bloc.add(Ev.requestTransfer(7));
    bloc.add(Ev.stopTransfer(7));
    await settle();
    // Five states for three actions: the current one, two for the start and two for the stop. The
    // second start adds none. The ticket's own flag changes in the same state as the transfer, so
    // no state shows them in disagreement.
    expect(progress).toEqual([
      'notStarted/initial/false',
      'notStarted/progressing/false',
      'started/finished/true',
      'started/progressing/true',
      'cancelled/finished/false',
    ]);
    expect(repository.startTransferRequest).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition for its action: the event is no longer open, a transfer is
  // running, no transfer is running, or the id 99 is not in the list.
  test.each([
    ['requestTransfer on an event nearing its end', nearingEnded, {}, Ev.requestTransfer(7)],
    [
      'claimOwnership during a transfer',
      openEvent,
      { is_transferring: true },
      Ev.claimOwnership(7),
    ],
    ['reloadTransferCode without a running transfer', openEvent, {}, Ev.reloadTransferCode(7)],
    ['an action on an unknown ticket', openEvent, {}, Ev.stopTransfer(99)],
  ])('%s emits nothing and asks nothing', async (_, event, overrides, action) => {
    const { bloc, repository } = setup(event);
    repository.loadEventAttendees.mockReturnValue(
      ok(new PagedListResponse('Attendee', [attendee(7, overrides)], 1, 1, 20, 1)),
    );
    bloc.add(Ev.refresh());
    await settle();
    const before = bloc.state;
    bloc.add(action);
    await settle();
    // Compares by identity, so even a new state with equal contents would fail the test.
    expect(bloc.state).toBe(before);
    for (const call of [
      repository.startTransferRequest,
      repository.claimAttendeeOwnership,
      repository.findTransferRequest,
      repository.stopTransferRequest,
    ]) {
      expect(call).not.toHaveBeenCalled();
    }
  });

  // Pairs each repository failure with the one the page shows. An invalid retrieval code has no
  // case of its own in this table and becomes generalInvalid.
  test.each([
    [
      TicketRepositoryFailure.transferAlreadySignedIn(),
      CollectedEventDetailFailure.alreadySignedIn(),
    ],
    [
      TicketRepositoryFailure.transferEventAlreadyEnded(),
      CollectedEventDetailFailure.eventAlreadyEnded(),
    ],
    [
      TicketRepositoryFailure.transferOwnerAlreadyFixed(),
      CollectedEventDetailFailure.ownerAlreadyFixed(),
    ],
    [TicketRepositoryFailure.retrievalCodeInvalid(), CollectedEventDetailFailure.generalInvalid()],
    [TicketRepositoryFailure.unknown(), CollectedEventDetailFailure.unknown()],
  ])('a refused transfer (%s) keeps the transfer state', async (repositoryFailure, expected) => {
    const { bloc, repository } = setup();
    repository.loadEventAttendees.mockReturnValue(ok(pageOf([7], 1, 1, 1)));
    repository.startTransferRequest.mockReturnValue(fail(repositoryFailure));
    bloc.add(Ev.refresh());
    bloc.add(Ev.requestTransfer(7));
    await settle();
    const t = bloc.state.attendeeStates[0]!;
    // The ticket stays at notStarted, so the transfer can be tried again; the failure is kept in
    // the progress state only. Identity works here because the states without data are shared
    // instances.
    expect(t.transferState).toBe(TransferState.notStarted());
    expect(t.progressState).toEqual(attendeeProgress.failed(expected));
  });

  test('reload the code of a running transfer, and claim ownership', async () => {
    const { bloc, repository } = setup();
    // Ticket 7 loads with a transfer running but without its code, and ticket 8 is free to claim,
    // so one page serves both actions.
    repository.loadEventAttendees.mockReturnValue(
      ok(
        new PagedListResponse(
          'Attendee',
          [attendee(7, { is_transferring: true }), attendee(8)],
          2,
          1,
          20,
          1,
        ),
      ),
    );
    repository.findTransferRequest.mockReturnValue(ok(request(7)));
    const claimed = attendee(8, { is_owner_fixed: true });
    repository.claimAttendeeOwnership.mockReturnValue(ok(claimed));
    bloc.add(Ev.refresh());
    bloc.add(Ev.reloadTransferCode(7));
    bloc.add(Ev.claimOwnership(8));
    await settle();
    const [first, second] = bloc.state.attendeeStates;
    expect(first!.transferState).toEqual(TransferState.started(request(7)));
    // The claim replaces the ticket with the one returned and also moves its transfer state from
    // notStarted to notAllowed, as a ticket with a fixed owner can't be transferred.
    expect(second).toEqual(
      new AttendeeState(claimed, TransferState.notAllowed(), attendeeProgress.finished()),
    );
    expect(repository.claimAttendeeOwnership).toHaveBeenCalledWith({
      attendeeId: 8,
      eventSlug: 'neon',
    });
  });
});
