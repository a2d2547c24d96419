/*
 * Turns the two e-mail events into API requests and their results into states. Events are handled
 * strictly one at a time: each handler first emits a state for the request under way, then a
 * shared step sends it and emits the outcome. The address in the state decides which request is
 * sent, and it changes only when the service accepts a new one.
 */
import type { VornaApiException } from '../../api/exceptions/VornaApiException';
import type { AccessToken } from '../../api/records/AccessToken';
import type { MyInfo } from '../../api/records/MyInfo';
import type { ResetActionResponse } from '../../api/records/ResetActionResponse';
import { anyEvent, Bloc, type Emitter, sequential } from '../../common/bloc/Bloc';
import type { Result } from '../../common/Result';
import type { EmailVerificationEvent } from './EmailVerificationEvent';
import { EmailVerificationFailure } from './EmailVerificationFailure';
import { EmailVerificationState, EmailVerificationSubState } from './EmailVerificationState';

/** What the e-mail verification needs of the API facade. */
export interface EmailVerificationApi {
  /**
   * Takes no address, so the service itself decides where the mail goes.
   */
  resendEmail(accessToken: AccessToken): Promise<Result<ResetActionResponse, VornaApiException>>;
  resetEmail(params: {
    readonly accessToken: AccessToken;
    readonly email: string;
  }): Promise<Result<ResetActionResponse, VornaApiException>>;
}

/**
 * Resends the confirmation mail or changes the address of an account that is not signed in
 * yet, with the token the login obtained (the session holds none at this point).
 */
export class EmailVerificationBloc extends Bloc<EmailVerificationEvent, EmailVerificationState> {
  readonly blocName = 'EmailVerificationBloc';

  constructor(
    private readonly _api: EmailVerificationApi,
    private readonly _accessToken: AccessToken,
    myInfo: MyInfo,
  ) {
    super(EmailVerificationState.initial(myInfo));
    // One handler for all events with the sequential transformer makes a later event wait until
    // the earlier one's future has settled, so it sees the address that one left behind.
    this.on(anyEvent, (event, emit) => this._onEvent(event, emit), sequential());
  }

  private _onEvent(event: EmailVerificationEvent, emit: Emitter<EmailVerificationState>) {
    switch (event.kind) {
      case 'resendEmail':
        return this._onResendEmail(emit);
      case 'resetEmail':
        return this._onResetEmail(event.email, emit);
    }
  }

  private async _onResendEmail(emit: Emitter<EmailVerificationState>): Promise<void> {
    // Only the sub-state changes, so the address passed on next equals the held one and _sendMail
    // picks the resend.
    emit(this.state.copyWith({ subState: EmailVerificationSubState.resending() }));
    await this._sendMail(this.state.email, emit);
  }

  private async _onResetEmail(email: string, emit: Emitter<EmailVerificationState>) {
    // The typed address goes into the sub-state alone. Writing it to `email` already would make
    // _sendMail take it for the held address and send a resend instead of a change.
    emit(this.state.copyWith({ subState: EmailVerificationSubState.resetting(email) }));
    await this._sendMail(email, emit);
  }

  /** The address held already is sent the mail again; another one replaces it. */
  private async _sendMail(address: string, emit: Emitter<EmailVerificationState>) {
    const result =
      address === this.state.email
        ? await this._api.resendEmail(this._accessToken)
        : await this._api.resetEmail({ accessToken: this._accessToken, email: address });
    // The call failed, with no reply to look at; copyWith keeps the old address.
    if (result.kind === 'failure') {
      const failure = EmailVerificationFailure.fromException(result.failure);
      emit(this.state.copyWith({ subState: EmailVerificationSubState.failed(failure) }));
      return;
    }
    const reply = result.data;
    if (reply.isSuccess) {
      emit(new EmailVerificationState(address, EmailVerificationSubState.sent(reply.messages)));
    } else {
      const failure = EmailVerificationFailure.invalid(reply.messages);
      emit(this.state.copyWith({ subState: EmailVerificationSubState.failed(failure) }));
    }
  }
}
