/*
 * Turns the text of a ticket's kind into one of two shared instances, or into a new unknown
 * instance that carries the received text along.
 */
import { StringUnion, stringUnionReader } from '../json/StringUnion';

export type AttendeeTypeKind = 'qrcode' | 'physical';

/** The kind of a ticket: an e-ticket with a QR code or a physical one. */
export class AttendeeType extends StringUnion<AttendeeTypeKind> {
  protected readonly unionName = 'AttendeeType';

  private constructor(kind: AttendeeTypeKind | 'unknown', text: string) {
    super(kind, text);
  }

  static readonly qrcode = new AttendeeType('qrcode', 'qrcode');
  static readonly physical = new AttendeeType('physical', 'physical');

  static unknown(value: string): AttendeeType {
    return new AttendeeType('unknown', value);
  }

  /**
   * The callback uses the kind as the name of a static field, so every kind in the map needs a
   * field of that name.
   */
  static readonly fromJson = stringUnionReader<AttendeeTypeKind, AttendeeType>(
    { qrcode: 'qrcode', physical: 'physical' },
    (kind, text) => (kind === 'unknown' ? AttendeeType.unknown(text) : AttendeeType[kind]),
  );
}
