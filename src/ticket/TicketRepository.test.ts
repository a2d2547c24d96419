/*
 * Runs the ticket repository against a mocked service, real boxes on an in-memory device and a
 * clock fixed at NOW. A test queues the service's answers, calls the repository, then checks both
 * the result it returns and what the boxes hold afterwards. Successful loads are written to the
 * boxes, and a first page that fails for network reasons is answered from them with isCache set.
 * Failures that come from the service refusing the request are mapped to repository failures
 * instead.
 */
import {
  VornaApiAttendeeClaimOwnershipDuringTransferException,
  VornaApiAttendeeNotFoundException,
  VornaApiAttendeeRetrievalCodeInvalidException,
  VornaApiAttendeeRetrievalSameOwnerException,
  VornaApiAttendeeTransferAlreadySignedInException,
  VornaApiAttendeeTransferEventAlreadyEndedException,
  VornaApiAttendeeTransferOwnerAlreadyFixedException,
  VornaApiConnectivityException,
  VornaApiGeneralInvalidException,
  VornaApiLoginException,
  VornaApiPickupTicketInvalidException,
  VornaApiServerException,
  VornaApiUnknownException,
  type VornaApiException,
} from '../api/exceptions/VornaApiException';
import { PagedListResponse } from '../api/json/PagedListResponse';
import { AccountEvent } from '../api/records/AccountEvent';
import { AccountEventsOrderBy } from '../api/records/AccountEventsOrderBy';
import { Attendee } from '../api/records/Attendee';
import { Order } from '../api/records/Order';
import { TransferRequest } from '../api/records/TransferRequest';
import { ContentType, HTTPMethod, RequestData, ResponseData } from '../api/RequestData';
import { accountEventJson, attendeeJson, orderJson } from '../api/testing/walletJson';
import type { ApiService } from '../session/ApiService';
import { userStoreId } from '../storage/HiveBoxManager';
import { recordLog, sha256, testStoragePlatform } from '../storage/testPlatform';
import { createHiveBoxManager, type VornaBoxManager } from '../storage/vornaBoxes';
import { resetLog } from '../common/log';
import { NetworkFailure } from '../common/NetworkFailure';
import { Result } from '../common/Result';
import { TicketRepository } from './TicketRepository';
import { TicketRepositoryFailure } from './TicketRepositoryFailure';

/**
 * Noon on 15 June 2026 in local time, as months count from 0.
 */
const NOW = new Date(2026, 5, 15, 12, 0);
const clock = () => NOW;
/**
 * Epoch seconds n hours from NOW, the unit the service's JSON uses: hours(-1) is 11:00 on that
 * day.
 */
const hours = (n: number) => Math.round(NOW.getTime() / 1000 + n * 3600);

const request = new RequestData('https://api.vorna.test/x', {}, HTTPMethod.get, ContentType.json);
/**
 * The request and the replies only fill the exceptions' constructors; nothing is sent.
 */
const reply = (status: number) => new ResponseData(status, false, '{}', {});
const connectivity = () => new VornaApiConnectivityException(new Error('offline'));
const server = () => new VornaApiServerException(request, reply(500));

function event(slug: string, startHours: number, endHours: number): AccountEvent {
  return AccountEvent.fromJson(
    accountEventJson({ slug, name: slug, start_at: hours(startHours), end_at: hours(endHours) }),
  );
}
/**
 * Lasts five hours from its start. By default it began an hour before NOW and ends four hours
 * after it.
 */
const ongoing = (slug: string, start = -1) => event(slug, start, start + 5);
/**
 * Placed by its end: the default runs from 53 to 48 hours before NOW.
 */
const past = (slug: string, end = -48) => event(slug, end - 5, end);

/**
 * Always claims 3 pages of 20, whatever the data, so a stored page with other figures shows that
 * the repository worked them out itself.
 */
function page<T>(itemType: string, data: T[], totalCount = data.length, currentPage = 1) {
  return new PagedListResponse(itemType, data, totalCount, 3, 20, currentPage);
}
const attendee = (id: number, name = 'General admission') =>
  Attendee.fromJson(attendeeJson({ id, ticket_item: { ...ticket, name } }));
const ticket = {
  id: 11,
  name: '',
  unit_price_cents: 0,
  price_currency: 'TWD',
  for_online_event: false,
};
/**
 * An order with one ticket, whose id is firstId. The overrides are spread last, so they can
 * replace the attendees as well, as the order without tickets does.
 */
const order = (orderNo: string, firstId: number, overrides: Record<string, unknown> = {}) => {
  const [bare] = orderJson().attendees as Record<string, unknown>[];
  return Order.fromJson(
    orderJson({ order_no: orderNo, attendees: [{ ...bare, id: firstId }], ...overrides }),
  );
};

type Api = { [K in keyof ApiService]: jest.Mock };
const ok = (data: unknown) => Promise.resolve(Result.success(data));
const fail = (e: VornaApiException) => Promise.resolve(Result.failure(e));

async function setup(options: { open?: boolean } = {}) {
  // A service method not listed here is undefined, so an unexpected call to it throws instead of
  // passing quietly.
  const api = {
    fetchAccountEvents: jest.fn(),
    fetchAccountEvent: jest.fn(),
    fetchAccountAttendees: jest.fn(),
    fetchOrders: jest.fn(),
    findTransferRequest: jest.fn(),
    newTransferRequest: jest.fn(),
    withdrawTransferRequest: jest.fn(),
    accountAttendeeClaimOwnership: jest.fn(),
    acceptTransferRequest: jest.fn(),
    pickupOrder: jest.fn(),
  } as Partial<Api> as Api;
  const device = testStoragePlatform();
  const boxes: VornaBoxManager = createHiveBoxManager(device);
  // Boxes are open by default. The closed-box tests pass open: false to leave them as they were
  // made.
  if (options.open ?? true) await boxes.openBoxes('demo@vorna.test');
  // The fixed clock decides which events count as past, so the results do not depend on the day
  // the tests run.
  const repository = new TicketRepository(api as unknown as ApiService, boxes, clock);
  /** Two entries that no longer read, as an older build or a damaged file leaves them. */
  const corrupt = (boxName: string) =>
    device.rawStores.seed(userStoreId(sha256('demo@vorna.test'), boxName), {
      'v.bad-map': '{"slug":"bad-map","order_no":7}',
      'v.bad-text': '{"slug":',
    });
  return { api, boxes, repository, corrupt, device };
}

const warningsOf = (lines: { level: string | undefined; message: string }[]) =>
  lines.filter((line) => line.level === 'warning').map((line) => line.message);

/**
 * Sorted, so the checks do not depend on the order the box lists its entries in.
 */
const slugsOf = (events: Iterable<AccountEvent>) => [...events].map((e) => e.slug).sort();

afterEach(resetLog);

describe('TicketRepository', () => {
  describe('account events', () => {
    test('ask the service in the side’s order, and a first page replaces only its side', async () => {
      const { api, boxes, repository } = await setup();
      // One event on each side of NOW. The first page of ongoing events must drop gone and leave
      // old alone.
      await boxes.accountEventBox.putAll(
        new Map([
          ['gone', ongoing('gone')],
          ['old', past('old')],
        ]),
      );
      const served = page('AccountEvent', [ongoing('a'), ongoing('b', 2)]);
      api.fetchAccountEvents.mockReturnValue(ok(served));

      const result = await repository.loadAccountEvents({ page: 1, isPast: false });

      expect(api.fetchAccountEvents).toHaveBeenCalledWith({
        orderBy: AccountEventsOrderBy.startAtAscending,
        page: 1,
        past: false,
      });
      expect(result.kind === 'success' && result.data.isCache).toBe(false);
      // toBe compares identity: the caller gets the very page the service answered with, not one
      // rebuilt from the box. A failed result would not pass either.
      expect(result.kind === 'success' && result.data.data).toBe(served);
      expect(slugsOf(boxes.accountEventBox.values())).toEqual(['a', 'b', 'old']);
    });

    test.each([
      ['events', 'loadAccountEvents'],
      ['orders', 'loadUncollectedOrders'],
    ] as const)('a first page of %s that finds no room leaves the stored copy', async (_, load) => {
      const { api, boxes, device, repository } = await setup();
      await boxes.accountEventBox.put('kept', ongoing('kept'));
      await boxes.uncollectedOrderBox.put('VN1', order('VN1', 1));
      // Only 10 characters are free and there are no viewed events to evict, so neither new page
      // can be stored.
      device.rawStores.limitChars(device.rawStores.usedChars() + 10);
      // Both endpoints get an answer, so that one test body serves either row of the table.
      api.fetchAccountEvents.mockReturnValue(
        ok(page('AccountEvent', [ongoing('new-a'), ongoing('new-b')])),
      );
      api.fetchOrders.mockReturnValue(ok(page('Order', [order('VN2', 2), order('VN3', 3)])));
      const lines = recordLog();

      const result =
        load === 'loadAccountEvents'
          ? await repository.loadAccountEvents({ page: 1, isPast: false })
          : await repository.loadUncollectedOrders(1);

      // Failing to store does not fail the load: the fetched page is still returned as a fresh
      // one.
      expect(result.kind === 'success' && result.data.isCache).toBe(false);
      // A first page normally replaces what was stored. Here the old entries are still there, so
      // they are not lost when the new ones find no room.
      expect(slugsOf(boxes.accountEventBox.values())).toEqual(['kept']);
      expect([...boxes.uncollectedOrderBox.keys()]).toEqual(['VN1']);
      // The caller sees a success, so the error line in the log is the only trace of the failed
      // write.
      expect(lines.some((line) => line.level === 'error')).toBe(true);
    });

    test('a later page only adds', async () => {
      const { api, boxes, repository } = await setup();
      await boxes.accountEventBox.put('kept', past('kept'));
      // A second page from a total of 40. The stored event is on the same past side and would have
      // been replaced by a first page.
      api.fetchAccountEvents.mockReturnValue(ok(page('AccountEvent', [past('p2')], 40, 2)));
      await repository.loadAccountEvents({ page: 2, isPast: true });
      expect(api.fetchAccountEvents.mock.calls[0][0].orderBy).toBe(
        AccountEventsOrderBy.endAtDescending,
      );
      expect(slugsOf(boxes.accountEventBox.values())).toEqual(['kept', 'p2']);
    });

    test.each([
      ['ongoing side by start, then end', false, ['soon', 'later', 'latest']],
      ['past side by end descending, then start', true, ['recent', 'older', 'oldest']],
    ])('offline page 1 of the %s', async (_, isPast, expected) => {
      const { api, boxes, repository } = await setup();
      // Hours from NOW as start and end. The three that end after NOW form the ongoing side even
      // though none has started yet. soon and later both start at +1, so their ends, 3 and 8,
      // decide between them.
      await boxes.accountEventBox.putAll(
        new Map(
          [
            event('latest', 10, 20),
            event('soon', 1, 3),
            event('later', 1, 8),
            event('older', -100, -50),
            event('recent', -100, -30),
            event('oldest', -200, -150),
          ].map((e) => [e.slug, e]),
        ),
      );
      api.fetchAccountEvents.mockReturnValue(fail(connectivity()));

      const result = await repository.loadAccountEvents({ page: 1, isPast });

      expect(result.kind).toBe('success');
      if (result.kind !== 'success') return;
      expect(result.data.isCache).toBe(true);
      const cached = result.data.data;
      expect(cached.data.map((e) => e.slug)).toEqual(expected);
      // A cached page describes itself: the 3 matching events out of 6 stored make one page of 3,
      // with a total of 3.
      expect([cached.totalCount, cached.totalPages, cached.perPage, cached.currentPage]).toEqual([
        3, 1, 3, 1,
      ]);
    });

    test('offline with nothing stored gives an empty cached page; page 2 gives the failure', async () => {
      const { api, repository } = await setup();
      // A server error falls back to the stored events just as a lost connection does.
      api.fetchAccountEvents.mockImplementation(() => fail(server()));
      const first = await repository.loadAccountEvents({ page: 1, isPast: false });
      // An empty box is still a valid cached answer for page 1, not a failure.
      expect(first.kind === 'success' && first.data.isCache && first.data.data.data).toEqual([]);
      // The stored events carry no page numbers, so only page 1 can be answered from them. Any
      // later page passes the network failure on.
      const second = await repository.loadAccountEvents({ page: 2, isPast: false });
      expect(second.kind === 'failure' && second.failure).toEqual(
        TicketRepositoryFailure.network(NetworkFailure.server()),
      );
    });

    // Here the service did answer, so the stored event is not shown in place of its refusal, and
    // its message reaches the caller.
    test('an invalid answer never falls back', async () => {
      const { api, boxes, repository } = await setup();
      await boxes.accountEventBox.put('a', ongoing('a'));
      api.fetchAccountEvents.mockReturnValue(
        fail(new VornaApiGeneralInvalidException(request, reply(400), null, 'Nope')),
      );
      const result = await repository.loadAccountEvents({ page: 1, isPast: false });
      expect(result.kind === 'failure' && result.failure).toEqual(
        TicketRepositoryFailure.generalInvalid('Nope'),
      );
    });

    test('one event: stored under its own slug, read back when offline, else the failure', async () => {
      const { api, boxes, repository } = await setup();
      // The service answers with another slug than the one asked for. The event is stored under
      // the slug it carries, which is the key a later offline read must use.
      api.fetchAccountEvent.mockReturnValueOnce(ok(ongoing('real-slug')));
      await repository.loadAccountEvent('asked-slug');
      expect(boxes.accountEventBox.get('real-slug')?.slug).toBe('real-slug');

      api.fetchAccountEvent.mockImplementation(() => fail(connectivity()));
      const cached = await repository.loadAccountEvent('real-slug');
      expect(cached.kind === 'success' && cached.data.isCache).toBe(true);
      // Nothing is stored under this slug, so the caller gets the network failure that set off the
      // fallback.
      const missing = await repository.loadAccountEvent('unknown');
      expect(missing.kind === 'failure' && missing.failure.kind).toBe('network');
    });

    test('a stored value that no longer decodes is logged, and the service’s failure returned', async () => {
      const lines = recordLog();
      const { api, boxes, repository } = await setup();
      const raw = (
        boxes.accountEventBox as unknown as { box: { put(k: string, v: unknown): Promise<void> } }
      ).box;
      // Goes in through the inner box, past the encoder: a map with only a slug, which the event
      // reader refuses.
      await raw.put('broken', { slug: 'broken' });
      api.fetchAccountEvent.mockReturnValue(fail(connectivity()));
      const result = await repository.loadAccountEvent('broken');
      // The decoding error stays in the log. The caller sees why the service could not answer, not
      // why the stored copy could not be read.
      expect(result.kind === 'failure' && result.failure.kind).toBe('network');
      // Exactly one line, at error level and with its stack trace.
      expect(lines).toEqual([expect.objectContaining({ level: 'error', hasStackTrace: true })]);
    });
  });

  describe('entries that no longer read', () => {
    test('events: the offline list serves the others, and the next first page stores', async () => {
      const lines = recordLog();
      const { api, boxes, repository, corrupt } = await setup();
      await boxes.accountEventBox.putAll(
        new Map([
          ['a', ongoing('a')],
          ['z', ongoing('z', 2)],
        ]),
      );
      // Seeds two bad entries straight into the raw store beneath the open box: one is valid JSON
      // of the wrong shape, the other is cut off in the middle.
      corrupt('account_events_5');
      api.fetchAccountEvents.mockReturnValueOnce(fail(connectivity()));
      const offline = await repository.loadAccountEvents({ page: 1, isPast: false });
      expect(offline.kind === 'success' && offline.data.data.data.map((e) => e.slug)).toEqual([
        'a',
        'z',
      ]);
      expect(slugsOf(boxes.accountEventBox.values())).toEqual(['a', 'z']);
      // The entries have been read twice by now, once by the repository and once by the check
      // above, yet each bad one was reported a single time.
      expect(warningsOf(lines)).toEqual([
        expect.stringContaining('entry "bad-map" of box "account_events_5" no longer reads'),
        expect.stringContaining('entry "bad-text" of box "account_events_5" no longer reads'),
      ]);

      // Puts the bad entries back, so that storing a first page meets them too and not just the
      // offline read.
      corrupt('account_events_5');
      api.fetchAccountEvents.mockReturnValueOnce(ok(page('AccountEvent', [ongoing('b')])));
      await repository.loadAccountEvents({ page: 1, isPast: false });
      // a and z are on the ongoing side, so the new first page replaces them with b.
      expect(slugsOf(boxes.accountEventBox.values())).toEqual(['b']);
      // The bad entries cost warnings only. An error here would mean that storing the page had
      // failed.
      expect(lines.filter((line) => line.level === 'error')).toEqual([]);
    });

    test('orders: the offline list serves the others, and the next first page stores', async () => {
      const lines = recordLog();
      const { api, boxes, repository, corrupt } = await setup();
      await boxes.uncollectedOrderBox.put('good', order('good', 5));
      corrupt('uncollected_orders_5');
      api.fetchOrders.mockReturnValueOnce(fail(server()));
      const offline = await repository.loadUncollectedOrders(1);
      expect(offline.kind === 'success' && offline.data.data.data.map((o) => o.orderNo)).toEqual([
        'good',
      ]);
      // The keys no longer list the two bad entries, so the box holds just the order that reads.
      expect([...boxes.uncollectedOrderBox.keys()]).toEqual(['good']);
      expect(warningsOf(lines)).toHaveLength(2);

      corrupt('uncollected_orders_5');
      api.fetchOrders.mockReturnValueOnce(ok(page('Order', [order('new', 9)])));
      await repository.loadUncollectedOrders(1);
      expect([...boxes.uncollectedOrderBox.values()].map((o) => o.orderNo)).toEqual(['new']);
      expect(lines.filter((line) => line.level === 'error')).toEqual([]);
    });
  });

  describe('event attendees', () => {
    test('page 1 is stored as one page; page 2 merges by id keeping first positions', async () => {
      const { api, boxes, repository } = await setup();
      // The page served claims 3 pages of 20 with a total of 3, but carries only two tickets.
      api.fetchAccountAttendees.mockReturnValueOnce(
        ok(page('Attendee', [attendee(1), attendee(2)], 3, 1)),
      );
      await repository.loadEventAttendees({ eventSlug: 'e', page: 1 });
      const first = boxes.eventAttendeeBox.get('e')!;
      // Stored as a single page sized to what it holds: 1 page, 2 per page, page 1. The total of 3
      // is kept from the service, as later pages are compared with it.
      expect([first.totalPages, first.perPage, first.totalCount, first.currentPage]).toEqual([
        1, 2, 3, 1,
      ]);

      // Overlaps the first page at id 2, with a new name, and repeats the total of 3, which is
      // what allows the merge.
      api.fetchAccountAttendees.mockReturnValueOnce(
        ok(page('Attendee', [attendee(2, 'Changed'), attendee(3)], 3, 2)),
      );
      await repository.loadEventAttendees({ eventSlug: 'e', page: 2 });
      const merged = boxes.eventAttendeeBox.get('e')!;
      // Ticket 2 takes its newer content but keeps its place, and ticket 3 is added at the end.
      expect(merged.data.map((a) => [a.id, a.ticketItem.name])).toEqual([
        [1, 'General admission'],
        [2, 'Changed'],
        [3, 'General admission'],
      ]);
      // The page grows with the merge, from 2 per page to 3, and remains page 1 of 1.
      expect([merged.perPage, merged.totalPages, merged.currentPage]).toEqual([3, 1, 1]);
    });

    test.each([
      ['the total count changed', true],
      ['nothing is stored', false],
    ])('page 2 stores nothing when %s', async (_, storeFirst) => {
      const { api, boxes, repository } = await setup();
      if (storeFirst) {
        // The stored total is 3 while page 2 below reports 5. The list changed between the two
        // loads, so joining them could leave a gap or mix old tickets with new.
        api.fetchAccountAttendees.mockReturnValueOnce(ok(page('Attendee', [attendee(1)], 3, 1)));
        await repository.loadEventAttendees({ eventSlug: 'e', page: 1 });
      }
      // When nothing was stored this holds no page, and the box must still have none afterwards: a
      // second page alone would look like a complete list.
      const before = boxes.eventAttendeeBox.get('e');
      api.fetchAccountAttendees.mockReturnValueOnce(ok(page('Attendee', [attendee(4)], 5, 2)));
      await repository.loadEventAttendees({ eventSlug: 'e', page: 2 });
      expect(boxes.eventAttendeeBox.get('e')).toEqual(before);
    });

    test('offline page 1 answers with the stored page as it was stored', async () => {
      const { api, boxes, repository } = await setup();
      // The total of 9 does not match the single ticket. It comes back as it is, unlike the
      // figures of a cached event page, which are worked out from the events found.
      const stored = new PagedListResponse('Attendee', [attendee(1)], 9, 1, 1, 1);
      await boxes.eventAttendeeBox.put('e', stored);
      api.fetchAccountAttendees.mockReturnValue(fail(connectivity()));
      const result = await repository.loadEventAttendees({ eventSlug: 'e', page: 1 });
      expect(result.kind === 'success' && result.data.isCache && result.data.data).toEqual(stored);
    });
  });

  describe('incomplete orders', () => {
    test('a first page empties the box, and offline reads keep the unpicked sorted by first ticket', async () => {
      const { api, boxes, repository } = await setup();
      await boxes.uncollectedOrderBox.put('old', order('old', 1));
      // picked has a pickup time one hour before NOW. It is stored like the others and is filtered
      // out only when the list is read offline.
      api.fetchOrders.mockReturnValueOnce(
        ok(
          page('Order', [
            order('low', 10),
            order('high', 30),
            order('picked', 40, { ibon_pickup_at: hours(-1), allow_ticket_types: ['ibon'] }),
          ]),
        ),
      );
      await repository.loadUncollectedOrders(1);
      // old is gone, since the first page replaces everything in this box; orders have no past
      // side to spare.
      expect([...boxes.uncollectedOrderBox.values()].map((o) => o.orderNo).sort()).toEqual([
        'high',
        'low',
        'picked',
      ]);

      api.fetchOrders.mockReturnValue(fail(connectivity()));
      const result = await repository.loadUncollectedOrders(1);
      // Sorted by the id of the first ticket, highest first: 30 before 10.
      expect(result.kind === 'success' && result.data.data.data.map((o) => o.orderNo)).toEqual([
        'high',
        'low',
      ]);

      // An empty first page is an answer too. It clears the box, so orders since completed do not
      // come back offline.
      api.fetchOrders.mockReturnValueOnce(ok(page('Order', [])));
      await repository.loadUncollectedOrders(1);
      expect([...boxes.uncollectedOrderBox.values()]).toEqual([]);
    });

    test('offline, an order without tickets goes last instead of failing the list', async () => {
      const { api, boxes, repository } = await setup();
      // empty has no first ticket whose id could be compared, so the sort needs a place for it:
      // after every order that has one.
      await boxes.uncollectedOrderBox.putAll(
        new Map([
          ['empty', order('empty', 1, { attendees: [] })],
          ['low', order('low', 10)],
          ['high', order('high', 30)],
        ]),
      );
      api.fetchOrders.mockReturnValue(fail(connectivity()));
      const result = await repository.loadUncollectedOrders(1);
      expect(result.kind === 'success' && result.data.data.data.map((o) => o.orderNo)).toEqual([
        'high',
        'low',
        'empty',
      ]);
    });
  });

  describe('closed boxes', () => {
    test.each([
      ['never opened', false],
      ['deleted', true],
    ])(
      'when %s: service answers pass unchanged and offline reads give the failure',
      async (_, openThenDelete) => {
        const lines = recordLog();
        // Deleting needs opened boxes, so the row that deletes opens them first and the other row
        // never does.
        const { api, boxes, repository } = await setup({ open: openThenDelete });
        if (openThenDelete) await boxes.delete();
        api.fetchOrders.mockReturnValueOnce(ok(page('Order', [order('a', 1)])));
        const answered = await repository.loadUncollectedOrders(1);
        // Nothing can be stored here, yet the service's answer still reaches the caller.
        expect(answered.kind === 'success' && answered.data.data.data).toHaveLength(1);
        api.fetchOrders.mockReturnValueOnce(fail(connectivity()));
        const offline = await repository.loadUncollectedOrders(1);
        // Even for page 1 there is no empty cached page, unlike with open boxes that hold nothing:
        // the network failure comes through.
        expect(offline.kind === 'failure' && offline.failure.kind).toBe('network');
        // A box that was never opened throws on access: logged, never returned.
        expect(lines.every((line) => line.level === 'error')).toBe(true);
      },
    );
  });

  describe('actions', () => {
    // Exceptions with a failure kind of their own lose their message, here x. Those that become
    // generalInvalid pass their message on where they have one; the login row has none, so its
    // failure has none either.
    test.each([
      ['network', connectivity(), TicketRepositoryFailure.network(NetworkFailure.connectivity())],
      ['network', server(), TicketRepositoryFailure.network(NetworkFailure.server())],
      ['unknown', new VornaApiUnknownException(new Error('x')), TicketRepositoryFailure.unknown()],
      [
        'generalInvalid',
        new VornaApiGeneralInvalidException(request, reply(400), 3, 'Bad'),
        TicketRepositoryFailure.generalInvalid('Bad'),
      ],
      [
        'generalInvalid',
        new VornaApiLoginException(request, reply(401), null, null, null),
        TicketRepositoryFailure.generalInvalid(),
      ],
      [
        'generalInvalid',
        new VornaApiPickupTicketInvalidException(request, reply(200), 7, 'Pickup refused'),
        TicketRepositoryFailure.generalInvalid('Pickup refused'),
      ],
      [
        'attendeeNotFound',
        new VornaApiAttendeeNotFoundException(request, reply(404), 0, 'x'),
        TicketRepositoryFailure.attendeeNotFound(),
      ],
      [
        'claimOwnershipDuringTransfer',
        new VornaApiAttendeeClaimOwnershipDuringTransferException(request, reply(422), 'x'),
        TicketRepositoryFailure.claimOwnershipDuringTransfer(),
      ],
      [
        'transferOwnerAlreadyFixed',
        new VornaApiAttendeeTransferOwnerAlreadyFixedException(request, reply(422), 1, 'x'),
        TicketRepositoryFailure.transferOwnerAlreadyFixed(),
      ],
      [
        'transferAlreadySignedIn',
        new VornaApiAttendeeTransferAlreadySignedInException(request, reply(422), 2, 'x'),
        TicketRepositoryFailure.transferAlreadySignedIn(),
      ],
      [
        'transferEventAlreadyEnded',
        new VornaApiAttendeeTransferEventAlreadyEndedException(request, reply(422), 3, 'x'),
        TicketRepositoryFailure.transferEventAlreadyEnded(),
      ],
      [
        'retrievalSameOwner',
        new VornaApiAttendeeRetrievalSameOwnerException(request, reply(400), 1, 'x'),
        TicketRepositoryFailure.retrievalSameOwner(),
      ],
      [
        'retrievalCodeInvalid',
        new VornaApiAttendeeRetrievalCodeInvalidException(request, reply(400), 2, 'x'),
        TicketRepositoryFailure.retrievalCodeInvalid(),
      ],
    ])('map the exception to %s', async (_, exception, expected) => {
      const { api, repository } = await setup();
      // Every row goes through the same action, whichever call would raise the exception in use,
      // so this tests the mapping and not the separate actions. The network rows also show that an
      // action has no stored copy to fall back on.
      api.newTransferRequest.mockReturnValue(fail(exception));
      const result = await repository.startTransferRequest(7);
      expect(result.kind === 'failure' && result.failure).toEqual(expected);
    });

    test('failures have value equality and their text form', () => {
      expect(TicketRepositoryFailure.network(NetworkFailure.server()).toString()).toBe(
        'TicketRepositoryNetworkFailure(failure: NetworkFailure.server())',
      );
      expect(TicketRepositoryFailure.unknown().toString()).toBe('TicketRepositoryUnknownFailure()');
      expect(TicketRepositoryFailure.generalInvalid('a')).toEqual(
        TicketRepositoryFailure.generalInvalid('a'),
      );
      // A missing message is not equal to a given one, so equality covers the content as well as
      // the kind.
      expect(
        TicketRepositoryFailure.generalInvalid('a').equals(
          TicketRepositoryFailure.generalInvalid(),
        ),
      ).toBe(false);
    });

    test('a transfer lookup without an open request is the general-invalid failure', async () => {
      const { api, repository } = await setup();
      const open = new TransferRequest(7, 'CODE', new Date(2026, 6, 1));
      // Queues two answers: a success that holds null, then one with an open request.
      api.findTransferRequest.mockReturnValueOnce(ok(null)).mockReturnValueOnce(ok(open));
      const none = await repository.findTransferRequest(7);
      // The service call succeeded, but null means there is no request to show, so the caller gets
      // a failure without a message rather than an empty success.
      expect(none.kind === 'failure' && none.failure).toEqual(
        TicketRepositoryFailure.generalInvalid(),
      );
      const found = await repository.findTransferRequest(7);
      expect(found.kind === 'success' && [found.data.data, found.data.isCache]).toEqual([
        open,
        false,
      ]);
    });

    test('actions pass their arguments through and never touch the boxes', async () => {
      const { api, boxes, repository } = await setup();
      api.acceptTransferRequest.mockReturnValue(ok({}));
      api.pickupOrder.mockReturnValue(ok(order('n', 1)));
      api.withdrawTransferRequest.mockReturnValue(ok(undefined));
      await repository.acceptTransferRequest({ attendeeId: 3, transferCode: 'C', dryRun: true });
      await repository.pickupOrder({
        orderNo: 'n',
        type: order('n', 1).allowedPickupTypes[0]!,
        idNumber: null,
      });
      const stopped = await repository.stopTransferRequest(3);
      // The repository's dryRun reaches the service as checkOnly.
      expect(api.acceptTransferRequest).toHaveBeenCalledWith({
        attendeeId: 3,
        transferCode: 'C',
        checkOnly: true,
      });
      expect(api.pickupOrder.mock.calls[0][0]).toMatchObject({ orderNo: 'n', idNumber: null });
      expect(stopped.kind).toBe('success');
      // The pickup answered with an order, yet it is not stored. The box changes only when the
      // orders are next loaded.
      expect([...boxes.uncollectedOrderBox.values()]).toEqual([]);
    });
  });
});
