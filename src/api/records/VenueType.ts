import { stringUnion, type KindOf, type StringUnion } from '../json/StringUnion';

/** The kind of an account event's venue. The physical venue's text is "physic_venue". */
export const VenueType = stringUnion('VenueType', {
  vornaLive: 'vorna_live',
  virtual: 'virtual_venue',
  physical: 'physic_venue',
});
export type VenueTypeKind = KindOf<typeof VenueType>;
export type VenueType = StringUnion<VenueTypeKind>;
