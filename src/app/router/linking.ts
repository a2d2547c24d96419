import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { guardState, shellOf } from './guards';
import { linkingEnabled } from './linkingEnabled';
import {
  parseBooleanParam,
  parseIntegerParam,
  ROUTES_NEEDING_RECORD,
  type RouteName,
} from '../../navigation/routes';
import { getShellMode } from './shellMode';

interface RouteLinking {
  readonly path: string;
  readonly initialRouteName?: string;
  readonly parse?: Readonly<Record<string, (value: string) => unknown>>;
}

/**
 * The path of every route, relative to its parent's, and how its query values are read.
 * The root paths are "/" (signed-in shell), "/login" and "/landing"; a route without a path
 * of its own is its parent's initial child.
 */
export const ROUTE_LINKING = {
  AuthenticatedWrapperRoute: { path: '', initialRouteName: 'HomePageRoute' },
  HomePageRoute: { path: '' },
  ExplorePageRoute: { path: 'explore' },
  TicketPageRoute: { path: 'tickets' },
  CollectedEventsTabRoute: { path: 'collected' },
  AttendeeRetrievalTabRoute: { path: 'retrieval' },
  IncompleteOrdersTabRoute: { path: 'incomplete', parse: { reloadSource: parseBooleanParam } },
  ProfilePageRoute: { path: 'profile' },
  ProfileHistoryTabRoute: { path: 'recent' },
  ProfileFavoriteTabRoute: { path: 'favorite' },
  CollectedEventDetailPageRoute: {
    path: 'tickets/collected/:eventSlug',
    parse: { selectedAttendeeId: parseIntegerParam, reloadSource: parseBooleanParam },
  },
  IncompleteOrderDetailPageRoute: { path: 'tickets/incomplete/:orderNo' },
  SearchWrapperRoute: { path: 'search' },
  SearchPageRoute: { path: '' },
  SearchFilterPageRoute: { path: 'advanced' },
  EventDetailPageRoute: { path: 'event/:slug' },
  SettingsPageRoute: { path: 'settings' },
  NotificationPageRoute: { path: 'notification' },
  MobileVerificationPageRoute: { path: 'verify-mobile' },
  MobileNumberInfoPageRoute: { path: '' },
  MobileSmsVerifyPageRoute: { path: 'sms' },
  MobileVerifySuccessPageRoute: { path: 'success' },
  RegionSelectPageRoute: { path: 'select-region' },
  GoogleMapPageRoute: { path: 'map' },
  UnauthenticatedWrapperRoute: { path: 'login', initialRouteName: 'LoginEntryPageRoute' },
  LoginEntryPageRoute: { path: '' },
  VornaLoginPageRoute: { path: 'vorna' },
  EmailVerificationPageRoute: { path: 'verify-email' },
  BindEmailPageRoute: { path: '' },
  ResetEmailPageRoute: { path: 'reset' },
  LandingPageRoute: { path: 'landing' },
} as const satisfies Record<RouteName, RouteLinking>;

/** The only params that may appear in a path or query: those the routes declare. */
const DECLARED_PARAMS: Partial<Record<string, readonly string[]>> = {
  CollectedEventDetailPageRoute: [
    'eventSlug',
    'selectedOrderNo',
    'selectedAttendeeId',
    'reloadSource',
  ],
  EventDetailPageRoute: ['slug'],
  IncompleteOrderDetailPageRoute: ['orderNo'],
  IncompleteOrdersTabRoute: ['reloadSource'],
};
// How React Navigation nests the params of a navigation into a navigator not yet shown.
const NESTING_PARAMS = ['screen', 'params', 'initial', 'state'];

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function sanitizeParams(name: string, params: unknown): object | undefined {
  if (params === null || typeof params !== 'object') return undefined;
  const declared = DECLARED_PARAMS[name] ?? [];
  const source = params as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const key of declared) {
    if (source[key] !== undefined) kept[key] = source[key];
  }
  if (typeof source.screen === 'string') {
    for (const key of NESTING_PARAMS) {
      if (source[key] !== undefined) kept[key] = source[key];
    }
    if (source.params !== undefined) kept.params = sanitizeParams(source.screen, source.params);
    if (source.state !== undefined) kept.state = sanitizeState(source.state as AnyState);
  }
  return Object.keys(kept).length === 0 ? undefined : kept;
}

/**
 * The state with every route's params cut down to the declared ones: argument records'
 * references, pushForResult's marks and anything else never reach a URL or analytics.
 */
export function sanitizeState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => {
      const { params, state: nested, path: _path, ...rest } = route as AnyRoute & { path?: string };
      const clean: Record<string, unknown> = { ...rest };
      const kept = sanitizeParams(route.name, params);
      if (kept !== undefined) clean.params = kept;
      if (nested !== undefined) clean.state = sanitizeState(nested as AnyState);
      return clean;
    }),
  } as S;
}

/**
 * Where a route that cannot be built from a URL is opened from, when its address names that
 * place: a reload of an order's address lands on the incomplete orders, where its card is.
 * The others (the map of an event whose page is not in the path, the e-mail verification)
 * fall back to their parent's initial child.
 */
const PLACE_OF_UNBUILDABLE: Partial<Record<RouteName, string>> = {
  IncompleteOrderDetailPageRoute: '/tickets/incomplete',
};

function placeOfUnbuildable(state: AnyState): string | undefined {
  for (const route of state.routes) {
    const place = PLACE_OF_UNBUILDABLE[route.name as RouteName];
    if (place !== undefined) return place;
    const nested = route.state as AnyState | undefined;
    const inner = nested && placeOfUnbuildable(nested);
    if (inner !== undefined) return inner;
  }
  return undefined;
}

/** Drops routes whose screen cannot be built from a URL; their parent's initial child shows. */
function withoutUnbuildable(state: AnyState): AnyState | undefined {
  const routes = state.routes
    .filter((route) => !ROUTES_NEEDING_RECORD.has(route.name as RouteName))
    .map((route) => {
      const nested = route.state as AnyState | undefined;
      if (!nested) return route;
      const kept = withoutUnbuildable(nested);
      const { state: _dropped, ...rest } = route;
      return kept ? { ...rest, state: kept } : rest;
    });
  if (routes.length === 0) return undefined;
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

type Options = Parameters<typeof defaultGetStateFromPath>[1];

let rootOpensLandingPages = false;

/** Whether a start on the root path opens the landing pages: set before the router starts. */
export function setRootOpensLandingPages(value: boolean): void {
  rootOpensLandingPages = value;
}

/**
 * Path to state: the router's own parsing, then only declared params are kept, routes that
 * need the record they were opened with give way to the place they are opened from or are
 * dropped (a reload cannot restore them) and the guards decide the shell. The landing pages stand above the shown shell.
 */
export function appGetStateFromPath(path: string, options?: Options) {
  const mode = getShellMode();
  if ((path === '/' || path === '') && mode !== 'starting') {
    // Every start opens the root path: the shown shell on its first screens, and the landing
    // pages above a signed-out one until they have been closed once, in the first render
    // rather than pushed after it. The router's parse would first compare route names by
    // `localeCompare`, whose first call loads the browser's collation data, tens of
    // milliseconds of a start.
    const routes = [{ name: shellRouteOf(mode) }];
    if (mode === 'signedOut' && rootOpensLandingPages) routes.push({ name: 'LandingPageRoute' });
    return { routes, index: routes.length - 1 } as ReturnType<typeof defaultGetStateFromPath>;
  }
  const parsed = defaultGetStateFromPath(path, options);
  if (!parsed) return undefined;
  const place = placeOfUnbuildable(parsed);
  if (place !== undefined) return appGetStateFromPath(place, options);
  const buildable = withoutUnbuildable(sanitizeState(parsed));
  if (!buildable) return undefined;
  return aboveShownShell(guardState(buildable)) as ReturnType<typeof defaultGetStateFromPath>;
}

function shellRouteOf(mode: 'signedIn' | 'signedOut') {
  return mode === 'signedIn' ? 'AuthenticatedWrapperRoute' : 'UnauthenticatedWrapperRoute';
}

/** The landing pages reached by their path stand above the shown shell, not alone. */
function aboveShownShell(state: AnyState): AnyState {
  const mode = getShellMode();
  if (mode === 'starting' || state.routes.some((route) => shellOf(route.name) !== null)) {
    return state;
  }
  const routes = [{ name: shellRouteOf(mode) }, ...state.routes];
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/** State to path, from the declared params alone. */
export function appGetPathFromState(
  state: Parameters<typeof defaultGetPathFromState>[0],
  options?: Parameters<typeof defaultGetPathFromState>[1],
): string {
  return defaultGetPathFromState(sanitizeState(state as AnyState) as typeof state, options);
}

/** The screen name analytics gets for a state: its path, percent-decoded. */
export function screenNameOf(
  state: Parameters<typeof defaultGetPathFromState>[0],
  options?: Parameters<typeof defaultGetPathFromState>[1],
): string {
  const path = appGetPathFromState(state, options);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The container's linking options. The paths themselves stand on the screens of the static
 * tree (ROUTE_LINKING); only the web build follows them, on Android deep links go through
 * the signed-in shell's dispatch instead.
 */
export const appLinking: Omit<LinkingOptions<ParamListBase>, 'config' | 'enabled'> & {
  enabled: boolean;
} = {
  enabled: linkingEnabled,
  prefixes: [],
  getStateFromPath: appGetStateFromPath,
  getPathFromState: appGetPathFromState,
};
