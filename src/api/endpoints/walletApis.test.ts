/*
 * Runs the wallet request classes against a service started in the same process, so that the
 * query, the form body, the parsing and the choice of exception are checked together. One service
 * is shared by all tests: it starts once, and before each test it is reset and given two known
 * tokens. Tests then act as the demo user or the friend, and some read the service's request log
 * to see what was sent. The last two groups plant one-time replies to reach shapes and sizes that
 * the seeded data does not give.
 */
import { createService, type RunningService } from '../../../service/server';
import { Environment } from '../auth/ClientConfiguration';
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
  VornaApiPickupTicketInvalidException,
  VornaApiUnknownException,
} from '../exceptions/VornaApiException';
import { nodeHttpTransport } from '../testing/nodeHttpTransport';
import { AccessToken } from '../records/AccessToken';
import { AccountEventsOrderBy } from '../records/AccountEventsOrderBy';
import { PickupType } from '../records/PickupType';
import { DeviceInfo } from '../auth/ClientConfiguration';
import { MAX_RESPONSE_BYTES } from '../http/HttpTransport';
import { testConfiguration, testDeviceInfo } from '../testing/apiTestKit';
import { accountEventJson, attendeeJson, orderJson } from '../testing/walletJson';
import { AcceptTransferRequestApi } from './AcceptTransferRequestApi';
import { AccountAttendeeClaimOwnershipApi } from './AccountAttendeeClaimOwnershipApi';
import { AccountAttendeesApi } from './AccountAttendeesApi';
import { AccountEventApi } from './AccountEventApi';
import { AccountEventsApi } from './AccountEventsApi';
import { ArgumentError, PickUpTicketApi } from './PickUpTicketApi';
import { TicketOrdersApi } from './TicketOrdersApi';
import {
  FindTransferRequestApi,
  NewTransferRequestApi,
  WithdrawTransferRequestApi,
} from './transferRequestApis';

let service: RunningService;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once this has
  // resolved. Anything that needs service.url must therefore be built inside a test or a hook, not
  // while the test tables are being set up.
  service = await createService({ testMode: true }).listen(0);
});

afterAll(() => service.close());

beforeEach(() => {
  // Tests claim, transfer, pay for and collect the same seeded tickets, so the state is put back
  // before each one. The tokens are written after the reset, straight into the account state,
  // which spares the tests a login.
  service.reset();
  service.state().account.tokens.set('token-demo', 'u_demo');
  service.state().account.tokens.set('token-friend', 'u_friend');
});

/**
 * The token texts must stay equal to the two keys registered in beforeEach. With another text the
 * service answers as in the 401 test below.
 */
const demo = new AccessToken('token-demo', 'bearer', 7200);
const friend = new AccessToken('token-friend', 'bearer', 7200);

/**
 * A function rather than a constant, because service.url can be read only after beforeAll has run.
 * The parameter lets the pickup tests swap the device and keep everything else.
 */
function configuration(deviceInfo = testDeviceInfo) {
  return testConfiguration({
    environment: new Environment('testing', service.url),
    transport: nodeHttpTransport,
    deviceInfo,
  });
}

/** The exception a request fails with. */
async function failure(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // This stands after the try block on purpose. Thrown inside it, the error would be caught and
  // returned as if the request had failed, and a test could take an unexpected success for a
  // failure.
  throw new Error('expected the request to fail');
}

describe('account events and attendees', () => {
  it.each([
    [false, AccountEventsOrderBy.startAtAscending, ['neon-harbour-festival', 'lantern-night-live']],
    [true, AccountEventsOrderBy.endAtDescending, ['winter-jazz-weekend', 'spring-design-forum']],
  ])('lists past=%p events in their order', async (past, orderBy, expected) => {
    const page = await new AccountEventsApi(1, 20, past, orderBy, demo, configuration()).run();
    const slugs = page.data.map((event) => event.slug);
    // The list may hold other events too, so only the two named ones are required. This check has
    // to precede the index comparison: a missing first slug would give -1, which is less than any
    // found index, and the order check would pass.
    expect(slugs).toEqual(expect.arrayContaining(expected));
    expect(slugs.indexOf(expected[0]!)).toBeLessThan(slugs.indexOf(expected[1]!));
    for (const event of page.data) {
      // Works in both directions: with past=true every listed event must have ended, and with
      // past=false none may have.
      expect(event.hostingStatus.kind === 'ended').toBe(past);
    }
    expect(page.perPage).toBe(20);
  });

  it('gives one event with its counts and the virtual venue', async () => {
    const neon = await new AccountEventApi('neon-harbour-festival', demo, configuration()).run();
    // Spreading the map gives its pairs in insertion order, so the order of the types is checked
    // as well. The counts, 3 and 1, agree with the four tickets that the next test lists for this
    // event.
    expect([...neon.attendeesCount]).toEqual([
      ['qrcode', 3],
      ['physical', 1],
    ]);
    expect(neon.ogImageUrl.startsWith(service.url)).toBe(true);
    const live = await new AccountEventApi('lantern-night-live', demo, configuration()).run();
    expect(live.virtualVenue?.type.kind).toBe('virtual');
  });

  it('lists the tickets of an event with seats, answers and QR codes', async () => {
    const page = await new AccountAttendeesApi(
      'neon-harbour-festival',
      false,
      1,
      20,
      demo,
      configuration(),
    ).run();
    // These four tickets are the cases later tests build on: 7101 is free to claim or transfer,
    // 7102 has a fixed owner, 7103 is already being transferred and 7104 is physical. Changing one
    // in the seed data changes which refusal those tests get.
    expect(page.data.map((a) => [a.id, a.isOwnerFixed, a.isTransferring, a.type?.kind])).toEqual([
      [7101, false, false, 'qrcode'],
      [7102, true, false, 'qrcode'],
      [7103, false, true, 'qrcode'],
      [7104, false, false, 'physical'],
    ]);
    expect(page.data[0]?.qrcode).toMatch(/^VORNA-TICKET:7101:/);
    expect(page.data[0]?.fields.map((f) => f.kind)).toEqual([
      'text',
      'email',
      'select',
      'checkbox',
      'radio',
    ]);
  });

  it('sends the query in order', async () => {
    await new AccountEventsApi(
      2,
      20,
      true,
      AccountEventsOrderBy.endAtDescending,
      demo,
      configuration(),
    ).run();
    await new TicketOrdersApi(1, false, demo, configuration()).run();
    // The log holds just these two requests, since the service was reset before the test.
    // Comparing the raw text, not parsed parameters, is what makes the order count.
    const queries = service.control.requests.map((r) => `${r.path}${r.query}`);
    expect(queries).toEqual([
      '/api/v2/account/events?page=2&per_page=20&past=true&order_by=end_at_desc',
      '/api/v2/ticket_orders?page=1&is_picked_up=false',
    ]);
  });
});

describe('ownership claim', () => {
  const claim = (slug: string, id: number) =>
    new AccountAttendeeClaimOwnershipApi(slug, id, demo, configuration()).run();

  it('fixes the owner', async () => {
    const attendee = await claim('neon-harbour-festival', 7101);
    expect(attendee.isOwnerFixed).toBe(true);
  });

  // The same ID can pass or fail by its event: 7101 is claimed under its own slug above, yet is
  // not found under winter-jazz-weekend. 7103 is refused because its transfer is open, while 7104
  // has no kind of its own and falls to the general one.
  it.each([
    ['neon-harbour-festival', 7103, VornaApiAttendeeClaimOwnershipDuringTransferException],
    ['neon-harbour-festival', 7301, VornaApiAttendeeNotFoundException],
    ['winter-jazz-weekend', 7101, VornaApiAttendeeNotFoundException],
    ['neon-harbour-festival', 7104, VornaApiGeneralInvalidException],
  ])('refuses %s/%p with %p', async (slug, id, kind) => {
    const error = await failure(() => claim(slug, id));
    expect(error).toBeInstanceOf(kind);
    // The caught value is unknown, and the API's exceptions are values rather than Error
    // subclasses, so the cast names just the property being read. For the claim and general kinds
    // message may be null, which this check rules out here.
    expect((error as { message: string | null }).message).toEqual(expect.any(String));
  });
});

describe('transfers', () => {
  it('starts, finds and withdraws a transfer', async () => {
    const started = await new NewTransferRequestApi(7101, demo, configuration()).run();
    expect(started.attendeeId).toBe(7101);
    expect(started.transferCode).toMatch(/^\d{8}$/);
    expect(started.expiredAt.getTime()).toBeGreaterThan(Date.now());
    const found = await new FindTransferRequestApi(7101, demo, configuration()).run();
    // The two objects were parsed from separate replies, so identity would fail; equals compares
    // their content, which shows that finding gives back the transfer that starting created.
    expect(found?.equals(started)).toBe(true);
    await new WithdrawTransferRequestApi(7101, demo, configuration()).run();
    // A ticket without a transfer is a normal answer and gives null. Finding one on a ticket the
    // user cannot reach is an error instead, as the 7301 row below shows.
    expect(await new FindTransferRequestApi(7101, demo, configuration()).run()).toBeNull();
    // Starting a transfer has nothing to send beyond the path, so the request must go out with an
    // empty body and no content type.
    const put = service.control.requests.find((r) => r.method === 'PUT');
    expect(put?.headers['content-type']).toBeUndefined();
    expect(put?.body).toBe('');
  });

  // The last column is the service's own code. On a 422, codes 1 to 3 each have their own
  // exception, while 4, 6 and 7 end in the general kind but keep their number. A coded 404 becomes
  // the not-found kind whatever its code is. The const assertion keeps the action names as
  // literals.
  it.each([
    ['start', 7102, VornaApiAttendeeTransferOwnerAlreadyFixedException, 1],
    ['start', 7401, VornaApiAttendeeTransferAlreadySignedInException, 2],
    ['start', 7501, VornaApiAttendeeTransferEventAlreadyEndedException, 3],
    ['start', 7103, VornaApiGeneralInvalidException, 4],
    ['start', 7104, VornaApiGeneralInvalidException, 7],
    ['start', 7301, VornaApiAttendeeNotFoundException, 5],
    ['find', 7301, VornaApiAttendeeNotFoundException, 5],
    ['withdraw', 7101, VornaApiGeneralInvalidException, 6],
    ['withdraw', 9999, VornaApiAttendeeNotFoundException, 5],
  ] as const)('refuses to %s %p with %p', async (action, id, kind, code) => {
    const api =
      action === 'start'
        ? new NewTransferRequestApi(id, demo, configuration())
        : action === 'find'
          ? new FindTransferRequestApi(id, demo, configuration())
          : new WithdrawTransferRequestApi(id, demo, configuration());
    const error = await failure(() => api.run());
    expect(error).toBeInstanceOf(kind);
    expect(error).toMatchObject({ code, message: expect.any(String) });
  });
});

describe('receiving a ticket', () => {
  const accept = (id: number, code: string, dryRun: boolean, token = demo) =>
    new AcceptTransferRequestApi(id, code, dryRun, token, configuration()).run();

  it('checks the code without taking the ticket, then accepts it', async () => {
    // With dryRun true the request goes to the path ending in /check, otherwise to the one ending
    // in /accept. The same code is accepted right after, which proves that checking did not use it
    // up.
    const checked = await accept(7301, '73519024', true);
    expect(String(checked)).toBe(
      'TransferResult(eventSlug: harbour-comedy-club, eventName: Harbour Comedy Club, attendeeId: 7301, dryRun: true)',
    );
    const accepted = await accept(7301, '73519024', false);
    expect(accepted.dryRun).toBe(false);
    const tickets = await new AccountAttendeesApi(
      'harbour-comedy-club',
      false,
      1,
      20,
      demo,
      configuration(),
    ).run();
    // Only 7301 is listed: the demo user gains the accepted ticket and none of the friend's others
    // for this event.
    expect(tickets.data.map((a) => a.id)).toEqual([7301]);
    // The ticket is the demo user's now, and its code is spent.
    expect(await failure(() => accept(7301, '73519024', false))).toBeInstanceOf(
      VornaApiAttendeeRetrievalSameOwnerException,
    );
    // The friend no longer holds 7301, so the same-owner refusal does not apply to this call and
    // the used code itself is what gets refused.
    expect(await failure(() => accept(7301, '73519024', false, friend))).toBeInstanceOf(
      VornaApiAttendeeRetrievalCodeInvalidException,
    );
    const request = service.control.requests.find((r) => r.path.endsWith('/check'));
    expect(request?.body).toBe('attendee_id=7301&transfer_code=73519024');
    // The code stays out of the URL.
    expect(request?.query).toBe('');
  });

  // The first row is the demo user's own ticket. The others are a wrong code, a code that belongs
  // to a different ticket, and an ID that does not exist. Those three must give the same kind and
  // code, so a caller cannot tell an unknown ticket from a wrong code.
  it.each([
    [7103, '55120876', VornaApiAttendeeRetrievalSameOwnerException, 1],
    [7301, '00000000', VornaApiAttendeeRetrievalCodeInvalidException, 2],
    [7302, '73519024', VornaApiAttendeeRetrievalCodeInvalidException, 2],
    [424242, '73519024', VornaApiAttendeeRetrievalCodeInvalidException, 2],
  ])('refuses %p with code %p as %p', async (id, code, kind, serviceCode) => {
    // Checking and accepting must refuse alike. Both can run in one test because a refused check
    // leaves the ticket as it was for the second call.
    for (const dryRun of [true, false]) {
      const error = await failure(() => accept(id, code, dryRun));
      expect(error).toBeInstanceOf(kind);
      expect(error).toMatchObject({ code: serviceCode });
    }
  });
});

describe('incomplete orders and pickup', () => {
  const orders = () => new TicketOrdersApi(1, false, demo, configuration()).run();
  const pickUp = (orderNo: string, type: PickupType, idNumber: string | null = null) =>
    new PickUpTicketApi(orderNo, type, idNumber, demo, configuration()).run();

  it('lists one unpaid and one uncollected order, completing their attendees', async () => {
    const page = await orders();
    expect(page.data.map((o) => [o.orderNo, o.isPaid, o.isPickedUp])).toEqual([
      ['VN2026050007', true, false],
      ['VN2026050008', false, false],
    ]);
    const [uncollected, unpaid] = page.data;
    expect(uncollected?.allowedPickupTypes).toEqual([PickupType.qrcode, PickupType.famiport]);
    // The order number and event slug on each attendee must match the order that holds it, so code
    // given a lone attendee can still find its way back to the order and event.
    expect(uncollected?.attendees.map((a) => [a.orderNo, a.eventSlug])).toEqual([
      ['VN2026050007', 'summer-rock-fest'],
      ['VN2026050007', 'summer-rock-fest'],
    ]);
    expect(unpaid?.orderUrl).toBe(`${service.url}/api/v2/ticket_orders/VN2026050008/payment_page`);
    expect(unpaid?.paymentDueDate).not.toBeNull();
  });

  it('collects e-tickets on this device, and the order leaves the list', async () => {
    const order = await pickUp('VN2026050007', PickupType.qrcode);
    expect(order.isPickedUp).toBe(true);
    expect(order.qrCodeDeviceName).toBe(testDeviceInfo.name);
    expect(order.attendees.every((a) => a.qrcode !== null && a.type?.kind === 'qrcode')).toBe(true);
    // The list asks for uncollected orders, so the collected one drops out and the unpaid one
    // stays.
    expect((await orders()).data.map((o) => o.orderNo)).toEqual(['VN2026050008']);
    const rock = await new AccountEventApi('summer-rock-fest', demo, configuration()).run();
    // Collecting also shows in the event's counts: the order's two attendees now count as two
    // e-tickets.
    expect([...rock.attendeesCount]).toEqual([['qrcode', 2]]);
    const body = service.control.requests.find((r) => r.path.endsWith('/get_tickets'))?.body;
    expect(body).toBe('ticket_type=qrcode&data_with_field_id=true');
  });

  it('chooses FamiPort: a verification number, still to be collected', async () => {
    const order = await pickUp('VN2026050007', PickupType.famiport);
    expect(order.pickupType).toBe(PickupType.famiport);
    expect(order.famiportVerificationNumber).toMatch(/^\d{12}$/);
    // Choosing FamiPort only yields a number to use at collection, so unlike an e-ticket pickup
    // the order stays uncollected.
    expect(order.isPickedUp).toBe(false);
  });

  // The first order is unpaid. The second allows e-tickets and FamiPort but not ibon; its row
  // carries an ID number because the constructor throws for ibon when that is null, and the
  // service's refusal would then not be reached.
  it.each([
    ['VN2026050008', PickupType.qrcode, null, 1],
    ['VN2026050007', PickupType.ibon, 'A123456789', 2],
    ['VN2026050001', PickupType.qrcode, null, 4],
  ])('refuses %s by %s with status code %p', async (orderNo, type, idNumber, code) => {
    const error = await failure(() => pickUp(orderNo, type, idNumber));
    expect(error).toBeInstanceOf(VornaApiPickupTicketInvalidException);
    expect(error).toMatchObject({ code, message: expect.any(String) });
  });

  it("refuses another user's order with the general kind", async () => {
    const error = await failure(() => pickUp('VN2026050101', PickupType.qrcode));
    expect(error).toBeInstanceOf(VornaApiGeneralInvalidException);
    expect(error).toMatchObject({ message: 'The order could not be found.' });
  });

  it.each([
    [
      PickupType.qrcode,
      new DeviceInfo('', 'Pixel 9', '', 'android', '16'),
      null,
      'configuration.deviceInfo.id cannot be empty',
    ],
    [
      PickupType.qrcode,
      new DeviceInfo('d', '', '', 'android', '16'),
      null,
      'configuration.deviceInfo.name cannot be empty',
    ],
    [PickupType.ibon, testDeviceInfo, null, ''],
  ])('refuses to build a %s pickup that cannot be sound', (type, device, idNumber, message) => {
    // The constructor itself throws, before run() and so before any request is sent. It has to be
    // wrapped in a function, or the error would escape before expect could see it.
    expect(() => new PickUpTicketApi('VN1', type, idNumber, demo, configuration(device))).toThrow(
      new ArgumentError(message),
    );
  });

  it('accepts an ibon pickup with any given ID number and a FamiPort one without device', () => {
    expect(
      () => new PickUpTicketApi('VN1', PickupType.ibon, '', demo, configuration()),
    ).not.toThrow();
    const noDevice = new DeviceInfo('', '', '', 'android', '16');
    expect(
      () => new PickUpTicketApi('VN1', PickupType.famiport, null, demo, configuration(noDevice)),
    ).not.toThrow();
  });
});

describe("the stand-in's own rules", () => {
  const page = `/api/v2/ticket_orders/VN2026050008/payment_page`;
  // Posts directly through the transport, since the payment page is not one of the API classes.
  // The transport returns a 404 as an ordinary response, so the status can be compared without
  // catching anything. No Authorization header is sent: what admits the payment is the token in
  // the form.
  const form = (body: string) =>
    nodeHttpTransport({
      method: 'POST',
      url: `${service.url}${page}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });

  it('pays an unpaid order on its page, and only from that page', async () => {
    const opened = await nodeHttpTransport({
      method: 'GET',
      url: `${service.url}${page}`,
      headers: { Authorization: 'Bearer token-demo' },
    });
    const html = new TextDecoder().decode(opened.bodyBytes);
    // The token has to be read from the opened page, as it exists nowhere else the test can see.
    // The pattern relies on name standing directly before value in the HTML.
    const proof = /name="pay_token" value="([0-9a-f]+)"/.exec(html)?.[1] ?? '';
    // The forged token is tried first, while the order is still unpaid. The real one working
    // afterwards shows that a refused attempt does not block payment.
    expect((await form('pay_token=forged')).statusCode).toBe(404);
    expect((await form(`pay_token=${proof}`)).statusCode).toBe(200);
    const orders = await new TicketOrdersApi(1, false, demo, configuration()).run();
    // A paid order is still uncollected, so it stays in this list and its new state can be read
    // there. Payment also clears the due date.
    const paid = orders.data.find((o) => o.orderNo === 'VN2026050008');
    expect([paid?.isPaid, paid?.paymentDueDate]).toEqual([true, null]);
  });

  it('closes an expired transfer: its code no longer works', async () => {
    const wallet = service.state().wallet;
    // Writes the transfer straight into the state rather than waiting for one to run out. The code
    // is the one the earlier test accepts for this ticket, so the expiry in the past is the reason
    // for the refusal.
    wallet.transfers.set(7301, { attendeeId: 7301, transferCode: '73519024', expiredAt: 1 });
    const error = await failure(() =>
      new AcceptTransferRequestApi(7301, '73519024', true, demo, configuration()).run(),
    );
    expect(error).toBeInstanceOf(VornaApiAttendeeRetrievalCodeInvalidException);
    // Asked as the friend, who holds the ticket: for the demo user this lookup ends in the
    // not-found kind, not null.
    expect(await new FindTransferRequestApi(7301, friend, configuration()).run()).toBeNull();
    const tickets = await new AccountAttendeesApi(
      'harbour-comedy-club',
      false,
      1,
      20,
      friend,
      configuration(),
    ).run();
    expect(tickets.data.map((a) => a.isTransferring)).toEqual([false, false]);
  });

  it('answers 401 without a token it issued', async () => {
    const error = await failure(() =>
      new TicketOrdersApi(1, false, new AccessToken('nope', 'bearer', 1), configuration()).run(),
    );
    expect(error).toBeInstanceOf(VornaApiGeneralInvalidException);
  });
});

describe('replies the service may also send', () => {
  // With times set to 1 the planted reply answers one request, and later ones reach the normal
  // service again. An undefined body is turned into empty text by hand, because
  // JSON.stringify(undefined) returns undefined and not a string.
  const fault = (path: string, status: number, body: unknown) =>
    service.control.addFault({
      path,
      status,
      body: body === undefined ? '' : JSON.stringify(body),
      times: 1,
    });
  const transferPath = '/api/v2/account/attendees/7101/transfer_request';

  it.each([
    [200, undefined, null],
    [200, [], null],
  ])('finds no transfer in a %p reply of %j', async (status, body, expected) => {
    fault(transferPath, status, body);
    expect(await new FindTransferRequestApi(7101, demo, configuration()).run()).toBe(expected);
  });

  // Near misses matter here. Accepting gives the same-owner kind only for status 400 with code 1,
  // so a 422 with code 1 counts as an invalid code. A claim is read by status alone, so an array
  // body still gives the transfer kind, but a numeric message is a read error and becomes the
  // unknown kind. A status_code of '9' is text, not a number, and is unknown too.
  it.each([
    ['find', 404, { code: 5, error: { message: 'gone' } }, VornaApiAttendeeNotFoundException],
    ['start', 422, { code: 4, error: { message: 'busy' } }, VornaApiGeneralInvalidException],
    ['start', 422, { message: 'plain' }, VornaApiGeneralInvalidException],
    [
      'accept',
      400,
      { code: 2, error: { message: 'bad' } },
      VornaApiAttendeeRetrievalCodeInvalidException,
    ],
    [
      'accept',
      422,
      { code: 1, error: { message: 'bad' } },
      VornaApiAttendeeRetrievalCodeInvalidException,
    ],
    ['accept', 400, { error: 'no code' }, VornaApiGeneralInvalidException],
    ['claim', 422, [], VornaApiAttendeeClaimOwnershipDuringTransferException],
    ['claim', 404, undefined, VornaApiAttendeeNotFoundException],
    ['claim', 404, { message: 3 }, VornaApiUnknownException],
    ['claim', 409, { message: 'conflict' }, VornaApiGeneralInvalidException],
    [
      'pickup',
      200,
      { result: 'failure', messages: { status_code: 9 } },
      VornaApiPickupTicketInvalidException,
    ],
    ['pickup', 200, { result: 'success' }, VornaApiUnknownException],
    [
      'pickup',
      200,
      { result: 'failure', messages: { status_code: '9' } },
      VornaApiUnknownException,
    ],
    ['pickup', 400, { message: 'no' }, VornaApiGeneralInvalidException],
  ])('reads a %s reply %p %j as %p', async (action, status, body, kind) => {
    const paths: Record<string, string> = {
      find: transferPath,
      start: transferPath,
      accept: `${transferPath}/accept`,
      claim:
        '/api/v2/account/events/neon-harbour-festival/attendees/7101/claim_permanent_ownership',
      pickup: '/api/v2/ticket_orders/VN2026050007/get_tickets',
    };
    // The planted path must match the one the request builds, or the seeded service would answer
    // instead and the row would test something else.
    fault(paths[action]!, status, body);
    const config = configuration();
    // Each entry is a function, so only the chosen action builds and sends its request. The
    // transfer code '1' is not judged, as the planted reply comes first.
    const run = {
      find: () => new FindTransferRequestApi(7101, demo, config).run(),
      start: () => new NewTransferRequestApi(7101, demo, config).run(),
      accept: () => new AcceptTransferRequestApi(7101, '1', false, demo, config).run(),
      claim: () =>
        new AccountAttendeeClaimOwnershipApi('neon-harbour-festival', 7101, demo, config).run(),
      pickup: () =>
        new PickUpTicketApi('VN2026050007', PickupType.famiport, null, demo, config).run(),
    }[action]!;
    const error = await failure(run);
    expect(error).toBeInstanceOf(kind);
    // Applies to the single row with a numeric status_code. Its messages object holds no text, so
    // the code 9 is kept and the message is null.
    if (action === 'pickup' && status === 200 && kind === VornaApiPickupTicketInvalidException) {
      expect(error).toMatchObject({ code: 9, message: null });
    }
  });

  it('gives a check its own dry-run flag whatever the reply says', async () => {
    // The reply claims dry_run false for a check; the result must follow what the caller asked
    // for.
    fault(`${transferPath}/check`, 200, {
      event_slug: 's',
      event_name: 'n',
      attendee_id: 7101,
      dry_run: false,
    });
    const result = await new AcceptTransferRequestApi(7101, '1', true, demo, configuration()).run();
    expect(result.dryRun).toBe(true);
  });
});

describe('replies larger than the app asked for', () => {
  const eventsPath = '/api/v2/account/events';
  const pageOf = (items: unknown[], perPage = 20) => ({
    data: items,
    total_count: items.length,
    total_pages: 1,
    per_page: perPage,
    current_page: 1,
  });
  const fault = (path: string, body: string) =>
    service.control.addFault({ path, status: 200, body, times: 1 });
  const accountEvents = () =>
    new AccountEventsApi(
      1,
      20,
      false,
      AccountEventsOrderBy.startAtAscending,
      demo,
      configuration(),
    ).run();

  it.each([
    ['events, twenty asked', eventsPath, 20, accountEvents],
    [
      'tickets, twenty asked',
      '/api/v2/account/events/neon-harbour-festival/attendees',
      20,
      () =>
        new AccountAttendeesApi('neon-harbour-festival', false, 1, 20, demo, configuration()).run(),
    ],
    [
      'orders, the service choosing the size',
      '/api/v2/ticket_orders',
      100,
      () => new TicketOrdersApi(1, false, demo, configuration()).run(),
    ],
  ])('refuses a page of %s with one item more', async (_, path, asked, run) => {
    // One valid item of the right type is repeated to fill the page, so the number of items is the
    // only thing that differs between the accepted and the refused reply.
    const item =
      path === eventsPath
        ? accountEventJson()
        : path.endsWith('attendees')
          ? attendeeJson()
          : orderJson();
    fault(
      path,
      JSON.stringify(
        pageOf(
          Array.from({ length: asked }, () => item),
          7750,
        ),
      ),
    );
    // The full page is accepted first, which proves that the items parse. One more is then
    // refused: 20 pass and 21 fail, or 100 and 101 for orders. Both replies declare a per_page of
    // 7750, so the limit must come from the request class and not from the reply.
    expect((await run()).data).toHaveLength(asked);
    fault(
      path,
      JSON.stringify(
        pageOf(
          Array.from({ length: asked + 1 }, () => item),
          7750,
        ),
      ),
    );
    expect(await failure(run)).toBeInstanceOf(VornaApiUnknownException);
  });

  it.each([
    [32, true],
    [5000, false],
  ])(
    'takes a ticket whose answer nests %d levels only when it can be kept: %p',
    async (levels, isTaken) => {
      const path = '/api/v2/account/events/neon-harbour-festival/attendees';
      // The nesting is built as text: 2 levels would give [[1]]. This way no array 5000 levels
      // deep has to be created and serialized by the test.
      const deep = `${'['.repeat(levels)}1${']'.repeat(levels)}`;
      // The marker is replaced together with its quotes, so the nested array takes the place of
      // the whole string value. A text pattern replaces the first match only, so no earlier value
      // in the JSON may be exactly "@".
      const ticket = JSON.stringify(
        attendeeJson({ fields: [{ id: 1, type: 'signature', value: '@' }] }),
      ).replace('"@"', deep);
      fault(path, JSON.stringify(pageOf(['@'])).replace('"@"', ticket));
      const run = () =>
        new AccountAttendeesApi('neon-harbour-festival', false, 1, 20, demo, configuration()).run();
      if (isTaken) expect((await run()).data).toHaveLength(1);
      else expect(await failure(run)).toBeInstanceOf(VornaApiUnknownException);
    },
  );

  it('stops at a body past the limit, as at a reply that never came', async () => {
    // One event: only its size is wrong.
    const padded = { ...accountEventJson(), padding: 'x'.repeat(MAX_RESPONSE_BYTES) };
    const huge = JSON.stringify(pageOf([padded]));
    // The same event with empty padding is accepted first, which shows that the extra field does
    // no harm and that size alone causes the later failure.
    fault(eventsPath, JSON.stringify(pageOf([{ ...padded, padding: '' }])));
    expect((await accountEvents()).data).toHaveLength(1);
    fault(eventsPath, huge);
    // The body is cut off while being received, before any parsing, hence the connectivity kind
    // and not the unknown one that too many items give.
    expect(await failure(accountEvents)).toBeInstanceOf(VornaApiConnectivityException);
    // The planted reply is used up, so this request gets the seeded events and shows that the
    // client still works after an oversized body.
    expect((await accountEvents()).data.length).toBeGreaterThan(0);
  });
});
