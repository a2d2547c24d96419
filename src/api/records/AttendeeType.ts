import { stringUnion, type KindOf, type StringUnion } from '../json/StringUnion';

/** The kind of a ticket: an e-ticket with a QR code or a physical one. */
export const AttendeeType = stringUnion('AttendeeType', { qrcode: 'qrcode', physical: 'physical' });
export type AttendeeTypeKind = KindOf<typeof AttendeeType>;
export type AttendeeType = StringUnion<AttendeeTypeKind>;
