/*
 * Ties each of the app's boxes to its record type and to the codec that turns the record into a
 * JSON map and back. The manager is generic over the record types, and the codec table must have
 * an entry for each of them.
 */
import { PagedListResponse } from '../api/json/PagedListResponse';
import { asJsonMap } from '../api/json/schema';
import { AccountEvent } from '../api/records/AccountEvent';
import { Attendee } from '../api/records/Attendee';
import { Event } from '../api/records/Event';
import { Order } from '../api/records/Order';
import type { BoxCodec } from '../common/box/BoxAdapter';
import type { JsonMap } from '../common/box/StorageBox';
import { compose } from '../common/compose';
import { EventViewRecord } from './EventViewRecord';
import { HiveBoxManager, type HiveBoxCodecs } from './HiveBoxManager';
import { platformStorage, type StoragePlatform } from './StoragePlatform';

/** The records of the five boxes: what the wallet, event discovery and the profile keep. */
export interface VornaBoxTypes {
  readonly eventViewRecord: EventViewRecord;
  readonly event: Event;
  readonly uncollectedOrder: Order;
  readonly accountEvent: AccountEvent;
  /**
   * One value is a whole page of tickets, not a single attendee.
   */
  readonly eventAttendee: PagedListResponse<Attendee>;
}

export type VornaBoxManager = HiveBoxManager<VornaBoxTypes>;

/**
 * Decoding runs right to left: asJsonMap checks the stored value first, then fromJson reads the
 * record from it.
 */
function codec<T>(fromJson: (map: JsonMap) => T, toJson: (record: T) => JsonMap): BoxCodec<T> {
  return {
    decode: compose(fromJson, (stored: JsonMap) => asJsonMap(stored, 'Stored box value')),
    encode: toJson,
  };
}

export const vornaBoxCodecs: HiveBoxCodecs<VornaBoxTypes> = {
  eventViewRecord: codec(EventViewRecord.fromJson, (record) => record.toJson()),
  event: codec(Event.fromJson, (event) => event.toJson()),
  uncollectedOrder: codec(Order.fromJson, (order) => order.toJson()),
  accountEvent: codec(AccountEvent.fromJson, (event) => event.toJson()),
  eventAttendee: codec(
    (map) => PagedListResponse.fromJson(map, Attendee.fromJson, 'Attendee'),
    (page) => page.toJson((attendee) => attendee.toJson()),
  ),
};

/** The app's one box manager, over the platform's stores unless told otherwise. */
export function createHiveBoxManager(platform: StoragePlatform = platformStorage): VornaBoxManager {
  // Each call makes a new manager. Two made on one platform share its stores.
  return new HiveBoxManager(vornaBoxCodecs, platform);
}
