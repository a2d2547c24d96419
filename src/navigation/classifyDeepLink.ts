import { log, LogLevel } from '../common/log';
import { Value } from '../common/Value';
import {
  AttendeeRetrievalTabRoute,
  AuthenticatedWrapperRoute,
  CollectedEventDetailPageRoute,
  CollectedEventsTabRoute,
  HomePageRoute,
  IncompleteOrdersTabRoute,
  TicketPageRoute,
  type AppRoute,
} from './routes';
import { splitUri } from '../platform/UriSplitter';

/** Where a link URI leads: a tab or page of the wallet, or nowhere. */
export type DeepLinkTarget =
  | DeepLinkIncompleteOrders
  | DeepLinkCollectedEvent
  | DeepLinkCollectedEvents
  | DeepLinkTicketReceiving
  | DeepLinkIgnored
  | DeepLinkMalformed;

/** The incomplete-orders tab, reloaded: status "unpaid" or "uncollected". */
export class DeepLinkIncompleteOrders extends Value {
  readonly kind = 'incompleteOrders';
  constructor(readonly status: 'unpaid' | 'uncollected') {
    super();
  }
  describe() {
    return { type: 'DeepLinkTarget', case: this.kind, fields: { status: this.status } };
  }
}

/** One collected event's tickets; `orderNo` is the empty text when the link names none. */
export class DeepLinkCollectedEvent extends Value {
  readonly kind = 'collectedEvent';
  constructor(
    readonly eventSlug: string,
    readonly orderNo: string,
  ) {
    super();
  }
  describe() {
    return {
      type: 'DeepLinkTarget',
      case: this.kind,
      fields: { eventSlug: this.eventSlug, orderNo: this.orderNo },
    };
  }
}

export class DeepLinkCollectedEvents extends Value {
  readonly kind = 'collectedEvents';
  describe() {
    return { type: 'DeepLinkTarget', case: this.kind };
  }
}

/** The ticket receiving tab, filled from the link; the transfer code stays out of the text form. */
export class DeepLinkTicketReceiving extends Value {
  readonly kind = 'ticketReceiving';
  constructor(
    readonly attendeeId: string | undefined,
    readonly transferCode: string | undefined,
  ) {
    super();
  }
  describe() {
    return {
      type: 'DeepLinkTarget',
      case: this.kind,
      fields: { attendeeId: this.attendeeId, transferCode: this.transferCode },
      hidden: ['transferCode'],
    };
  }
}

/** A well-formed URI of none of the three forms. */
export class DeepLinkIgnored extends Value {
  readonly kind = 'ignored';
  describe() {
    return { type: 'DeepLinkTarget', case: this.kind };
  }
}

/** Text that is no URI; its text is not kept, so that it is never logged. */
export class DeepLinkMalformed extends Value {
  readonly kind = 'malformed';
  describe() {
    return { type: 'DeepLinkTarget', case: this.kind };
  }
}

const INCOMPLETE_STATUSES: ReadonlySet<string> = new Set(['unpaid', 'uncollected']);

/** The most characters a field of the ticket receiving form holds. */
export const RECEIVING_FIELD_MAX_LENGTH = 64;

/**
 * A link's query value for a field of the receiving form: none when it is missing or longer
 * than the field holds. The value may be a transfer code, so the warning gives its key and
 * length only.
 */
export function receivingFieldValue(
  query: ReadonlyMap<string, string>,
  key: 'attendee_id' | 'transfer_code',
): string | undefined {
  const value = query.get(key);
  if (value === undefined || value.length <= RECEIVING_FIELD_MAX_LENGTH) return value;
  log(`DeepLinkReceiver: dropped the ${key} of a link, ${value.length} characters long`, {
    level: LogLevel.warning,
  });
  return undefined;
}

/**
 * What a link URI opens. The forms are tried in order: authority "tickets" (any letter case)
 * with a status other than exactly "unpaid"/"uncollected" opens the collected events (one
 * event's detail with "event_slug"); with one of those statuses, the incomplete orders; a
 * path of exactly "account/ticket_receiving", whatever the scheme and authority, the ticket
 * receiving tab. The authority includes user information and port: "tickets:80" is not it.
 */
export function classifyDeepLink(uri: string): DeepLinkTarget {
  const split = splitUri(uri);
  if (!split) return new DeepLinkMalformed();
  const isTickets = split.authority !== null && split.authority.toLowerCase() === 'tickets';
  const status = split.query.get('status');

  if (isTickets && (status === undefined || !INCOMPLETE_STATUSES.has(status))) {
    const eventSlug = split.queryAll.get('event_slug')?.[0] ?? '';
    const orderNo = split.queryAll.get('order_no')?.[0] ?? '';
    return eventSlug === ''
      ? new DeepLinkCollectedEvents()
      : new DeepLinkCollectedEvent(eventSlug, orderNo);
  }
  if (isTickets && (status === 'unpaid' || status === 'uncollected')) {
    return new DeepLinkIncompleteOrders(status);
  }
  const segments = split.pathSegments;
  if (segments.length === 2 && segments[0] === 'account' && segments[1] === 'ticket_receiving') {
    return new DeepLinkTicketReceiving(
      receivingFieldValue(split.query, 'attendee_id'),
      receivingFieldValue(split.query, 'transfer_code'),
    );
  }
  return new DeepLinkIgnored();
}

function underTicketTab(tab: AppRoute): AppRoute {
  return new AuthenticatedWrapperRoute([new HomePageRoute([new TicketPageRoute([tab])])]);
}

/**
 * The route a target opens from the root (hand it to `navigateTo`), or null for a URI that
 * opens nothing. A collected event opens above the collected-events tab.
 */
export function routeOfDeepLink(target: DeepLinkTarget): AppRoute | null {
  switch (target.kind) {
    case 'incompleteOrders':
      return underTicketTab(new IncompleteOrdersTabRoute({ reloadSource: true }));
    case 'collectedEvent':
      return new AuthenticatedWrapperRoute([
        new HomePageRoute([new TicketPageRoute([new CollectedEventsTabRoute()])]),
        new CollectedEventDetailPageRoute({
          eventSlug: target.eventSlug,
          selectedOrderNo: target.orderNo,
        }),
      ]);
    case 'collectedEvents':
      return underTicketTab(new CollectedEventsTabRoute());
    case 'ticketReceiving':
      return underTicketTab(
        new AttendeeRetrievalTabRoute({
          attendeeId: target.attendeeId,
          transferCode: target.transferCode,
        }),
      );
    case 'ignored':
    case 'malformed':
      return null;
  }
}
