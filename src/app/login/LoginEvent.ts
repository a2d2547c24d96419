/*
 * Defines the input of the login bloc, a value object that carries the credentials of one attempt.
 */
import { Value, type ValueDescription } from '../../common/Value';
import type { LoginProvider } from './LoginProvider';

export type LoginEvent = LoginPasswordLoginEvent;

/** One login with an account (already trimmed) and a password. */
export class LoginPasswordLoginEvent extends Value {
  readonly kind = 'passwordLogin';
  constructor(
    readonly provider: LoginProvider,
    readonly account: string,
    readonly password: string,
  ) {
    super();
  }
  /**
   * The password stays among the fields, so it counts when events are compared, while the hidden
   * list keeps it out of the text form.
   */
  describe(): ValueDescription {
    return {
      type: 'LoginEvent',
      case: 'passwordLogin',
      fields: { provider: this.provider, account: this.account, password: this.password },
      hidden: ['password'],
    };
  }
}
