import { stringUnion, type KindOf, type StringUnion } from '../json/StringUnion';

/** How the tickets of an order are collected; the texts are the service's own. */
export const PickupType = stringUnion('PickupType', {
  /** Physical ticket collected at an ibon kiosk. */
  ibon: 'ibon',
  /** E-ticket shown as a QR code. */
  qrcode: 'qrcode',
  /** Physical ticket collected at a FamiPort kiosk. */
  famiport: 'famiport',
  booth: 'booth',
  mailing: 'mailing',
  retailer: 'retailer',
});
export type PickupTypeKind = KindOf<typeof PickupType>;
export type PickupType = StringUnion<PickupTypeKind>;
