/*
 * Holds what the e-mail pages show: the address in question and the stage of the latest request.
 * The stage is a union told apart by `kind`, moving from initial to resetting or resending and
 * then to sent or failed. States are immutable, so the bloc emits a new one for each step. Their
 * descriptions give the text form that the bloc's tests compare.
 */
import type { MyInfo } from '../../api/records/MyInfo';
import { Value, type ValueDescription } from '../../common/Value';
import type { EmailVerificationFailure } from './EmailVerificationFailure';

export type EmailVerificationSubState =
  | EmailVerificationInitialSubState
  | EmailVerificationResettingSubState
  | EmailVerificationResendingSubState
  | EmailVerificationSentSubState
  | EmailVerificationFailedSubState;

export class EmailVerificationInitialSubState extends Value {
  readonly kind = 'initial';
  describe(): ValueDescription {
    return { type: 'EmailVerificationSubState', case: 'initial' };
  }
}

/** A change of the address to `updatedEmail` is under way. */
export class EmailVerificationResettingSubState extends Value {
  readonly kind = 'resetting';
  /**
   * The address asked for, not yet the account's; the state's own `email` stays the old one until
   * the service accepts.
   */
  constructor(readonly updatedEmail: string) {
    super();
  }
  describe(): ValueDescription {
    return {
      type: 'EmailVerificationSubState',
      case: 'resetting',
      fields: { updatedEmail: this.updatedEmail },
    };
  }
}

/**
 * Carries no address, because a resend concerns the one the state already holds.
 */
export class EmailVerificationResendingSubState extends Value {
  readonly kind = 'resending';
  describe(): ValueDescription {
    return { type: 'EmailVerificationSubState', case: 'resending' };
  }
}

/** The service took the request; `message` is its text for the user. */
export class EmailVerificationSentSubState extends Value {
  readonly kind = 'sent';
  constructor(readonly message: string) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'EmailVerificationSubState', case: 'sent', fields: { message: this.message } };
  }
}

/**
 * Covers both a call that failed and a reply that refused; `failure` tells which. The state's
 * address is unchanged in either case.
 */
export class EmailVerificationFailedSubState extends Value {
  readonly kind = 'failed';
  constructor(readonly failure: EmailVerificationFailure) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'EmailVerificationSubState', case: 'failed', fields: { failure: this.failure } };
  }
}

/**
 * Lets callers build each stage by name and get it back as the union type.
 */
export const EmailVerificationSubState = {
  initial: (): EmailVerificationSubState => new EmailVerificationInitialSubState(),
  resetting: (updatedEmail: string): EmailVerificationSubState =>
    new EmailVerificationResettingSubState(updatedEmail),
  resending: (): EmailVerificationSubState => new EmailVerificationResendingSubState(),
  sent: (message: string): EmailVerificationSubState => new EmailVerificationSentSubState(message),
  failed: (failure: EmailVerificationFailure): EmailVerificationSubState =>
    new EmailVerificationFailedSubState(failure),
};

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
