import type { MyInfo } from '../../api/records/MyInfo';
import { union, type UnionOf } from '../../common/union';
import { Value, type ValueDescription } from '../../common/Value';
import type { EmailVerificationFailure } from './EmailVerificationFailure';

const emailVerificationSubState = union('EmailVerificationSubState', {
  initial: () => ({}),
  /** A change of the address to `updatedEmail` is under way. */
  resetting: (updatedEmail: string) => ({ updatedEmail }),
  resending: () => ({}),
  /** The service took the request; `message` is its text for the user. */
  sent: (message: string) => ({ message }),
  failed: (failure: EmailVerificationFailure) => ({ failure }),
});

export type EmailVerificationSubState = UnionOf<typeof emailVerificationSubState>;

export const EmailVerificationSubState = emailVerificationSubState.make;

/** The address the confirmation mail goes to, and the request that runs or last ended. */
export class EmailVerificationState extends Value {
  constructor(
    readonly email: string,
    readonly subState: EmailVerificationSubState,
  ) {
    super();
  }

  /** The address waiting for confirmation when there is one, else the account's address. */
  static initial(myInfo: MyInfo): EmailVerificationState {
    return new EmailVerificationState(
      myInfo.unconfirmedEmail ?? myInfo.email,
      EmailVerificationSubState.initial(),
    );
  }

  /**
   * Fields left out keep their value. The check is for null and undefined only, so an empty string
   * would replace the address.
   */
  copyWith(changes: {
    email?: string;
    subState?: EmailVerificationSubState;
  }): EmailVerificationState {
    return new EmailVerificationState(
      changes.email ?? this.email,
      changes.subState ?? this.subState,
    );
  }

  describe(): ValueDescription {
    // No `case` here, as the state is a single class and not one of a union; the text reads
    // 'EmailVerificationState(email: ..., subState: ...)' with the sub-state nested inside.
    return {
      type: 'EmailVerificationState',
      fields: { email: this.email, subState: this.subState },
    };
  }
}
