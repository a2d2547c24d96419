/*
 * Drives the navigator through its signed-in and signed-out shells and checks which routes end up
 * focused, which are stacked, and when a pushed page's promise resolves. A test usually sets the
 * shell mode, mounts the tree and waits for the first leaf through `start`, then navigates through
 * `navigationRef` and reads the route tree back from the root state. The shell mode, the ref and
 * the route handoff are shared by the module, so `afterEach` resets the mode and the handoff.
 * Navigation runs inside `act`, so React has applied it before the next check.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { classifyDeepLink, routeOfDeepLink } from '../../navigation/classifyDeepLink';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
} from '../../../testkit/appTestHarness';
import { AppNavigator } from './AppNavigator';
import { navigateTo } from '../../navigation/navigateTo';
import { navigationRef } from '../../navigation/navigationRef';
import { closeWithResult, pushForResult } from '../../navigation/pushForResult';
import { routeHandoff } from '../../navigation/routeHandoff';
import {
  type AppRoute,
  AuthenticatedWrapperRoute,
  EventDetailPageRoute,
  GoogleMapPageRoute,
  LandingPageRoute,
  MobileVerificationPageRoute,
  NotificationPageRoute,
  UnauthenticatedWrapperRoute,
  VornaLoginPageRoute,
} from '../../navigation/routes';
import type * as Placeholders from './placeholders';
import type * as ScreenComponents from './screenComponents';
import { screenViewOf } from './screenView';

// The route tree is under test, not the screens: every leaf screen and every feature's nested
// layout is a placeholder (its route name as its testID); the shells' own layouts stay real.
jest.mock('./screenComponents', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself. `requireActual`
  // reaches the real module, where a plain require of the same path would lead back to the mock.
  const actual = jest.requireActual<typeof ScreenComponents>('./screenComponents');
  const { PlaceholderLayout, PlaceholderScreen } =
    jest.requireActual<typeof Placeholders>('./placeholders');
  // Matched against the keys of `navigatorLayouts`; a layout whose name is not listed here becomes
  // a placeholder around the same children.
  const shellLayouts = [
    'AuthenticatedWrapperRoute',
    'HomePageRoute',
    'UnauthenticatedWrapperRoute',
  ];
  // Both tables are rebuilt from the real ones' keys, so a route added there is covered without a
  // change here.
  return {
    ...actual,
    routeScreens: Object.fromEntries(
      Object.keys(actual.routeScreens).map((name) => [name, PlaceholderScreen]),
    ),
    navigatorLayouts: Object.fromEntries(
      Object.entries(actual.navigatorLayouts).map(([name, layout]) => [
        name,
        shellLayouts.includes(name)
          ? layout
          : ({ children }: { children: React.ReactNode }) => (
              <PlaceholderLayout route={{ name }}>{children}</PlaceholderLayout>
            ),
      ]),
    ),
  };
});
import { type ShellMode, setShellMode } from './shellMode';
import { testEvent } from '../../../testkit/testEvents';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route names, root first. */
function focusedNames(): string[] {
  const names: string[] = [];
  let current = navigationRef.getRootState() as AnyState | undefined;
  while (current) {
    // A partial state may have no index; its last route then counts as the focused one. The walk
    // ends at a route without a nested state, which is a leaf or a navigator that has not mounted
    // yet.
    const route = current.routes[current.index ?? current.routes.length - 1]!;
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return names;
}

/**
 * Lists the whole stack inside the shell, including pages under the focused one, which
 * `focusedNames` does not show. It needs the shell as the first root route, with its own navigator
 * already mounted.
 */
function shellRoutes(): { name: string; params?: object }[] {
  return (navigationRef.getRootState()!.routes[0]!.state as AnyState).routes as never;
}

/**
 * The mode is set before rendering, so the first render already picks the right shell. Waiting for
 * the first leaf makes sure the navigator is ready before a test uses `navigationRef`.
 */
async function start(mode: ShellMode, first: string) {
  setShellMode(mode);
  render(
    <TestAppProviders services={services}>
      <AppNavigator />
    </TestAppProviders>,
  );
  await screen.findByTestId(first);
}

function go(route: AppRoute) {
  act(() => navigateTo(navigationRef, route));
}

let services: TestServices;

beforeEach(async () => {
  services = await createTestServices();
});

// The mode changes inside `act` because a mounted tree may still react to it. Without these resets
// the next test would begin with the last one's shell and handed-over records.
afterEach(() => {
  act(() => setShellMode('starting'));
  routeHandoff.clear();
});

test('nothing is shown while starting', () => {
  render(
    <TestAppProviders services={services}>
      <AppNavigator fallback={null} />
    </TestAppProviders>,
  );
  // The ref becomes ready only once a navigator has rendered, so this shows that there is none at
  // all, not merely an empty screen.
  expect(navigationRef.isReady()).toBe(false);
  expect(screen.queryByTestId('LoginEntryPageRoute')).toBeNull();
});

describe('signed in', () => {
  test('the app opens on the shell, the home screen and the explore tab', async () => {
    await start('signedIn', 'ExplorePageRoute');
    expect(focusedNames()).toEqual([
      'AuthenticatedWrapperRoute',
      'HomePageRoute',
      'ExplorePageRoute',
    ]);
    expect(screen.getByTestId('AuthenticatedWrapper')).toBeTruthy();
    expect(screen.getByTestId('HomePageRoute')).toBeTruthy();
  });

  test.each([
    ['the signed-out shell', new UnauthenticatedWrapperRoute()],
    ['a login screen', new UnauthenticatedWrapperRoute([new VornaLoginPageRoute()])],
  ])('navigating into %s ends on the explore tab', async (_name, route) => {
    await start('signedIn', 'ExplorePageRoute');
    // Leaves the start screen first: from the explore tab, a navigation that did nothing would
    // pass as well.
    act(() => navigationRef.navigate('AuthenticatedWrapperRoute', { screen: 'SettingsPageRoute' }));
    expect(focusedNames().at(-1)).toBe('SettingsPageRoute');
    go(route);
    expect(focusedNames()).toEqual([
      'AuthenticatedWrapperRoute',
      'HomePageRoute',
      'ExplorePageRoute',
    ]);
  });

  test('two event pages with different slugs are two screens; the same slug is one', async () => {
    await start('signedIn', 'ExplorePageRoute');
    go(new AuthenticatedWrapperRoute([new EventDetailPageRoute({ slug: 'a' })]));
    go(new AuthenticatedWrapperRoute([new EventDetailPageRoute({ slug: 'b' })]));
    // The stack grows from [Home, a] to [Home, a, b]; offering 'a' again moves the existing page
    // to the top, giving [Home, b, a] and not a fourth entry.
    go(new AuthenticatedWrapperRoute([new EventDetailPageRoute({ slug: 'a' })]));
    expect(shellRoutes().map((r) => r.name)).toEqual([
      'HomePageRoute',
      'EventDetailPageRoute',
      'EventDetailPageRoute',
    ]);
    expect(shellRoutes().map((r) => (r.params as { slug?: string } | undefined)?.slug)).toEqual([
      undefined,
      'b',
      'a',
    ]);
  });

  test('map pages differ by place', async () => {
    await start('signedIn', 'ExplorePageRoute');
    // The coordinates are equal in all three calls, so the address alone tells the places apart,
    // and the second A adds no third map page.
    const map = (address: string) =>
      new AuthenticatedWrapperRoute([
        new GoogleMapPageRoute({ latitude: 25, longitude: 121.5, address, location: null }),
      ]);
    go(map('A'));
    go(map('B'));
    go(map('A'));
    expect(shellRoutes().map((r) => r.name)).toEqual([
      'HomePageRoute',
      'GoogleMapPageRoute',
      'GoogleMapPageRoute',
    ]);
  });

  test('a record handed to a route is dropped once the route has closed', async () => {
    await start('signedIn', 'ExplorePageRoute');
    go(
      new AuthenticatedWrapperRoute([
        new EventDetailPageRoute({ slug: 'a', initEvent: testEvent() }),
      ]),
    );
    expect(await screen.findByText(/hasInitEvent: true/)).toBeTruthy();
    expect(routeHandoff.size).toBe(1);
    act(() => navigationRef.goBack());
    // The store is shared by the module, so an entry left here would outlive its page.
    expect(routeHandoff.size).toBe(0);
  });
});

describe('signed out', () => {
  test('the app opens on the login entry', async () => {
    await start('signedOut', 'LoginEntryPageRoute');
    expect(focusedNames()).toEqual(['UnauthenticatedWrapperRoute', 'LoginEntryPageRoute']);
  });

  test.each([
    ['the signed-in shell', new AuthenticatedWrapperRoute()],
    ['an event page', new AuthenticatedWrapperRoute([new EventDetailPageRoute({ slug: 'a' })])],
  ])('navigating into %s ends on the login entry', async (_name, route) => {
    await start('signedOut', 'LoginEntryPageRoute');
    go(new UnauthenticatedWrapperRoute([new VornaLoginPageRoute()]));
    expect(focusedNames().at(-1)).toBe('VornaLoginPageRoute');
    go(route);
    expect(focusedNames()).toEqual(['UnauthenticatedWrapperRoute', 'LoginEntryPageRoute']);
  });

  test('a shell change replaces the whole stack, landing pages included', async () => {
    await start('signedOut', 'LoginEntryPageRoute');
    go(new UnauthenticatedWrapperRoute([new VornaLoginPageRoute()]));
    // The landing page sits at the root, above the shell, so replacing only the shell would leave
    // it in place.
    act(() => navigationRef.navigate('LandingPageRoute'));
    act(() => setShellMode('signedIn'));
    await screen.findByTestId('ExplorePageRoute');
    // Reads all root routes, because a page left underneath would not show in the focused path.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'AuthenticatedWrapperRoute',
    ]);
    expect(focusedNames()).toEqual([
      'AuthenticatedWrapperRoute',
      'HomePageRoute',
      'ExplorePageRoute',
    ]);
    // Signing out again starts at the login entry; the login page opened earlier does not come
    // back.
    act(() => setShellMode('signedOut'));
    expect(focusedNames()).toEqual(['UnauthenticatedWrapperRoute', 'LoginEntryPageRoute']);
  });
});

describe('pages restored from a URL', () => {
  // The cases cover both levels: the mobile verification page lives inside the shell's stack, the
  // landing page beside the shell at the root.
  test.each([
    ['signedIn', 'ExplorePageRoute', new MobileVerificationPageRoute()] as const,
    ['signedOut', 'LoginEntryPageRoute', new LandingPageRoute()] as const,
  ])(
    '%s: offering a restored page again brings it to the top, once',
    async (mode, first, route) => {
      await start(mode, first);
      // A reload restores the page without the mark of a push for a result.
      act(() => navigateTo(navigationRef, route));
      // The starting value makes the last check fail if no promise is ever assigned. The promise
      // is stored and not returned, since `act` would wait for a returned one, and this one stays
      // pending until the page closes.
      let result: Promise<unknown> = Promise.resolve('not pushed');
      act(() => {
        result = pushForResult(route);
      });
      const names = () => {
        const root = navigationRef.getRootState()!;
        // Root and shell routes are counted together, so a second copy on either level breaks the
        // check for exactly one.
        return [root, root.routes[0]!.state as AnyState].flatMap((s) =>
          s.routes.map((r) => r.name),
        );
      };
      expect(names().filter((name) => name === route.name)).toHaveLength(1);
      expect(focusedNames()).toContain(route.name);
      act(() => {
        const focused = navigationRef.getCurrentRoute()!;
        // `getCurrentRoute` gives the deepest focused route. The landing page is that leaf itself;
        // the mobile verification route is looked up by name, so its own params are used even when
        // a screen nested in it has the focus.
        const owner = route.name === 'LandingPageRoute' ? focused : findRoute(route.name);
        closeWithResult(navigationRef, owner, 'closed');
      });
      // The page was first opened without a push for a result, so getting 'closed' shows that the
      // second offer tied its promise to the page already there.
      await act(async () => expect(await result).toBe('closed'));
    },
  );
});

function findRoute(name: string): { params?: object } {
  const shell = navigationRef.getRootState()!.routes[0]!.state as AnyState;
  return shell.routes.find((r) => r.name === name)!;
}

describe('pushForResult', () => {
  test.each(['signedIn', 'signedOut'] as const)(
    'the landing pages can be pushed %s',
    async (mode) => {
      await start(mode, mode === 'signedIn' ? 'ExplorePageRoute' : 'LoginEntryPageRoute');
      let closed = false;
      act(() => {
        void pushForResult(new LandingPageRoute()).then(() => (closed = true));
      });
      // The shell is absent from the focused path because the landing page lies above it at the
      // root, which is why one expectation fits both modes.
      expect(focusedNames()).toEqual(['LandingPageRoute']);
      expect(closed).toBe(false);
    },
  );

  // The first three ways remove the pushed page itself, while `reset` and the shell change discard
  // the tree around it. None of them carries a result, so the promise must resolve with undefined
  // in each case.
  test.each([
    ['back', () => navigationRef.goBack()],
    ['pop', () => navigationRef.dispatch({ type: 'POP', payload: { count: 1 } })],
    [
      'replace',
      () => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'SettingsPageRoute' } }),
    ],
    [
      'reset',
      () => navigationRef.reset({ index: 0, routes: [{ name: 'AuthenticatedWrapperRoute' }] }),
    ],
    ['a shell change', () => setShellMode('signedOut')],
  ])('resolves when the pushed page closes by %s', async (_name, close) => {
    await start('signedIn', 'ExplorePageRoute');
    // Undefined is the expected outcome, so a different starting value is needed to tell a
    // resolved promise from one still waiting.
    let result: unknown = 'pending';
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = pushForResult(new NotificationPageRoute());
      void pushed.then((value) => (result = value));
    });
    await screen.findByTestId('NotificationPageRoute');
    expect(focusedNames()).toEqual(['AuthenticatedWrapperRoute', 'NotificationPageRoute']);
    // Closing and waiting share one `act`, so updates made while the promise settles are applied
    // too. The `then` above was attached first, so `result` is written before this await returns;
    // a promise that never settled would time the test out.
    await act(async () => {
      close();
      await pushed;
    });
    expect(result).toBeUndefined();
  });

  test('resolves with the result the page closes with', async () => {
    await start('signedOut', 'LoginEntryPageRoute');
    let pushed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      pushed = pushForResult<string>(new LandingPageRoute());
    });
    // Taken while the page is still open, since after closing the current route is the login
    // entry.
    const landing = navigationRef.getCurrentRoute()!;
    await act(async () => {
      closeWithResult(navigationRef, landing, 'started');
      expect(await pushed).toBe('started');
    });
    expect(focusedNames()).toEqual(['UnauthenticatedWrapperRoute', 'LoginEntryPageRoute']);
  });

  // The mobile verification page belongs to the signed-in shell, so no navigator handles it here.
  // The caller must get undefined at once, because a page that never opened can never close and
  // settle the promise.
  test('resolves at once when no router takes the push', async () => {
    await start('signedOut', 'LoginEntryPageRoute');
    await act(async () => {
      expect(await pushForResult(new MobileVerificationPageRoute())).toBeUndefined();
    });
  });
});

describe('links and screen views', () => {
  test('a collected-event link ends on the event above the collected-events tab', async () => {
    await start('signedIn', 'ExplorePageRoute');
    const route = routeOfDeepLink(classifyDeepLink('vorna://tickets?event_slug=abc&order_no=7'))!;
    go(route);
    await screen.findByTestId('CollectedEventDetailPageRoute');
    expect(shellRoutes().map((r) => r.name)).toEqual([
      'HomePageRoute',
      'CollectedEventDetailPageRoute',
    ]);
    // The link's `event_slug=abc` becomes the last part of the path, and `order_no=7` becomes
    // `selectedOrderNo=7`.
    expect(screenViewOf(navigationRef.getRootState())).toEqual({
      screenName: '/tickets/collected/abc?selectedOrderNo=7',
      screenClass: 'CollectedEventDetailPageRoute',
    });
    // The link also switched the tab beneath the event, inside the home route, so going back shows
    // the collected events and not the explore tab the test started on.
    act(() => navigationRef.goBack());
    expect(focusedNames()).toEqual([
      'AuthenticatedWrapperRoute',
      'HomePageRoute',
      'TicketPageRoute',
      'CollectedEventsTabRoute',
    ]);
  });

  test('a receiving link opens its tab with the code, which the screen view leaves out', async () => {
    await start('signedIn', 'ExplorePageRoute');
    go(
      routeOfDeepLink(
        classifyDeepLink('https://h/account/ticket_receiving?attendee_id=5&transfer_code=SECRET'),
      )!,
    );
    // The placeholder prints only whether a code arrived, so the check needs no code on screen.
    expect(await screen.findByText(/attendeeId: 5, hasTransferCode: true/)).toBeTruthy();
    expect(screenViewOf(navigationRef.getRootState())).toEqual({
      screenName: '/tickets/retrieval',
      screenClass: 'AttendeeRetrievalTabRoute',
    });
    // Searching the whole serialized state covers params at every level. The screen did receive a
    // code, so it has to reach it by a way other than the route params.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('SECRET');
  });
});
