import { StringUnion, stringUnionReader } from '../json/StringUnion';

export type PickupTypeKind = 'ibon' | 'qrcode' | 'famiport' | 'booth' | 'mailing' | 'retailer';

/** How the tickets of an order are collected; the texts are the service's own. */
export class PickupType extends StringUnion<PickupTypeKind> {
  protected readonly unionName = 'PickupType';

  private constructor(kind: PickupTypeKind | 'unknown', text: string) {
    super(kind, text);
  }

  /** Physical ticket collected at an ibon kiosk. */
  static readonly ibon = new PickupType('ibon', 'ibon');
  /** E-ticket shown as a QR code. */
  static readonly qrcode = new PickupType('qrcode', 'qrcode');
  /** Physical ticket collected at a FamiPort kiosk. */
  static readonly famiport = new PickupType('famiport', 'famiport');
  static readonly booth = new PickupType('booth', 'booth');
  static readonly mailing = new PickupType('mailing', 'mailing');
  static readonly retailer = new PickupType('retailer', 'retailer');

  static unknown(value: string): PickupType {
    return new PickupType('unknown', value);
  }

  static readonly fromJson = stringUnionReader<PickupTypeKind, PickupType>(
    {
      ibon: 'ibon',
      qrcode: 'qrcode',
      famiport: 'famiport',
      booth: 'booth',
      mailing: 'mailing',
      retailer: 'retailer',
    },
    (kind, text) => (kind === 'unknown' ? PickupType.unknown(text) : PickupType[kind]),
  );
}
