import { floatText, HTTPMethod, type QueryValue, VornaApi } from '../Api';
import type { ClientConfiguration } from '../auth/ClientConfiguration';
import { asJsonMap } from '../json/schema';
import { PagedListResponse } from '../json/PagedListResponse';
import type { AccessToken } from '../records/AccessToken';
import { Event } from '../records/Event';
import type { RequestData, ResponseData } from '../RequestData';

export interface EventsQuery {
  readonly page: number;
  readonly perPage: number;
  readonly endAtBefore?: Date | null;
  readonly startAtAfter?: Date | null;
  readonly search?: string | null;
  readonly tagIDs?: readonly number[] | null;
  /** A distance with its unit, as the caller writes it ("40.0km", "79137.0m"). */
  readonly geoDistance?: string | null;
  /** The centre of the search area. */
  readonly geoLat?: number | null;
  readonly geoLon?: number | null;
  /** Whole units of the currency. */
  readonly minPrice?: number | null;
  readonly maxPrice?: number | null;
}

/** Unix seconds with the fraction cut. */
function seconds(date: Date): string {
  return String(Math.trunc(date.getTime() / 1000));
}

const isSet = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The event search: one page of the events that match the query. */
export class EventsApi extends VornaApi<PagedListResponse<Event>> {
  readonly httpMethod = HTTPMethod.get;
  readonly path = '/api/v2/events';

  constructor(
    readonly query: EventsQuery,
    accessToken: AccessToken | null,
    configuration: ClientConfiguration,
  ) {
    super(configuration, accessToken);
  }

  /** "page" and "per_page", then only the keys whose value is set, in this order. */
  override get customGetParameters(): Readonly<Record<string, QueryValue>> {
    const q = this.query;
    const parameters: Record<string, QueryValue> = {
      page: String(q.page),
      per_page: String(q.perPage),
    };
    if (isSet(q.endAtBefore)) parameters.end_at_before = seconds(q.endAtBefore);
    if (isSet(q.startAtAfter)) parameters.start_at_after = seconds(q.startAtAfter);
    if (isSet(q.search)) parameters.search = q.search;
    if (isSet(q.tagIDs)) parameters.event_tag_ids_in = q.tagIDs.map(String);
    if (isSet(q.geoDistance)) parameters.geo_distance = q.geoDistance;
    if (isSet(q.geoLat)) parameters.geo_lat = floatText(q.geoLat);
    if (isSet(q.geoLon)) parameters.geo_lon = floatText(q.geoLon);
    if (isSet(q.minPrice)) parameters.min_price = String(q.minPrice);
    if (isSet(q.maxPrice)) parameters.max_price = String(q.maxPrice);
    return parameters;
  }

  parseResult(_request: RequestData, response: ResponseData): PagedListResponse<Event> {
    return PagedListResponse.fromJson(
      asJsonMap(response.json, 'EventsApi'),
      (item) => Event.fromJson(item),
      'Event',
      this.query.perPage,
    );
  }
}
