/*
 * Translates the service's seating texts into typed values and keeps an unlisted text as an
 * unknown value rather than refusing it.
 */
import { StringUnion, stringUnionReader } from '../json/StringUnion';

export type SeatStyleKind = 'reserved' | 'auto' | 'standing' | 'free';

export class SeatStyle extends StringUnion<SeatStyleKind> {
  protected readonly unionName = 'SeatStyle';

  private constructor(kind: SeatStyleKind | 'unknown', text: string) {
    super(kind, text);
  }

  static readonly reserved = new SeatStyle('reserved', 'reserved_seating');
  static readonly auto = new SeatStyle('auto', 'auto_seating');
  static readonly standing = new SeatStyle('standing', 'standing_zone');
  static readonly free = new SeatStyle('free', 'free_seating');

  static unknown(value: string): SeatStyle {
    return new SeatStyle('unknown', value);
  }

  /**
   * Keys are the service's texts, values the kinds: 'standing_zone' gives the shared standing
   * constant. A new style needs its kind, its constant and an entry here.
   */
  static readonly fromJson = stringUnionReader<SeatStyleKind, SeatStyle>(
    {
      reserved_seating: 'reserved',
      auto_seating: 'auto',
      standing_zone: 'standing',
      free_seating: 'free',
    },
    (kind, text) => (kind === 'unknown' ? SeatStyle.unknown(text) : SeatStyle[kind]),
  );
}
