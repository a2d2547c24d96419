/*
 * Describes the two requests a page can make of the verification bloc: sending the mail again or
 * changing the address. The bloc switches on `kind`, and pages build the events through the
 * factory object that shares the union's name.
 */
import { Value, type ValueDescription } from '../../common/Value';

export type EmailVerificationEvent =
  EmailVerificationResendEmailEvent | EmailVerificationResetEmailEvent;

/** Send the confirmation mail again to the address held. */
export class EmailVerificationResendEmailEvent extends Value {
  readonly kind = 'resendEmail';
  describe(): ValueDescription {
    return { type: 'EmailVerificationEvent', case: 'resendEmail' };
  }
}

/** Change the account's address to `email`, exactly as typed. */
export class EmailVerificationResetEmailEvent extends Value {
  readonly kind = 'resetEmail';
  constructor(readonly email: string) {
    super();
  }
  describe(): ValueDescription {
    return { type: 'EmailVerificationEvent', case: 'resetEmail', fields: { email: this.email } };
  }
}

/**
 * Shares its name with the type above, which TypeScript allows because types and values have
 * separate namespaces; one import gives both.
 */
export const EmailVerificationEvent = {
  resendEmail: (): EmailVerificationEvent => new EmailVerificationResendEmailEvent(),
  resetEmail: (email: string): EmailVerificationEvent =>
    new EmailVerificationResetEmailEvent(email),
};
