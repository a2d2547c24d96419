/*
 * Maps the service's venue texts to three shared cases and keeps an unrecognised text in an
 * `unknown` case, so that it can be written back as it came.
 */
import { StringUnion, stringUnionReader } from '../json/StringUnion';

export type VenueTypeKind = 'vornaLive' | 'virtual' | 'physical';

/** The kind of an account event's venue. The physical venue's text is "physic_venue". */
export class VenueType extends StringUnion<VenueTypeKind> {
  protected readonly unionName = 'VenueType';

  private constructor(kind: VenueTypeKind | 'unknown', text: string) {
    super(kind, text);
  }

  static readonly vornaLive = new VenueType('vornaLive', 'vorna_live');
  static readonly virtual = new VenueType('virtual', 'virtual_venue');
  static readonly physical = new VenueType('physical', 'physic_venue');

  static unknown(value: string): VenueType {
    return new VenueType('unknown', value);
  }

  /**
   * The kinds in this table double as property names: "physic_venue" gives 'physical', and
   * `VenueType['physical']` is the shared instance. Rename both together.
   */
  static readonly fromJson = stringUnionReader<VenueTypeKind, VenueType>(
    { vorna_live: 'vornaLive', virtual_venue: 'virtual', physic_venue: 'physical' },
    (kind, text) => (kind === 'unknown' ? VenueType.unknown(text) : VenueType[kind]),
  );
}
