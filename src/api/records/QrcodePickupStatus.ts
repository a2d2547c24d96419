/*
 * Maps the service's pickup status texts to typed values. fromJson looks a text up in its table
 * and returns the matching shared constant, or an unknown value that keeps the text so it can be
 * written back unchanged.
 */
import { StringUnion, stringUnionReader } from '../json/StringUnion';

export type QrcodePickupStatusKind = 'allow' | 'self' | 'othersAndAllow' | 'othersAndDeny';

/** Where an order's e-tickets stand: still collectable, on this account, or on another device. */
export class QrcodePickupStatus extends StringUnion<QrcodePickupStatusKind> {
  protected readonly unionName = 'QrcodePickupStatus';

  private constructor(kind: QrcodePickupStatusKind | 'unknown', text: string) {
    super(kind, text);
  }

  static readonly allow = new QrcodePickupStatus('allow', 'allow');
  static readonly self = new QrcodePickupStatus('self', 'self');
  static readonly othersAndAllow = new QrcodePickupStatus('othersAndAllow', 'others_and_allow');
  static readonly othersAndDeny = new QrcodePickupStatus('othersAndDeny', 'others_and_deny');

  static unknown(value: string): QrcodePickupStatus {
    return new QrcodePickupStatus('unknown', value);
  }

  /**
   * The table is keyed by the service's text and gives the kind: 'others_and_deny' reads as
   * 'othersAndDeny'. Case matters, so 'SELF' does not read as self.
   */
  static readonly fromJson = stringUnionReader<QrcodePickupStatusKind, QrcodePickupStatus>(
    {
      allow: 'allow',
      self: 'self',
      others_and_allow: 'othersAndAllow',
      others_and_deny: 'othersAndDeny',
    },
    (kind, text) =>
      kind === 'unknown' ? QrcodePickupStatus.unknown(text) : QrcodePickupStatus[kind],
  );
}
