/*
 * Checks the translation between URLs and navigation states, and the route records that travel
 * through it, against the path table of the real route tree. One direction parses a path under a
 * chosen shell mode, then follows the focused routes or restores the typed arguments from their
 * params. The other turns a route object into a state by way of navigateTo and writes that as a
 * path. Shell mode and the landing-page switch are module-level state, so they have to be set
 * before a path is parsed and are put back after each test that changes them.
 */
import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linkingScreens } from './AppNavigator';
import {
  appGetPathFromState,
  appGetStateFromPath,
  screenNameOf,
  setRootOpensLandingPages,
} from './linking';
import { navigateTo } from '../../navigation/navigateTo';
import {
  AttendeeRetrievalTabRoute,
  AuthenticatedWrapperRoute,
  CollectedEventDetailPageRoute,
  EventDetailPageRoute,
  HomePageRoute,
  restoreArgs,
  SearchPageRoute,
  SearchWrapperRoute,
  TicketPageRoute,
} from '../../navigation/routes';
import { setShellMode } from './shellMode';
import { testEvent } from '../../../testkit/testEvents';

type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * Built from RootStack itself, so a screen moved or renamed in the navigator changes what these
 * tests parse and write.
 */
const options = { screens: linkingScreens };

/** The route names from the root to the focused route, one per navigator. */
function namesOf(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current) {
    // A partial state may have no index, and then its last route counts as focused: with two
    // routes and no index, 2 - 1 picks routes[1]. The loop ends at the first route without a
    // nested state, so a shell that has not been given inner routes yields a single name.
    const route = current.routes[current.index ?? current.routes.length - 1]!;
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return names;
}

/**
 * Joins both views of one parse: the chain of names shows where the path landed, and the focused
 * route holds the params that restoreArgs reads.
 */
function parse(path: string) {
  const state = appGetStateFromPath(path, options);
  return { names: namesOf(state), focused: state && findFocusedRoute(state) };
}

// The mode outlives a test because it belongs to the module, so without this reset a later test
// could parse under the previous shell.
afterEach(() => setShellMode('starting'));

describe('signed in', () => {
  beforeEach(() => setShellMode('signedIn'));

  // The expected names follow focus alone, so routes lying underneath do not appear here; the next
  // two tests look at those. A redirected path such as /login ends at the shell's name, since
  // guardState replaces the route with a bare name and drops its nested state.
  test.each([
    // The root path is the shell on its first screens: home, on explore.
    ['/', ['AuthenticatedWrapperRoute']],
    ['/explore', ['AuthenticatedWrapperRoute', 'HomePageRoute', 'ExplorePageRoute']],
    [
      '/tickets/collected',
      ['AuthenticatedWrapperRoute', 'HomePageRoute', 'TicketPageRoute', 'CollectedEventsTabRoute'],
    ],
    [
      '/profile/favorite',
      ['AuthenticatedWrapperRoute', 'HomePageRoute', 'ProfilePageRoute', 'ProfileFavoriteTabRoute'],
    ],
    ['/tickets/collected/abc', ['AuthenticatedWrapperRoute', 'CollectedEventDetailPageRoute']],
    ['/event/abc', ['AuthenticatedWrapperRoute', 'EventDetailPageRoute']],
    ['/search', ['AuthenticatedWrapperRoute', 'SearchWrapperRoute', 'SearchPageRoute']],
    [
      '/search/advanced',
      ['AuthenticatedWrapperRoute', 'SearchWrapperRoute', 'SearchFilterPageRoute'],
    ],
    [
      '/verify-mobile/sms',
      ['AuthenticatedWrapperRoute', 'MobileVerificationPageRoute', 'MobileSmsVerifyPageRoute'],
    ],
    ['/landing', ['LandingPageRoute']],
    // A signed-in user asking for the signed-out shell lands on the signed-in one.
    ['/login', ['AuthenticatedWrapperRoute']],
    ['/login/vorna', ['AuthenticatedWrapperRoute']],
    // Screens that need the record they were opened with cannot come back from a URL.
    ['/map', ['AuthenticatedWrapperRoute', 'HomePageRoute']],
    // An order's page opens from the incomplete orders: its address lands there.
    [
      '/tickets/incomplete/A123',
      ['AuthenticatedWrapperRoute', 'HomePageRoute', 'TicketPageRoute', 'IncompleteOrdersTabRoute'],
    ],
  ])('%s opens %j', (path, names) => {
    expect(parse(path).names).toEqual(names);
  });

  test('a page above the home screen keeps the home screen below it', () => {
    const state = appGetStateFromPath('/event/abc', options)!;
    const shell = state.routes[0]!.state!;
    expect(shell.routes.map((r) => r.name)).toEqual(['HomePageRoute', 'EventDetailPageRoute']);
  });

  test('the landing pages stand above the shown shell', () => {
    const state = appGetStateFromPath('/landing', options)!;
    expect(state.routes.map((r) => r.name)).toEqual([
      'AuthenticatedWrapperRoute',
      'LandingPageRoute',
    ]);
  });

  // The boolean is read without regard to case, the id becomes a number, and the order number
  // missing from the query comes back as undefined instead of failing the restore.
  test('/tickets/collected/abc with query values restores the record', () => {
    const { focused } = parse('/tickets/collected/abc?selectedAttendeeId=12&reloadSource=TRUE');
    const args = restoreArgs('CollectedEventDetailPageRoute', focused!.params);
    expect(args.kind === 'success' && { ...args.data }).toMatchObject({
      eventSlug: 'abc',
      selectedOrderNo: undefined,
      selectedAttendeeId: 12,
      reloadSource: true,
    });
  });

  // Just a whole number with an optional minus sign is accepted. Decimal and exponent forms are
  // refused even where they equal an integer, as is a value too large to be held exactly. A
  // refused id leaves the rest of the record intact: the order number still arrives, as the text
  // '9'.
  test.each([
    ['12', 12],
    ['-3', -3],
    ['12a', undefined],
    ['x1', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('selectedAttendeeId=%s restores %p', (text, expected) => {
    const { focused } = parse(
      `/tickets/collected/abc?selectedAttendeeId=${text}&selectedOrderNo=9`,
    );
    const args = restoreArgs('CollectedEventDetailPageRoute', focused!.params);
    expect(
      args.kind === 'success' && [args.data.selectedAttendeeId, args.data.selectedOrderNo],
    ).toEqual([expected, '9']);
  });

  // Unreadable text gives undefined, not false, so a caller can tell "not stated" from an explicit
  // no.
  test.each([
    ['True', true],
    ['false', false],
    ['False', false],
    ['yes', undefined],
    ['1', undefined],
    ['', undefined],
  ])('reloadSource=%s on the incomplete-orders tab restores %p', (text, expected) => {
    const { names, focused } = parse(`/tickets/incomplete?reloadSource=${text}`);
    expect(names.at(-1)).toBe('IncompleteOrdersTabRoute');
    const args = restoreArgs('IncompleteOrdersTabRoute', focused!.params);
    expect(args.kind === 'success' && args.data.reloadSource).toBe(expected);
  });

  test('undeclared query params are dropped', () => {
    const { focused } = parse('/tickets/retrieval?transfer_code=SECRET&argsRef=forged');
    expect(focused!.name).toBe('AttendeeRetrievalTabRoute');
    // With nothing declared left over, params is absent altogether, not an empty object.
    expect(focused!.params).toBeUndefined();
  });
});

describe('signed out', () => {
  beforeEach(() => setShellMode('signedOut'));

  // The e-mail verification path falls back to the login entry because that page needs a record
  // which a URL does not carry. Paths into the signed-in shell end at the bare signed-out shell,
  // losing their slug or order number.
  test.each([
    ['/login', ['UnauthenticatedWrapperRoute', 'LoginEntryPageRoute']],
    ['/login/vorna', ['UnauthenticatedWrapperRoute', 'VornaLoginPageRoute']],
    ['/login/verify-email', ['UnauthenticatedWrapperRoute', 'LoginEntryPageRoute']],
    ['/landing', ['LandingPageRoute']],
    ['/', ['UnauthenticatedWrapperRoute']],
    ['/event/abc', ['UnauthenticatedWrapperRoute']],
    ['/tickets/collected/abc', ['UnauthenticatedWrapperRoute']],
    ['/tickets/incomplete/A123', ['UnauthenticatedWrapperRoute']],
  ])('%s opens %j', (path, names) => {
    expect(parse(path).names).toEqual(names);
  });
});

describe('the root path at start', () => {
  afterEach(() => setRootOpensLandingPages(false));

  test.each([
    ['signedOut', true, ['UnauthenticatedWrapperRoute', 'LandingPageRoute']],
    ['signedOut', false, ['UnauthenticatedWrapperRoute']],
    // The landing pages are for the signed-out shell alone.
    ['signedIn', true, ['AuthenticatedWrapperRoute']],
  ] as const)('%s, landing pages to show %s, opens %j', (mode, landing, names) => {
    setShellMode(mode);
    setRootOpensLandingPages(landing);
    const state = appGetStateFromPath('/', options);
    expect(state?.routes.map((route) => route.name)).toEqual(names);
    // The last root route is the focused one and has no nested state, so the chain is one name
    // long: LandingPageRoute when it is stacked above the shell, otherwise the shell itself.
    expect(namesOf(state)).toEqual([names.at(-1)]);
  });
});

describe('paths written from states', () => {
  beforeEach(() => setShellMode('signedIn'));

  /** The root state a navigation to `route` asks for, as React Navigation nests it. */
  function stateOf(route: AuthenticatedWrapperRoute): AnyState {
    const actions: { payload: { name: string; params?: object } }[] = [];
    navigateTo({ dispatch: (a) => actions.push(a as never) }, route);
    const last = actions.at(-1)!.payload;
    return { routes: [{ name: last.name, params: last.params }] };
  }

  // Optional values that were not given are left out of the query, while an explicit false is
  // written. The event record and the hero tag given with the slug leave no trace in the path.
  test.each([
    [new CollectedEventDetailPageRoute({ eventSlug: 'abc' }), '/tickets/collected/abc'],
    [
      new CollectedEventDetailPageRoute({
        eventSlug: 'a b',
        selectedAttendeeId: 12,
        reloadSource: false,
      }),
      '/tickets/collected/a%20b?selectedAttendeeId=12&reloadSource=false',
    ],
    [
      new EventDetailPageRoute({ slug: 'fest', initEvent: testEvent(), imageHeroTag: 'h' }),
      '/event/fest',
    ],
    [new SearchWrapperRoute([new SearchPageRoute()]), '/search'],
  ])('%s is written as %s', (route, path) => {
    expect(appGetPathFromState(stateOf(new AuthenticatedWrapperRoute([route])), options)).toBe(
      path,
    );
  });

  test('a transfer code and the hand-off reference never reach the path', () => {
    const route = new AuthenticatedWrapperRoute([
      new HomePageRoute([
        new TicketPageRoute([
          new AttendeeRetrievalTabRoute({ attendeeId: '7', transferCode: 'SECRET' }),
        ]),
      ]),
    ]);
    const path = appGetPathFromState(stateOf(route), options);
    // The exact match also shows that attendeeId is kept out, not just the transfer code.
    expect(path).toBe('/tickets/retrieval');
  });

  test('the screen name is the decoded path', () => {
    const state = stateOf(
      new AuthenticatedWrapperRoute([new EventDetailPageRoute({ slug: '音樂 祭' })]),
    );
    expect(screenNameOf(state, options)).toBe('/event/音樂 祭');
  });
});

describe('route classes', () => {
  test('an optional argument not given is an entry without a value', () => {
    const route = new CollectedEventDetailPageRoute({ eventSlug: 'abc' });
    expect(route.pathParams).toEqual({ eventSlug: 'abc' });
    // The keys are checked separately because toEqual treats a property set to undefined like a
    // missing one, so comparing whole objects would not prove that the entries exist.
    expect(Object.keys(route.queryParams)).toEqual([
      'selectedOrderNo',
      'selectedAttendeeId',
      'reloadSource',
    ]);
    expect(Object.values(route.queryParams)).toEqual([undefined, undefined, undefined]);
  });

  // Both ways in have to agree: building the route without arguments and restoring it from absent
  // params each give a null filter.
  test('a search without arguments carries the empty filter', () => {
    expect(new SearchPageRoute().args.filter).toBeNull();
    const restored = restoreArgs('SearchPageRoute', undefined);
    expect(restored.kind === 'success' && restored.data.filter).toBeNull();
  });

  test.each([
    'EmailVerificationPageRoute',
    'GoogleMapPageRoute',
    'IncompleteOrderDetailPageRoute',
  ] as const)('%s without its record fails with the missing-argument error', (name) => {
    // The param is null because the whole record is lacking, not one named value.
    expect(String(restoreArgs(name, {}))).toBe(
      `Result<dynamic, dynamic>.failure(failure: RouteArgsFailure.missingArgument(routeName: ${name}, param: null))`,
    );
  });

  // A lacking path parameter is a different kind of failure from a lacking record, and it names
  // the parameter.
  test('a detail page without its path parameter fails with the parse error', () => {
    const result = restoreArgs('EventDetailPageRoute', {});
    expect(result.kind === 'failure' && [result.failure.kind, result.failure.param]).toEqual([
      'parseError',
      'slug',
    ]);
  });

  // The code is reduced to whether it is present, while the attendee id stays readable.
  test('the text form of a record leaves the secrets out', () => {
    const route = new AttendeeRetrievalTabRoute({ attendeeId: '7', transferCode: 'SECRET' });
    expect(String(route)).toBe(
      'AttendeeRetrievalTabRoute(args: AttendeeRetrievalTabRouteArgs{attendeeId: 7, hasTransferCode: true})',
    );
  });
});
