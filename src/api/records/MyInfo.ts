import { codec as c, field, positionalRecord } from '../json/record';

/** A date that counts as set: present and not the epoch itself. */
function dateTimeIsNotNullOrZero(date: Date | null): boolean {
  return date !== null && date.getTime() !== 0;
}

/** The signed-in user's account, as the "me" request answers it and the session keeps it. */
export class MyInfo extends positionalRecord('MyInfo', [
  /** The account's identifier; the crash reporter's user id. */
  field('hid', 'hid', c.text),
  /** The bound address; names the user's storage boxes (as a hash). */
  field('email', 'email', c.text),
  field('nickname', 'nickname', c.text),
  field('avatarUrl', 'avatar_url', c.text),
  /** An address waiting for confirmation; the service's empty text reads as none. */
  field('unconfirmedEmail', 'unconfirmed_email', c.blankText),
  field('confirmedAt', 'confirmed_at', c.optTimestamp),
  field('mobileVerifiedAt', 'mobile_verified_at', c.optTimestamp),
]) {
  static override readonly fromJson = this.reader();

  get isEmailValidated(): boolean {
    return dateTimeIsNotNullOrZero(this.confirmedAt);
  }

  get isMobileValidated(): boolean {
    return dateTimeIsNotNullOrZero(this.mobileVerifiedAt);
  }
}
