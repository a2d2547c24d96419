import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AccessToken } from '../api/records/AccessToken';
import type { Event } from '../api/records/Event';
import type { MyInfo } from '../api/records/MyInfo';
import type { Order } from '../api/records/Order';
import { Result } from '../common/Result';
import { textOf, Value } from '../common/Value';
import type { RESULT_REF } from './routeHandoff';
import { ARGS_REF, routeHandoff } from './routeHandoff';

/** The service's event record, handed on to the page that shows it. */
export type RouteEvent = Event;
/** The signed-in user's profile record. */
export type RouteMyInfo = MyInfo;
/**
 * A search filter; none stands for the empty filter. Its type belongs to search, a feature the
 * app's layer does not import, so routes carry it as an object that search reads back.
 */
export type RouteSearchFilter = object;

export const ROUTE_NAMES = [
  'AuthenticatedWrapperRoute',
  'HomePageRoute',
  'ExplorePageRoute',
  'TicketPageRoute',
  'CollectedEventsTabRoute',
  'AttendeeRetrievalTabRoute',
  'IncompleteOrdersTabRoute',
  'ProfilePageRoute',
  'ProfileHistoryTabRoute',
  'ProfileFavoriteTabRoute',
  'CollectedEventDetailPageRoute',
  'IncompleteOrderDetailPageRoute',
  'SearchWrapperRoute',
  'SearchPageRoute',
  'SearchFilterPageRoute',
  'EventDetailPageRoute',
  'SettingsPageRoute',
  'NotificationPageRoute',
  'MobileVerificationPageRoute',
  'MobileNumberInfoPageRoute',
  'MobileSmsVerifyPageRoute',
  'MobileVerifySuccessPageRoute',
  'RegionSelectPageRoute',
  'GoogleMapPageRoute',
  'UnauthenticatedWrapperRoute',
  'LoginEntryPageRoute',
  'VornaLoginPageRoute',
  'EmailVerificationPageRoute',
  'BindEmailPageRoute',
  'ResetEmailPageRoute',
  'LandingPageRoute',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

// ---------------------------------------------------------------------------------------------
// Navigation params: only the path and query parameters a route declares, plus the two
// references that never reach a URL (the argument record's and pushForResult's).

export interface RefParams {
  readonly [ARGS_REF]?: string;
  readonly [RESULT_REF]?: string;
}

export type CollectedEventDetailPageParams = RefParams & {
  readonly eventSlug: string;
  readonly selectedOrderNo?: string;
  readonly selectedAttendeeId?: number;
  readonly reloadSource?: boolean;
};
export type EventDetailPageParams = RefParams & { readonly slug: string };
export type IncompleteOrderDetailPageParams = RefParams & { readonly orderNo: string };
export type IncompleteOrdersTabParams = RefParams & { readonly reloadSource?: boolean };

export type TicketTabsParamList = {
  CollectedEventsTabRoute: RefParams | undefined;
  AttendeeRetrievalTabRoute: RefParams | undefined;
  IncompleteOrdersTabRoute: IncompleteOrdersTabParams | undefined;
};

export type ProfileTabsParamList = {
  ProfileFavoriteTabRoute: RefParams | undefined;
  ProfileHistoryTabRoute: RefParams | undefined;
};

export type HomeTabsParamList = {
  ExplorePageRoute: RefParams | undefined;
  TicketPageRoute: NavigatorScreenParams<TicketTabsParamList> | undefined;
  ProfilePageRoute: NavigatorScreenParams<ProfileTabsParamList> | undefined;
};

export type SearchParamList = {
  SearchPageRoute: RefParams | undefined;
  SearchFilterPageRoute: RefParams | undefined;
};

export type MobileVerificationParamList = {
  MobileNumberInfoPageRoute: RefParams | undefined;
  MobileSmsVerifyPageRoute: RefParams | undefined;
  MobileVerifySuccessPageRoute: RefParams | undefined;
};

export type SignedInParamList = {
  HomePageRoute: NavigatorScreenParams<HomeTabsParamList> | undefined;
  CollectedEventDetailPageRoute: CollectedEventDetailPageParams;
  IncompleteOrderDetailPageRoute: IncompleteOrderDetailPageParams;
  SearchWrapperRoute: NavigatorScreenParams<SearchParamList> | undefined;
  EventDetailPageRoute: EventDetailPageParams;
  SettingsPageRoute: RefParams | undefined;
  NotificationPageRoute: RefParams | undefined;
  MobileVerificationPageRoute: NavigatorScreenParams<MobileVerificationParamList> | undefined;
  RegionSelectPageRoute: RefParams | undefined;
  GoogleMapPageRoute: RefParams | undefined;
};

export type EmailVerificationParamList = {
  BindEmailPageRoute: RefParams | undefined;
  ResetEmailPageRoute: RefParams | undefined;
};

export type SignedOutParamList = {
  LoginEntryPageRoute: RefParams | undefined;
  VornaLoginPageRoute: RefParams | undefined;
  EmailVerificationPageRoute: NavigatorScreenParams<EmailVerificationParamList> | undefined;
};

export type RootParamList = {
  AuthenticatedWrapperRoute: NavigatorScreenParams<SignedInParamList> | undefined;
  UnauthenticatedWrapperRoute: NavigatorScreenParams<SignedOutParamList> | undefined;
  LandingPageRoute: RefParams | undefined;
};

declare global {
  // React Navigation reads the app's root param list from this global interface.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
type AppRootParamList = RootParamList;

// ---------------------------------------------------------------------------------------------
// Argument records. No equality of their own; the text form is for debug logs, so it leaves
// out the secrets (transfer code, token, profile).

abstract class RouteArgsRecord {
  protected abstract readonly recordName: string;
  protected abstract shownFields(): Record<string, unknown>;

  toString(): string {
    const fields = Object.entries(this.shownFields())
      .map(([key, value]) => `${key}: ${textOf(value)}`)
      .join(', ');
    return `${this.recordName}{${fields}}`;
  }
}

export class AttendeeRetrievalTabRouteArgs extends RouteArgsRecord {
  protected readonly recordName = 'AttendeeRetrievalTabRouteArgs';
  constructor(
    readonly attendeeId?: string,
    readonly transferCode?: string,
  ) {
    super();
  }
  protected shownFields() {
    return { attendeeId: this.attendeeId, hasTransferCode: this.transferCode !== undefined };
  }
}

export class CollectedEventDetailPageRouteArgs extends RouteArgsRecord {
  protected readonly recordName = 'CollectedEventDetailPageRouteArgs';
  constructor(
    readonly eventSlug: string,
    readonly selectedOrderNo?: string,
    readonly selectedAttendeeId?: number,
    readonly reloadSource?: boolean,
  ) {
    super();
  }
  protected shownFields() {
    return {
      eventSlug: this.eventSlug,
      selectedOrderNo: this.selectedOrderNo,
      selectedAttendeeId: this.selectedAttendeeId,
      reloadSource: this.reloadSource,
    };
  }
}

export class EmailVerificationPageRouteArgs extends RouteArgsRecord {
  protected readonly recordName = 'EmailVerificationPageRouteArgs';
  constructor(
    readonly accessToken: AccessToken,
    readonly myInfo: RouteMyInfo,
  ) {
    super();
  }
  protected shownFields() {
    return {};
  }
}

export class EventDetailPageRouteArgs extends RouteArgsRecord {
  protected readonly recordName = 'EventDetailPageRouteArgs';
  constructor(
    readonly slug: string,
    readonly initEvent?: RouteEvent,
    readonly defaultImageUrl?: string,
    readonly imageHeroTag?: string,
  ) {
    super();
  }
  protected shownFields() {
    return {
      slug: this.slug,
      hasInitEvent: this.initEvent !== undefined,
      defaultImageUrl: this.defaultImageUrl,
      imageHeroTag: this.imageHeroTag,
    };
  }
}

export class GoogleMapPageRouteArgs extends RouteArgsRecord {
  protected readonly recordName = 'GoogleMapPageRouteArgs';
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly address: string,
    readonly location: string | null,
  ) {
    super();
  }
  protected shownFields() {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      location: this.location,
    };
  }
}

export class IncompleteOrderDetailPageRouteArgs extends RouteArgsRecord {
  protected readonly recordName = 'IncompleteOrderDetailPageRouteArgs';
  constructor(
    readonly orderNo: string,
    readonly order: Order,
  ) {
    super();
  }
  protected shownFields() {
    return { orderNo: this.orderNo };
  }
}

export class IncompleteOrdersTabRouteArgs extends RouteArgsRecord {
  protected readonly recordName = 'IncompleteOrdersTabRouteArgs';
  constructor(readonly reloadSource?: boolean) {
    super();
  }
  protected shownFields() {
    return { reloadSource: this.reloadSource };
  }
}

export class SearchPageRouteArgs extends RouteArgsRecord {
  protected readonly recordName = 'SearchPageRouteArgs';
  /** `filter` none: the empty filter. */
  constructor(readonly filter: RouteSearchFilter | null = null) {
    super();
  }
  protected shownFields() {
    return { filter: this.filter };
  }
}

export interface RouteArgsByName {
  AttendeeRetrievalTabRoute: AttendeeRetrievalTabRouteArgs;
  CollectedEventDetailPageRoute: CollectedEventDetailPageRouteArgs;
  EmailVerificationPageRoute: EmailVerificationPageRouteArgs;
  EventDetailPageRoute: EventDetailPageRouteArgs;
  GoogleMapPageRoute: GoogleMapPageRouteArgs;
  IncompleteOrderDetailPageRoute: IncompleteOrderDetailPageRouteArgs;
  IncompleteOrdersTabRoute: IncompleteOrdersTabRouteArgs;
  SearchPageRoute: SearchPageRouteArgs;
}
export type ArgsRouteName = keyof RouteArgsByName;

const ARGS_CLASSES: {
  [N in ArgsRouteName]: abstract new (...args: never[]) => RouteArgsByName[N];
} = {
  AttendeeRetrievalTabRoute: AttendeeRetrievalTabRouteArgs,
  CollectedEventDetailPageRoute: CollectedEventDetailPageRouteArgs,
  EmailVerificationPageRoute: EmailVerificationPageRouteArgs,
  EventDetailPageRoute: EventDetailPageRouteArgs,
  GoogleMapPageRoute: GoogleMapPageRouteArgs,
  IncompleteOrderDetailPageRoute: IncompleteOrderDetailPageRouteArgs,
  IncompleteOrdersTabRoute: IncompleteOrdersTabRouteArgs,
  SearchPageRoute: SearchPageRouteArgs,
};

export function hasArgs(name: string): name is ArgsRouteName {
  return Object.prototype.hasOwnProperty.call(ARGS_CLASSES, name);
}

// ---------------------------------------------------------------------------------------------
// Route values.

export type ParamValue = string | number | boolean | undefined;

/**
 * A route to open: its name, its argument record, the path and query parameters built from
 * the record (an optional argument not given is an entry without a value) and the children to
 * open inside it. `navigateTo` hands it to the router.
 */
export class AppRoute<N extends RouteName = RouteName> {
  readonly fragment = '';

  constructor(
    readonly name: N,
    readonly children: readonly AppRoute[] = [],
    readonly args: N extends ArgsRouteName ? RouteArgsByName[N] : undefined = undefined as never,
    readonly pathParams: Readonly<Record<string, ParamValue>> = {},
    readonly queryParams: Readonly<Record<string, ParamValue>> = {},
  ) {}

  /**
   * The route's own navigation params: its declared parameters and, for a route with an
   * argument record, the record's reference. Each call hands the record over anew.
   */
  toParams(): Record<string, ParamValue> | undefined {
    const params: Record<string, ParamValue> = { ...this.pathParams, ...this.queryParams };
    if (this.args !== undefined) params[ARGS_REF] = routeHandoff.put(this.args);
    return Object.keys(params).length === 0 ? undefined : params;
  }

  toString(): string {
    const parts: string[] = [];
    if (this.args !== undefined) parts.push(`args: ${String(this.args)}`);
    if (this.children.length > 0) parts.push(`children: [${this.children.map(String).join(', ')}]`);
    return `${this.name}(${parts.join(', ')})`;
  }
}

type Children = readonly AppRoute[];

export class AuthenticatedWrapperRoute extends AppRoute<'AuthenticatedWrapperRoute'> {
  static readonly routeName = 'AuthenticatedWrapperRoute';
  constructor(children?: Children) {
    super('AuthenticatedWrapperRoute', children);
  }
}
export class HomePageRoute extends AppRoute<'HomePageRoute'> {
  static readonly routeName = 'HomePageRoute';
  constructor(children?: Children) {
    super('HomePageRoute', children);
  }
}
export class ExplorePageRoute extends AppRoute<'ExplorePageRoute'> {
  static readonly routeName = 'ExplorePageRoute';
  constructor(children?: Children) {
    super('ExplorePageRoute', children);
  }
}
export class TicketPageRoute extends AppRoute<'TicketPageRoute'> {
  static readonly routeName = 'TicketPageRoute';
  constructor(children?: Children) {
    super('TicketPageRoute', children);
  }
}
export class CollectedEventsTabRoute extends AppRoute<'CollectedEventsTabRoute'> {
  static readonly routeName = 'CollectedEventsTabRoute';
  constructor(children?: Children) {
    super('CollectedEventsTabRoute', children);
  }
}
export class AttendeeRetrievalTabRoute extends AppRoute<'AttendeeRetrievalTabRoute'> {
  static readonly routeName = 'AttendeeRetrievalTabRoute';
  constructor(
    { attendeeId, transferCode }: { attendeeId?: string; transferCode?: string } = {},
    children?: Children,
  ) {
    super(
      'AttendeeRetrievalTabRoute',
      children,
      new AttendeeRetrievalTabRouteArgs(attendeeId, transferCode),
    );
  }
}
export class IncompleteOrdersTabRoute extends AppRoute<'IncompleteOrdersTabRoute'> {
  static readonly routeName = 'IncompleteOrdersTabRoute';
  constructor({ reloadSource }: { reloadSource?: boolean } = {}, children?: Children) {
    super(
      'IncompleteOrdersTabRoute',
      children,
      new IncompleteOrdersTabRouteArgs(reloadSource),
      {},
      {
        reloadSource,
      },
    );
  }
}
export class ProfilePageRoute extends AppRoute<'ProfilePageRoute'> {
  static readonly routeName = 'ProfilePageRoute';
  constructor(children?: Children) {
    super('ProfilePageRoute', children);
  }
}
export class ProfileHistoryTabRoute extends AppRoute<'ProfileHistoryTabRoute'> {
  static readonly routeName = 'ProfileHistoryTabRoute';
  constructor(children?: Children) {
    super('ProfileHistoryTabRoute', children);
  }
}
export class ProfileFavoriteTabRoute extends AppRoute<'ProfileFavoriteTabRoute'> {
  static readonly routeName = 'ProfileFavoriteTabRoute';
  constructor(children?: Children) {
    super('ProfileFavoriteTabRoute', children);
  }
}
export class CollectedEventDetailPageRoute extends AppRoute<'CollectedEventDetailPageRoute'> {
  static readonly routeName = 'CollectedEventDetailPageRoute';
  constructor(
    a: {
      eventSlug: string;
      selectedOrderNo?: string;
      selectedAttendeeId?: number;
      reloadSource?: boolean;
    },
    children?: Children,
  ) {
    super(
      'CollectedEventDetailPageRoute',
      children,
      new CollectedEventDetailPageRouteArgs(
        a.eventSlug,
        a.selectedOrderNo,
        a.selectedAttendeeId,
        a.reloadSource,
      ),
      { eventSlug: a.eventSlug },
      {
        selectedOrderNo: a.selectedOrderNo,
        selectedAttendeeId: a.selectedAttendeeId,
        reloadSource: a.reloadSource,
      },
    );
  }
}
export class IncompleteOrderDetailPageRoute extends AppRoute<'IncompleteOrderDetailPageRoute'> {
  static readonly routeName = 'IncompleteOrderDetailPageRoute';
  constructor({ orderNo, order }: { orderNo: string; order: Order }, children?: Children) {
    super(
      'IncompleteOrderDetailPageRoute',
      children,
      new IncompleteOrderDetailPageRouteArgs(orderNo, order),
      { orderNo },
    );
  }
}
export class SearchWrapperRoute extends AppRoute<'SearchWrapperRoute'> {
  static readonly routeName = 'SearchWrapperRoute';
  constructor(children?: Children) {
    super('SearchWrapperRoute', children);
  }
}
export class SearchPageRoute extends AppRoute<'SearchPageRoute'> {
  static readonly routeName = 'SearchPageRoute';
  constructor({ filter }: { filter?: RouteSearchFilter } = {}, children?: Children) {
    super('SearchPageRoute', children, new SearchPageRouteArgs(filter ?? null));
  }
}
export class SearchFilterPageRoute extends AppRoute<'SearchFilterPageRoute'> {
  static readonly routeName = 'SearchFilterPageRoute';
  constructor(children?: Children) {
    super('SearchFilterPageRoute', children);
  }
}
export class EventDetailPageRoute extends AppRoute<'EventDetailPageRoute'> {
  static readonly routeName = 'EventDetailPageRoute';
  constructor(
    a: { slug: string; initEvent?: RouteEvent; defaultImageUrl?: string; imageHeroTag?: string },
    children?: Children,
  ) {
    super(
      'EventDetailPageRoute',
      children,
      new EventDetailPageRouteArgs(a.slug, a.initEvent, a.defaultImageUrl, a.imageHeroTag),
      { slug: a.slug },
    );
  }
}
export class SettingsPageRoute extends AppRoute<'SettingsPageRoute'> {
  static readonly routeName = 'SettingsPageRoute';
  constructor(children?: Children) {
    super('SettingsPageRoute', children);
  }
}
export class NotificationPageRoute extends AppRoute<'NotificationPageRoute'> {
  static readonly routeName = 'NotificationPageRoute';
  constructor(children?: Children) {
    super('NotificationPageRoute', children);
  }
}
export class MobileVerificationPageRoute extends AppRoute<'MobileVerificationPageRoute'> {
  static readonly routeName = 'MobileVerificationPageRoute';
  constructor(children?: Children) {
    super('MobileVerificationPageRoute', children);
  }
}
export class MobileNumberInfoPageRoute extends AppRoute<'MobileNumberInfoPageRoute'> {
  static readonly routeName = 'MobileNumberInfoPageRoute';
  constructor(children?: Children) {
    super('MobileNumberInfoPageRoute', children);
  }
}
export class MobileSmsVerifyPageRoute extends AppRoute<'MobileSmsVerifyPageRoute'> {
  static readonly routeName = 'MobileSmsVerifyPageRoute';
  constructor(children?: Children) {
    super('MobileSmsVerifyPageRoute', children);
  }
}
export class MobileVerifySuccessPageRoute extends AppRoute<'MobileVerifySuccessPageRoute'> {
  static readonly routeName = 'MobileVerifySuccessPageRoute';
  constructor(children?: Children) {
    super('MobileVerifySuccessPageRoute', children);
  }
}
export class RegionSelectPageRoute extends AppRoute<'RegionSelectPageRoute'> {
  static readonly routeName = 'RegionSelectPageRoute';
  constructor(children?: Children) {
    super('RegionSelectPageRoute', children);
  }
}
export class GoogleMapPageRoute extends AppRoute<'GoogleMapPageRoute'> {
  static readonly routeName = 'GoogleMapPageRoute';
  constructor(
    a: { latitude: number; longitude: number; address: string; location: string | null },
    children?: Children,
  ) {
    super(
      'GoogleMapPageRoute',
      children,
      new GoogleMapPageRouteArgs(a.latitude, a.longitude, a.address, a.location),
    );
  }
}
export class UnauthenticatedWrapperRoute extends AppRoute<'UnauthenticatedWrapperRoute'> {
  static readonly routeName = 'UnauthenticatedWrapperRoute';
  constructor(children?: Children) {
    super('UnauthenticatedWrapperRoute', children);
  }
}
export class LoginEntryPageRoute extends AppRoute<'LoginEntryPageRoute'> {
  static readonly routeName = 'LoginEntryPageRoute';
  constructor(children?: Children) {
    super('LoginEntryPageRoute', children);
  }
}
export class VornaLoginPageRoute extends AppRoute<'VornaLoginPageRoute'> {
  static readonly routeName = 'VornaLoginPageRoute';
  constructor(children?: Children) {
    super('VornaLoginPageRoute', children);
  }
}
export class EmailVerificationPageRoute extends AppRoute<'EmailVerificationPageRoute'> {
  static readonly routeName = 'EmailVerificationPageRoute';
  constructor(
    { accessToken, myInfo }: { accessToken: AccessToken; myInfo: RouteMyInfo },
    children?: Children,
  ) {
    super(
      'EmailVerificationPageRoute',
      children,
      new EmailVerificationPageRouteArgs(accessToken, myInfo),
    );
  }
}
export class BindEmailPageRoute extends AppRoute<'BindEmailPageRoute'> {
  static readonly routeName = 'BindEmailPageRoute';
  constructor(children?: Children) {
    super('BindEmailPageRoute', children);
  }
}
export class ResetEmailPageRoute extends AppRoute<'ResetEmailPageRoute'> {
  static readonly routeName = 'ResetEmailPageRoute';
  constructor(children?: Children) {
    super('ResetEmailPageRoute', children);
  }
}
export class LandingPageRoute extends AppRoute<'LandingPageRoute'> {
  static readonly routeName = 'LandingPageRoute';
  constructor(children?: Children) {
    super('LandingPageRoute', children);
  }
}

// ---------------------------------------------------------------------------------------------
// Restoring an argument record from route data.

export type RouteArgsFailureKind = 'parseError' | 'missingArgument';

/** Why a route's screen cannot be built from its route data. */
export class RouteArgsFailure extends Value {
  constructor(
    readonly kind: RouteArgsFailureKind,
    readonly routeName: RouteName,
    readonly param: string | null = null,
  ) {
    super();
  }
  describe() {
    return {
      type: 'RouteArgsFailure',
      case: this.kind,
      fields: { routeName: this.routeName, param: this.param },
    };
  }
}

/** A decimal integer, and nothing else: "12" and "-3" are integers; "12a", "1.0", "" are not. */
export function parseIntegerParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?[0-9]+$/.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** "true" or "false" in any letter case; anything else is absent. */
export function parseBooleanParam(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return undefined;
  const lower = value.toLowerCase();
  return lower === 'true' ? true : lower === 'false' ? false : undefined;
}

function textParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The argument record of a route: the one it was opened with when the route carries it,
 * otherwise rebuilt from its path and query parameters where the route allows that.
 */
export function restoreArgs<N extends ArgsRouteName>(
  name: N,
  params: object | undefined,
): Result<RouteArgsByName[N], RouteArgsFailure> {
  const p = (params ?? {}) as Record<string, unknown>;
  const carried = routeHandoff.get(p[ARGS_REF]);
  if (carried instanceof ARGS_CLASSES[name]) {
    return Result.success(carried as RouteArgsByName[N]);
  }
  const restored = restoreFromParams(name, p);
  return restored instanceof RouteArgsFailure
    ? Result.failure(restored)
    : Result.success(restored as RouteArgsByName[N]);
}

function restoreFromParams(
  name: ArgsRouteName,
  p: Record<string, unknown>,
): RouteArgsByName[ArgsRouteName] | RouteArgsFailure {
  switch (name) {
    case 'AttendeeRetrievalTabRoute':
      return new AttendeeRetrievalTabRouteArgs();
    case 'CollectedEventDetailPageRoute': {
      const eventSlug = textParam(p.eventSlug);
      if (eventSlug === undefined) return new RouteArgsFailure('parseError', name, 'eventSlug');
      return new CollectedEventDetailPageRouteArgs(
        eventSlug,
        textParam(p.selectedOrderNo),
        parseIntegerParam(p.selectedAttendeeId),
        parseBooleanParam(p.reloadSource),
      );
    }
    case 'EventDetailPageRoute': {
      const slug = textParam(p.slug);
      if (slug === undefined) return new RouteArgsFailure('parseError', name, 'slug');
      return new EventDetailPageRouteArgs(slug);
    }
    case 'IncompleteOrdersTabRoute':
      return new IncompleteOrdersTabRouteArgs(parseBooleanParam(p.reloadSource));
    case 'SearchPageRoute':
      return new SearchPageRouteArgs();
    case 'EmailVerificationPageRoute':
    case 'GoogleMapPageRoute':
    case 'IncompleteOrderDetailPageRoute':
      return new RouteArgsFailure('missingArgument', name);
  }
}

/** Routes whose screen cannot be built without the record they were opened with. */
export const ROUTES_NEEDING_RECORD: ReadonlySet<RouteName> = new Set([
  'EmailVerificationPageRoute',
  'GoogleMapPageRoute',
  'IncompleteOrderDetailPageRoute',
]);
