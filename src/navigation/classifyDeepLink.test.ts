/*
 * Checks how a link's text becomes a navigation, in two stages: `classifyDeepLink` turns the text
 * into a target value, then `routeOfDeepLink` and `navigateTo` turn the target into a dispatched
 * action. The first group compares targets alone, while the second runs both stages and reads the
 * nested params of the action. The last group records the log as well, because an overlong value
 * is dropped from its target and reported by a warning.
 */
import { LogLevel, resetLog, setLog, type LogOptions } from '../common/log';
import { navigateTo } from './navigateTo';
import { restoreArgs } from './routes';
import {
  classifyDeepLink,
  DeepLinkCollectedEvent,
  DeepLinkCollectedEvents,
  DeepLinkIgnored,
  DeepLinkIncompleteOrders,
  DeepLinkMalformed,
  DeepLinkTicketReceiving,
  routeOfDeepLink,
} from './classifyDeepLink';

describe('classifyDeepLink', () => {
  // Repeated keys resolve in two ways: `status`, `attendee_id` and `transfer_code` take the last
  // value, `event_slug` and `order_no` the first. So `status=paid&status=unpaid` gives "unpaid",
  // but `event_slug=a&event_slug=b` gives "a".
  test.each([
    ['vorna://TICKETS?status=unpaid', new DeepLinkIncompleteOrders('unpaid')],
    ['vorna://tickets?status=uncollected', new DeepLinkIncompleteOrders('uncollected')],
    ['vorna://tickets?status=Unpaid', new DeepLinkCollectedEvents()],
    ['vorna://tickets?status=unpaid&status=paid', new DeepLinkCollectedEvents()],
    ['vorna://tickets?status=paid&status=unpaid', new DeepLinkIncompleteOrders('unpaid')],
    ['vorna://tickets', new DeepLinkCollectedEvents()],
    ['https://Tickets/anything?x=1', new DeepLinkCollectedEvents()],
    ['vorna://tickets?event_slug=abc&order_no=123', new DeepLinkCollectedEvent('abc', '123')],
    ['vorna://tickets?event_slug=abc', new DeepLinkCollectedEvent('abc', '')],
    ['vorna://tickets?event_slug=&order_no=1', new DeepLinkCollectedEvents()],
    [
      'vorna://tickets?event_slug=a&event_slug=b&order_no=1&order_no=2',
      new DeepLinkCollectedEvent('a', '1'),
    ],
    ['vorna://tickets?event_slug=caf%C3%A9+1', new DeepLinkCollectedEvent('café 1', '')],
    [
      'https://vorna.example/account/ticket_receiving?attendee_id=7&transfer_code=AB%2BC',
      new DeepLinkTicketReceiving('7', 'AB+C'),
    ],
    [
      'vorna://x/account/ticket_receiving?attendee_id=1&attendee_id=2',
      new DeepLinkTicketReceiving('2', undefined),
    ],
    ['vorna:account/ticket_receiving', new DeepLinkTicketReceiving(undefined, undefined)],
    ['https://vorna.example/account/ticket_receiving/?attendee_id=7', new DeepLinkIgnored()],
    ['https://vorna.example/Account/ticket_receiving', new DeepLinkIgnored()],
    ['vorna://account/ticket_receiving', new DeepLinkIgnored()],
    ['vorna://tickets:80?status=unpaid', new DeepLinkIgnored()],
    [
      'vorna://tickets:80/account/ticket_receiving',
      new DeepLinkTicketReceiving(undefined, undefined),
    ],
    ['vorna://me@tickets', new DeepLinkIgnored()],
    ['https://vorna.example/events', new DeepLinkIgnored()],
    ['vorna://tickets?event_slug=%zz', new DeepLinkMalformed()],
    ['not a uri', new DeepLinkMalformed()],
  ])('%s', (uri, expected) => {
    // `toEqual` does not compare classes, so the `kind` field is what tells an ignored target from
    // a malformed one.
    expect(classifyDeepLink(uri)).toEqual(expected);
  });

  // The text form leaves a field named in `hidden` out entirely, rather than masking its value.
  test('the transfer code stays out of the text form', () => {
    expect(String(new DeepLinkTicketReceiving('7', 'SECRET'))).toBe(
      'DeepLinkTarget.ticketReceiving(attendeeId: 7)',
    );
  });
});

// The nested params React Navigation reads: screen, params, and the route's own params.
interface Nested {
  readonly screen?: string;
  readonly params?: Nested;
  /**
   * Lets a test read a route's own params, such as `reloadSource` or `state`, as unknown values.
   */
  readonly [key: string]: unknown;
}
type Navigate = { payload: { name: string; params: Nested } };

describe('routeOfDeepLink', () => {
  // Returns the dispatched actions, so an empty list means that the link opened nothing. The
  // dispatcher has no `getRootState`, so `navigateTo` finds no shown routes and reuses no keys.
  function navigations(uri: string) {
    const route = routeOfDeepLink(classifyDeepLink(uri));
    const actions: unknown[] = [];
    if (route) navigateTo({ dispatch: (action) => actions.push(action) }, route);
    return actions;
  }

  // Each route on this path has one child, so the params nest through `screen` and `params`, one
  // level for each route.
  test('an incomplete-orders link opens the tab under the tickets tab, reloading', () => {
    const [action, ...rest] = navigations('vorna://tickets?status=unpaid') as Navigate[];
    expect(rest).toEqual([]);
    expect(action!.payload.name).toBe('AuthenticatedWrapperRoute');
    const home = action!.payload.params;
    expect(home.screen).toBe('HomePageRoute');
    expect(home.params!.screen).toBe('TicketPageRoute');
    expect(home.params!.params!.screen).toBe('IncompleteOrdersTabRoute');
    const tab = home.params!.params!.params!;
    expect(tab.reloadSource).toBe(true);
    const args = restoreArgs('IncompleteOrdersTabRoute', tab);
    // A failed restore makes the expression false, so this checks the outcome and the flag
    // together.
    expect(args.kind === 'success' && args.data.reloadSource).toBe(true);
  });

  test('a collected event opens above the collected-events tab', () => {
    const [action, ...rest] = navigations(
      'vorna://tickets?event_slug=abc&order_no=9',
    ) as Navigate[];
    expect(rest).toEqual([]);
    // The shell route has two children here, so `navigateTo` writes a whole stack under `state`
    // instead of a single `screen`. The last route is on top, which puts the tab beneath the
    // event's detail.
    const shell = action!.payload.params.state as { routes: { name: string; params: Nested }[] };
    expect(shell.routes.map((r) => r.name)).toEqual([
      'HomePageRoute',
      'CollectedEventDetailPageRoute',
    ]);
    expect(shell.routes[0]!.params.params!.screen).toBe('CollectedEventsTabRoute');
    expect(shell.routes[1]!.params).toMatchObject({ eventSlug: 'abc', selectedOrderNo: '9' });
  });

  test('the transfer code travels by the hand-off, never in params', () => {
    const [action] = navigations(
      'vorna://h/account/ticket_receiving?attendee_id=7&transfer_code=SECRET',
    );
    // Searching the serialized action finds the code at whatever depth it might sit.
    expect(JSON.stringify(action)).not.toContain('SECRET');
    const tab = (action as Navigate).payload.params.params!.params!.params!;
    // `tab` lacks the code, yet restoring the arguments yields it.
    const args = restoreArgs('AttendeeRetrievalTabRoute', tab);
    expect(args.kind === 'success' && [args.data.attendeeId, args.data.transferCode]).toEqual([
      '7',
      'SECRET',
    ]);
  });

  test('ignored and malformed links open nothing', () => {
    expect(navigations('https://vorna.example/events')).toEqual([]);
    expect(navigations('%')).toEqual([]);
  });
});

describe('link values for the receiving form', () => {
  const logged: [unknown, LogOptions | undefined][] = [];
  // The array is emptied in place, since it is a constant shared by the tests.
  beforeEach(() => {
    logged.length = 0;
    setLog((message, options) => logged.push([message, options]));
  });
  afterEach(() => resetLog());

  // 64 characters is the longest value kept and 65 the shortest dropped. Each value repeats its
  // own digit, so a leaked one is recognizable in a message.
  const fits = '7'.repeat(64);
  const tooLong = '8'.repeat(65);
  const huge = '9'.repeat(100_000);

  test.each([
    [fits, huge, new DeepLinkTicketReceiving(fits, undefined), ['transfer_code']],
    [huge, '42', new DeepLinkTicketReceiving(undefined, '42'), ['attendee_id']],
    [
      tooLong,
      tooLong,
      new DeepLinkTicketReceiving(undefined, undefined),
      ['attendee_id', 'transfer_code'],
    ],
  ])(
    'drops a value longer than the form holds, with a warning without it',
    (id, code, target, keys) => {
      const link = `https://vorna.example/account/ticket_receiving?attendee_id=${id}&transfer_code=${code}`;
      expect(classifyDeepLink(link)).toEqual(target);
      // Comparing whole lists also fixes the number of warnings: one for each dropped key, with
      // `attendee_id` first because it is read first.
      expect(logged.map(([, options]) => options?.level)).toEqual(keys.map(() => LogLevel.warning));
      keys.forEach((key, i) => expect(String(logged[i]![0])).toContain(key));
      for (const [message] of logged) {
        // The length may appear in the message, as in "65 characters long"; a run of the value's
        // digits may not.
        expect(String(message)).not.toMatch(/777|888|999/);
      }
    },
  );
});
