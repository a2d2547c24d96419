/*
 * Defines the argument records that routes are opened with and gets them back from navigation
 * params. `restoreArgs` first asks `routeHandoff` for the record behind the reference in the
 * params and accepts it only if it is an instance of the class listed for that route. Otherwise
 * `restoreFromParams` rebuilds a record from the path and query values, or reports why it cannot.
 * Both outcomes come back as a `Result`. The `parse…Param` helpers turn unusable input into
 * undefined, so a bad optional parameter counts as absent.
 */
import type { AccessToken } from '../api/records/AccessToken';
import type { Order } from '../api/records/Order';
import { Result } from '../common/Result';
import { textOf, Value } from '../common/Value';
import { ARGS_REF, routeHandoff } from './routeHandoff';

import type { RouteEvent, RouteMyInfo, RouteName, RouteSearchFilter } from './routeParams';

// ---------------------------------------------------------------------------------------------
// Argument records. No equality of their own; the text form is for debug logs, so it leaves
// out the secrets (transfer code, token, profile).

abstract class RouteArgsRecord {
  /**
   * Set as a literal in each subclass, so the text does not depend on class names that a bundler
   * may shorten. It is a field of the subclass, assigned only after `super()` returns, so the base
   * constructor must not call `toString`.
   */
  protected abstract readonly recordName: string;
  /**
   * The list of what may appear in the text. A field added to a record stays out of logs until it
   * is added here too.
   */
  protected abstract shownFields(): Record<string, unknown>;

  /**
   * Optional fields without a value are still listed, because `Object.entries` keeps keys whose
   * value is undefined. A record that shows nothing prints as its name and empty braces.
   */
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
    // Reduces the code to whether it was given. Only undefined counts as not given.
    return { attendeeId: this.attendeeId, hasTransferCode: this.transferCode !== undefined };
  }
}

/**
 * Each field also travels as a path or query parameter, so this record can be rebuilt in full
 * without the handoff.
 */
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
    // Token and profile are both withheld, so the text is `EmailVerificationPageRouteArgs{}`.
    return {};
  }
}

/**
 * Only `slug` survives a rebuild from params. Readers of this record must cope with the other
 * three fields being undefined.
 */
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

/**
 * None of these values is put in the params, so the record exists only through the handoff.
 * `location` must be passed explicitly, with null for none.
 */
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

/**
 * Ties each route name to its record type. Adding a name here makes the compiler ask for an entry
 * in `ARGS_CLASSES` as well, and `AppRoute` derives the type of its `args` from it.
 */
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
  /**
   * The `never[]` parameters let constructors with any argument list fit. The classes serve only
   * for `instanceof` here and are not constructed through this table.
   */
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

/**
 * An own-property check, because `in` would also accept inherited names such as "toString" or
 * "constructor".
 */
export function hasArgs(name: string): name is ArgsRouteName {
  return Object.prototype.hasOwnProperty.call(ARGS_CLASSES, name);
}

// ---------------------------------------------------------------------------------------------
// Restoring an argument record from route data.

export type RouteArgsFailureKind = 'parseError' | 'missingArgument';

/** Why a route's screen cannot be built from its route data. */
export class RouteArgsFailure extends Value {
  /**
   * `param` names the parameter that could not be read. It stays null for `missingArgument`, where
   * the record as a whole is lacking.
   */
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
  // Params set inside the app may already hold a number, while those from a URL are text. 1.5, NaN
  // and 2 ** 53 all give undefined.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  // The pattern comes before `Number`, which would turn "" into 0, "0x10" into 16 and "1e3" into
  // 1000. A leading plus is allowed: "+5" gives 5.
  if (typeof value !== 'string' || !/^[+-]?[0-9]+$/.test(value)) return undefined;
  const parsed = Number(value);
  // Rejects digits that a double cannot hold exactly: "9007199254740993" would round to
  // 9007199254740992.
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** "true" or "false" in any letter case; anything else is absent. */
export function parseBooleanParam(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return undefined;
  const lower = value.toLowerCase();
  return lower === 'true' ? true : lower === 'false' ? false : undefined;
}

/**
 * Does not convert: a number 12 gives undefined, not "12". An empty string passes as text.
 */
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
  // Without params, the reference lookup finds nothing and the rebuild starts from an empty
  // object.
  const p = (params ?? {}) as Record<string, unknown>;
  const carried = routeHandoff.get(p[ARGS_REF]);
  // Covers two cases: no record is held for the reference (undefined is an instance of nothing),
  // or the reference leads to another route's record. Both fall through to the rebuild.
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
      // The route puts neither value in its params, so a rebuilt record is empty.
      return new AttendeeRetrievalTabRouteArgs();
    case 'CollectedEventDetailPageRoute': {
      const eventSlug = textParam(p.eventSlug);
      // Absent and non-text slugs both fail here. The optional values below do not: "12a" as
      // `selectedAttendeeId` just becomes undefined.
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
      // An `orderNo` in the params does not help, since the record also needs the `Order` itself.
      return new RouteArgsFailure('missingArgument', name);
  }
}

/** Routes whose screen cannot be built without the record they were opened with. */
export const ROUTES_NEEDING_RECORD: ReadonlySet<RouteName> = new Set([
  'EmailVerificationPageRoute',
  'GoogleMapPageRoute',
  'IncompleteOrderDetailPageRoute',
]);
