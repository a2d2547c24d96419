/*
 * Builds the values that describe a route to open, with one `AppRoute` subclass for each name in
 * `ROUTE_NAMES`. A subclass fixes the name, creates the argument record where the route has one,
 * and chooses which arguments also become path or query parameters. Nothing is stored until
 * `toParams` runs: it merges those parameters and hands the record to `routeHandoff`, leaving only
 * a reference in the result. `restoreArgs` later follows that reference back to the record.
 * Importers also reach the param types and the records through this module's re-exports.
 */
import type { AccessToken } from '../api/records/AccessToken';
import type { Order } from '../api/records/Order';
import { ARGS_REF, routeHandoff } from './routeHandoff';

export * from './routeParams';
export * from './routeArgs';
import type { RouteEvent, RouteMyInfo, RouteName, RouteSearchFilter } from './routeParams';
import {
  AttendeeRetrievalTabRouteArgs,
  CollectedEventDetailPageRouteArgs,
  EmailVerificationPageRouteArgs,
  EventDetailPageRouteArgs,
  GoogleMapPageRouteArgs,
  IncompleteOrderDetailPageRouteArgs,
  IncompleteOrdersTabRouteArgs,
  SearchPageRouteArgs,
  type ArgsRouteName,
  type RouteArgsByName,
} from './routeArgs';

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

  /**
   * Subclasses forward an optional `children` as it is, because undefined triggers the default
   * empty list. The type of `args` is the record for names in `RouteArgsByName` and undefined for
   * the others. The default applies to both kinds, so a subclass whose route has a record must
   * pass it itself.
   */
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
    // On a name clash the query value wins over the path value. Optional arguments that were not
    // given stay as keys with the value undefined. Children are not part of the result.
    const params: Record<string, ParamValue> = { ...this.pathParams, ...this.queryParams };
    // Storing the record here rather than in the constructor means that a route built but not
    // opened leaves nothing in the handoff. An entry not yet seen in a navigation state is not
    // swept, so call this only when the params are about to be used for navigation.
    if (this.args !== undefined) params[ARGS_REF] = routeHandoff.put(this.args);
    // Counts keys, not values, so a lone undefined entry would still give an object. `new
    // SettingsPageRoute()` has neither parameters nor a record and gives undefined.
    return Object.keys(params).length === 0 ? undefined : params;
  }

  /**
   * Nests through the children: `new HomePageRoute([new ExplorePageRoute()])` prints
   * `HomePageRoute(children: [ExplorePageRoute()])`. Path and query parameters are not printed.
   */
  toString(): string {
    const parts: string[] = [];
    // Goes through the record's own `toString`, which keeps secrets out of the text.
    if (this.args !== undefined) parts.push(`args: ${String(this.args)}`);
    if (this.children.length > 0) parts.push(`children: [${this.children.map(String).join(', ')}]`);
    return `${this.name}(${parts.join(', ')})`;
  }
}

/**
 * Accepts any route, so the compiler does not check which child belongs in which navigator. The
 * param lists in `routeParams` give the nesting to follow.
 */
type Children = readonly AppRoute[];

/**
 * Root-level wrapper of the signed-in area. The routes of `SignedInParamList` go in as its
 * children, for example `new AuthenticatedWrapperRoute([new SettingsPageRoute()])`.
 */
export class AuthenticatedWrapperRoute extends AppRoute<'AuthenticatedWrapperRoute'> {
  /**
   * Gives the name without building a route. It is a separate literal from the one passed to
   * `super`, and the type argument checks only the latter, so keep the two equal in every
   * subclass.
   */
  static readonly routeName = 'AuthenticatedWrapperRoute';
  constructor(children?: Children) {
    super('AuthenticatedWrapperRoute', children);
  }
}
/**
 * Holds the tabs of `HomeTabsParamList`. A tab inside a tab takes two levels of children, such as
 * home, then ticket page, then one of its tabs.
 */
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
/**
 * Its children come from `TicketTabsParamList`. Two of those three tabs have an argument record,
 * which stays on the child route and not on this one.
 */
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
/**
 * Passes its arguments in the record alone, which keeps the transfer code out of the params.
 */
export class AttendeeRetrievalTabRoute extends AppRoute<'AttendeeRetrievalTabRoute'> {
  static readonly routeName = 'AttendeeRetrievalTabRoute';
  /**
   * The default `{}` allows a call without arguments. A record is created even then, so `toParams`
   * still yields a reference.
   */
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
    // The flag goes into both the record and the query, so it survives when the record is no
    // longer held. With `reloadSource: true`, `toParams` gives that flag plus the record's
    // reference.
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
/**
 * The slug is the path parameter and the rest are query parameters, all of them repeated in the
 * record. A new argument that should survive without the record has to be added to the record
 * class, to the parameters here and to `restoreFromParams`.
 */
export class CollectedEventDetailPageRoute extends AppRoute<'CollectedEventDetailPageRoute'> {
  static readonly routeName = 'CollectedEventDetailPageRoute';
  constructor(
    a: {
      eventSlug: string;
      selectedOrderNo?: string;
      /**
       * Stays a number in the params when opened from code. Arriving as text from a URL, it is
       * read by `parseIntegerParam`.
       */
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
/**
 * Only `orderNo` becomes a parameter. The order travels in the record, and without it
 * `restoreArgs` fails with `missingArgument`.
 */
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
/**
 * Parent of the search page and the filter page, as laid out in `SearchParamList`.
 */
export class SearchWrapperRoute extends AppRoute<'SearchWrapperRoute'> {
  static readonly routeName = 'SearchWrapperRoute';
  constructor(children?: Children) {
    super('SearchWrapperRoute', children);
  }
}
export class SearchPageRoute extends AppRoute<'SearchPageRoute'> {
  static readonly routeName = 'SearchPageRoute';
  constructor({ filter }: { filter?: RouteSearchFilter } = {}, children?: Children) {
    // A filter left out becomes null, the same value a rebuilt record has. The filter is not among
    // the params, so a rebuild loses one that was given.
    super('SearchPageRoute', children, new SearchPageRouteArgs(filter ?? null));
  }
}
export class SearchFilterPageRoute extends AppRoute<'SearchFilterPageRoute'> {
  static readonly routeName = 'SearchFilterPageRoute';
  constructor(children?: Children) {
    super('SearchFilterPageRoute', children);
  }
}
/**
 * The slug is enough to rebuild the route's record. The event, image URL and hero tag travel only
 * in the handed-over record.
 */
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
/**
 * Parent of the three routes in `MobileVerificationParamList`. None of them has an argument
 * record.
 */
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
/**
 * The coordinates and texts are passed in the record alone and do not appear in the params, so the
 * route cannot be restored once its record is gone.
 */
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
/**
 * Signed-out counterpart of `AuthenticatedWrapperRoute`, taking the routes of `SignedOutParamList`
 * as children.
 */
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
/**
 * The token and profile go into the record only, so neither reaches the params. This route has a
 * record and can also hold children, the two routes of `EmailVerificationParamList`.
 */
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
/**
 * Has no record of its own. The token and profile belong to the record of the enclosing
 * `EmailVerificationPageRoute`.
 */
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
/**
 * Sits at the root beside the two wrappers. `RootParamList` gives it no nested navigator, so it is
 * normally built without children.
 */
export class LandingPageRoute extends AppRoute<'LandingPageRoute'> {
  static readonly routeName = 'LandingPageRoute';
  constructor(children?: Children) {
    super('LandingPageRoute', children);
  }
}
