import { stringUnion, type KindOf, type StringUnion } from '../json/StringUnion';

/** The sale state of an event or sub-event; the text is matched exactly, letter case included. */
export const EventState = stringUnion('EventState', {
  closed: 'CLOSED',
  soldOut: 'SOLD_OUT',
  registrationClosed: 'REGISTRATION_CLOSED',
  inStock: 'IN_STOCK',
  comingSoon: 'COMING_SOON',
  outOfStock: 'OUT_OF_STOCK',
});
export type EventStateKind = KindOf<typeof EventState>;
export type EventState = StringUnion<EventStateKind>;
