/*
 * Maps the service's seating texts to the short kinds that `SeatInfo` holds.
 */
import { stringUnion, type KindOf, type StringUnion } from '../json/StringUnion';

/**
 * Keys are the kinds, values the JSON texts: "auto_seating" reads as kind `auto`.
 */
export const SeatStyle = stringUnion('SeatStyle', {
  reserved: 'reserved_seating',
  auto: 'auto_seating',
  standing: 'standing_zone',
  free: 'free_seating',
});
export type SeatStyleKind = KindOf<typeof SeatStyle>;
export type SeatStyle = StringUnion<SeatStyleKind>;
