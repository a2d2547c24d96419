import { Value, type ValueDescription } from '../../common/Value';
import { blankToNull, nullableDateToTimestamp } from '../json/conversions';
import { json, readJson, lazySchema } from '../json/schema';

const schema = lazySchema((z) =>
  z.object({
    hid: json.text,
    email: json.text,
    nickname: json.text,
    avatar_url: json.text,
    unconfirmed_email: json.optText,
    confirmed_at: json.optTimestamp,
    mobile_verified_at: json.optTimestamp,
  }),
);

/** A date that counts as set: present and not the epoch itself. */
function dateTimeIsNotNullOrZero(date: Date | null): boolean {
  return date !== null && date.getTime() !== 0;
}

/** The signed-in user's account, as the "me" request answers it and the session keeps it. */
export class MyInfo extends Value {
  constructor(
    /** The account's identifier; the crash reporter's user id. */
    readonly hid: string,
    /** The bound address; names the user's storage boxes (as a hash). */
    readonly email: string,
    readonly nickname: string,
    readonly avatarUrl: string,
    /** An address waiting for confirmation; the service's empty text reads as none. */
    readonly unconfirmedEmail: string | null,
    readonly confirmedAt: Date | null,
    readonly mobileVerifiedAt: Date | null,
  ) {
    super();
  }

  static fromJson(map: unknown): MyInfo {
    const r = readJson(schema(), map, 'MyInfo');
    return new MyInfo(
      r.hid,
      r.email,
      r.nickname,
      r.avatar_url,
      blankToNull(r.unconfirmed_email),
      r.confirmed_at,
      r.mobile_verified_at,
    );
  }

  get isEmailValidated(): boolean {
    return dateTimeIsNotNullOrZero(this.confirmedAt);
  }

  get isMobileValidated(): boolean {
    return dateTimeIsNotNullOrZero(this.mobileVerifiedAt);
  }

  toJson(): Record<string, unknown> {
    return {
      hid: this.hid,
      email: this.email,
      nickname: this.nickname,
      avatar_url: this.avatarUrl,
      unconfirmed_email: this.unconfirmedEmail,
      confirmed_at: nullableDateToTimestamp(this.confirmedAt),
      mobile_verified_at: nullableDateToTimestamp(this.mobileVerifiedAt),
    };
  }

  describe(): ValueDescription {
    return {
      type: 'MyInfo',
      fields: {
        hid: this.hid,
        email: this.email,
        nickname: this.nickname,
        avatarUrl: this.avatarUrl,
        unconfirmedEmail: this.unconfirmedEmail,
        confirmedAt: this.confirmedAt,
        mobileVerifiedAt: this.mobileVerifiedAt,
      },
    };
  }
}
