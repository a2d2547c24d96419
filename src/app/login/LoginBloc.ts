/*
 * Turns one login event into a sequence of states: logging in, then failed, waiting for
 * verification or logged in. The handler delegates the two API calls to `_fetchData`, which
 * returns either the token with the profile or the first failure. Failures travel as Result values
 * and are translated for the screens by `loginFailureOf`.
 */
import {
  type VornaApiException,
  VornaApiLoginException,
} from '../../api/exceptions/VornaApiException';
import type { AccessToken } from '../../api/records/AccessToken';
import type { MyInfo } from '../../api/records/MyInfo';
import { anyEvent, Bloc, type Emitter, restartable } from '../../common/bloc/Bloc';
import { Result } from '../../common/Result';
import { apiFailureOf } from '../../session/apiFailureOf';
import type { LoginEvent, LoginPasswordLoginEvent } from './LoginEvent';
import {
  type LoginFailure,
  LoginInvalidFailure,
  LoginNetworkFailure,
  LoginUnknownFailure,
} from './LoginFailure';
import {
  LoggedInState,
  LoggingInState,
  LoginFailureState,
  LoginInitialState,
  type LoginState,
  LoginWaitForVerifiedState,
  WaitForEmailVerifiedType,
} from './LoginState';

/** What a login needs of the API facade. */
export interface LoginApiFacade {
  login(credentials: {
    readonly username: string;
    readonly password: string;
  }): Promise<Result<AccessToken, VornaApiException>>;
  fetchMyInfo(options?: {
    readonly accessToken?: AccessToken;
  }): Promise<Result<MyInfo, VornaApiException>>;
}

/**
 * One password login of the sign-in screens: token, then profile, then the outcome. Stores
 * nothing; a newer attempt abandons the one under way.
 */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly blocName = 'LoginBloc';

  constructor(private readonly _api: LoginApiFacade) {
    super(new LoginInitialState());
    // `restartable` makes a new event cancel the handler still running, so a slow older attempt
    // cannot overwrite the state of a newer one.
    this.on(anyEvent, (event, emit) => this._onPasswordLogin(event, emit), restartable());
  }

  private async _onPasswordLogin(
    event: LoginPasswordLoginEvent,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    // Emitted before the first await, so the screen can react without waiting for the network.
    emit(new LoggingInState());
    const result = await this._fetchData(event.account, event.password);
    if (result.kind === 'failure') {
      emit(new LoginFailureState(loginFailureOf(result.failure)));
      return;
    }
    const { accessToken, myInfo } = result.data;
    // Both outcomes carry the token and the profile; whether the e-mail address is validated
    // decides between them.
    emit(
      myInfo.isEmailValidated
        ? new LoggedInState(accessToken, myInfo)
        : new LoginWaitForVerifiedState(
            accessToken,
            myInfo,
            new WaitForEmailVerifiedType(myInfo.email),
          ),
    );
  }

  private async _fetchData(
    account: string,
    password: string,
  ): Promise<Result<{ accessToken: AccessToken; myInfo: MyInfo }, VornaApiException>> {
    // The calls run in order because the second needs the first one's token. If the profile fails,
    // the token is dropped and the whole login counts as failed.
    const login = await this._api.login({ username: account, password });
    if (login.kind === 'failure') return Result.failure(login.failure);
    const accessToken = login.data;
    // The session holds no token yet: the profile is asked for with the one just received.
    const me = await this._api.fetchMyInfo({ accessToken });
    if (me.kind === 'failure') return Result.failure(me.failure);
    return Result.success({ accessToken, myInfo: me.data });
  }
}

/** The failure a screen shows for what stopped a login. */
export function loginFailureOf(exception: VornaApiException): LoginFailure {
  // Checked ahead of the general mapping, because this exception carries a redirect. The mapping's
  // `invalid` callback receives just a message, so its redirect is null.
  if (exception instanceof VornaApiLoginException) {
    return new LoginInvalidFailure(exception.message, exception.redirectUrl);
  }
  return apiFailureOf<LoginFailure>(exception, {
    network: (failure) => new LoginNetworkFailure(failure),
    invalid: (message) => new LoginInvalidFailure(message, null),
    unknown: () => new LoginUnknownFailure(),
  });
}
