import { stringUnion, type KindOf, type StringUnion } from '../json/StringUnion';

/** Where an order's e-tickets stand: still collectable, on this account, or on another device. */
export const QrcodePickupStatus = stringUnion('QrcodePickupStatus', {
  allow: 'allow',
  self: 'self',
  othersAndAllow: 'others_and_allow',
  othersAndDeny: 'others_and_deny',
});
export type QrcodePickupStatusKind = KindOf<typeof QrcodePickupStatus>;
export type QrcodePickupStatus = StringUnion<QrcodePickupStatusKind>;
