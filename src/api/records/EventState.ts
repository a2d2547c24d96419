/*
 * Maps the service's upper-case sale states to shared instances with camel-case kinds. Any other
 * text becomes an unknown instance that keeps it, so a new state neither fails the read nor gets
 * lost on writing.
 */
import { StringUnion, stringUnionReader } from '../json/StringUnion';

export type EventStateKind =
  'closed' | 'soldOut' | 'registrationClosed' | 'inStock' | 'comingSoon' | 'outOfStock';

/** The sale state of an event or sub-event; the text is matched exactly, letter case included. */
export class EventState extends StringUnion<EventStateKind> {
  protected readonly unionName = 'EventState';

  private constructor(kind: EventStateKind | 'unknown', text: string) {
    super(kind, text);
  }

  /**
   * Each text here must match its key in the map below, or a state would be written differently
   * from how it was read.
   */
  static readonly closed = new EventState('closed', 'CLOSED');
  static readonly soldOut = new EventState('soldOut', 'SOLD_OUT');
  static readonly registrationClosed = new EventState('registrationClosed', 'REGISTRATION_CLOSED');
  static readonly inStock = new EventState('inStock', 'IN_STOCK');
  static readonly comingSoon = new EventState('comingSoon', 'COMING_SOON');
  static readonly outOfStock = new EventState('outOfStock', 'OUT_OF_STOCK');

  static unknown(value: string): EventState {
    return new EventState('unknown', value);
  }

  /**
   * "SOLD_OUT" gives the kind soldOut and so EventState.soldOut, while "Sold_Out" is not in the
   * map and becomes unknown.
   */
  static readonly fromJson = stringUnionReader<EventStateKind, EventState>(
    {
      CLOSED: 'closed',
      SOLD_OUT: 'soldOut',
      REGISTRATION_CLOSED: 'registrationClosed',
      IN_STOCK: 'inStock',
      COMING_SOON: 'comingSoon',
      OUT_OF_STOCK: 'outOfStock',
    },
    (kind, text) => (kind === 'unknown' ? EventState.unknown(text) : EventState[kind]),
  );
}
