import type { VornaApiException } from '../api/exceptions/VornaApiException';
import type { AccessToken } from '../api/records/AccessToken';
import type { MyInfo } from '../api/records/MyInfo';
import { anyEvent, Bloc, type Emitter, sequential } from '../common/bloc/Bloc';
import { log, LogLevel, stackOf } from '../common/log';
import type { Result } from '../common/Result';
import { type Observable, Subject } from '../common/rxjsSubset';
import type { AuthenticatioSetTokenEvent, AuthenticationEvent } from './AuthenticationEvent';
import {
  AuthenticationAccessTokenInvalidFailure,
  AuthenticationAppVersionOutdatedFailure,
} from './AuthenticationFailure';
import {
  AuthenticatedState,
  AuthenticatingState,
  AuthenticatioFailureState,
  AuthenticationInitialState,
  type AuthenticationState,
  UnauthenticatedState,
  UnauthenticatingState,
} from './AuthenticationState';

/** What the session needs of the API facade. */
export interface SessionApi {
  fetchMyInfo(options?: {
    readonly accessToken?: AccessToken;
  }): Promise<Result<MyInfo, VornaApiException>>;
}

/** What the session needs of the preferences: the stored session and its removal. */
export interface SessionPreferences {
  readonly accessToken: AccessToken | null;
  readonly myInfo: MyInfo | null;
  setAccessToken(token: AccessToken): Promise<void>;
  setMyInfo(info: MyInfo): Promise<void>;
  /** Removes the stored token alone: without it no later start restores the session. */
  clearAccessToken(): Promise<void>;
  clearAll(): Promise<void>;
}

/** Start-up's per-user work: open the user's boxes before sign-in, delete them at sign-out. */
export type SessionCallback = (myInfo: MyInfo) => Promise<void>;

export interface AuthenticationBlocOptions {
  /** The clock of `updatedAt`; the device's unless a test gives its own. */
  readonly now?: () => Date;
}

/**
 * The app-wide session: restored at start-up, set by a login, refreshed from the service,
 * cleared at sign-out, and failed when the service rejects the token or the app version.
 * Events run one after another, so a status reported during a refresh waits for it.
 */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  readonly blocName = 'AuthenticationBloc';

  private readonly _now: () => Date;
  private _lastUpdatedAt = Number.NEGATIVE_INFINITY;
  private readonly _signOutRefusals = new Subject<void>();

  constructor(
    private readonly _api: SessionApi,
    private readonly _onAuthenticated: SessionCallback,
    private readonly _onUnauthenticated: SessionCallback,
    private readonly _preferences: SessionPreferences,
    options: AuthenticationBlocOptions = {},
  ) {
    super(new AuthenticationInitialState());
    this._now = options.now ?? (() => new Date());
    this.on(anyEvent, (event, emit) => this._onEvent(event, emit), sequential());
  }

  /**
   * A sign-out that could not remove the stored token: the session stays in the state it was
   * in, and no state says so, so whoever tells the user listens here.
   */
  get signOutRefusals(): Observable<void> {
    return this._signOutRefusals.asObservable();
  }

  override close(): Promise<void> {
    this._signOutRefusals.complete();
    return super.close();
  }

  /** The token every authorised request carries: only while signed in. */
  get accessToken(): AccessToken | null {
    return this.state.kind === 'authenticated' ? this.state.accessToken : null;
  }

  private _onEvent(
    event: AuthenticationEvent,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> | void {
    switch (event.kind) {
      case 'loadToken':
        return this._onLoadToken(emit);
      case 'setToken':
        return this._onSetToken(event, emit);
      case 'refresh':
        return this._onRefresh(emit);
      case 'clearToken':
        return this._onClearToken(emit);
      case 'needNewAccessToken':
        emit(new AuthenticatioFailureState(new AuthenticationAccessTokenInvalidFailure()));
        return;
      case 'needForceUpdate':
        emit(new AuthenticatioFailureState(new AuthenticationAppVersionOutdatedFailure()));
        return;
    }
  }

  private async _onLoadToken(emit: Emitter<AuthenticationState>): Promise<void> {
    emit(new AuthenticatingState());
    const accessToken = this._preferences.accessToken;
    const myInfo = this._preferences.myInfo;
    if (accessToken === null || myInfo === null) {
      emit(new UnauthenticatedState());
      return;
    }
    try {
      await this._onAuthenticated(myInfo);
    } catch (error) {
      // The stored session stays: the next start tries again.
      this._settleSignedOut('_onLoadToken', error, emit);
      return;
    }
    emit(this._authenticated(accessToken, myInfo));
  }

  private async _onSetToken(
    event: AuthenticatioSetTokenEvent,
    emit: Emitter<AuthenticationState>,
  ): Promise<void> {
    emit(new AuthenticatingState());
    try {
      await this._onAuthenticated(event.myInfo);
      await this._saveProfile(event.myInfo, event.accessToken);
    } catch (error) {
      this._settleSignedOut('_onSetToken', error, emit);
      return;
    }
    emit(this._authenticated(event.accessToken, event.myInfo));
  }

  private async _onRefresh(emit: Emitter<AuthenticationState>): Promise<void> {
    if (this.state.kind !== 'authenticated') return;
    const result = await this._api.fetchMyInfo();
    if (result.kind === 'failure') return;
    try {
      await this._saveProfile(result.data);
    } catch (error) {
      // Nothing was left half-done: the session goes on with the profile it had.
      log(error, { level: LogLevel.error, stackTrace: stackOf(error) });
      return;
    }
    // A sign-out or a failure that arrived meanwhile waits behind this run, so the state is
    // still the signed-in one read above.
    const current = this.state;
    if (current.kind !== 'authenticated') return;
    emit(this._authenticated(current.accessToken, result.data));
  }

  /**
   * Signs out. The stored token goes first and on its own, before the session says it is
   * signing out: a token left behind a signed-out screen would sign the user in again at the
   * next start, so when it cannot be removed the session stays as it was, with no state between
   * (the signed-in shell would be rebuilt from scratch), and the refusal is announced. Every
   * other deletion is then tried whatever the others did.
   */
  private async _onClearToken(emit: Emitter<AuthenticationState>): Promise<void> {
    const current = this.state;
    const myInfo = current.kind === 'authenticated' ? current.myInfo : this._preferences.myInfo;
    if (myInfo !== null) {
      try {
        await this._preferences.clearAccessToken();
      } catch (error) {
        logStepFailure('_onClearToken.clearAccessToken', error);
        this._signOutRefusals.next();
        return;
      }
    }
    emit(new UnauthenticatingState());
    if (myInfo !== null) {
      await attempt('_onClearToken.clearAll', () => this._preferences.clearAll());
      await attempt('_onClearToken.onUnauthenticated', () => this._onUnauthenticated(myInfo));
    }
    emit(new UnauthenticatedState());
  }

  private async _saveProfile(myInfo: MyInfo, accessToken?: AccessToken): Promise<void> {
    if (accessToken !== undefined) await this._preferences.setAccessToken(accessToken);
    await this._preferences.setMyInfo(myInfo);
  }

  /** `updatedAt` strictly increases, so two refreshes in one millisecond are two states. */
  private _authenticated(accessToken: AccessToken, myInfo: MyInfo): AuthenticatedState {
    const time = Math.max(this._now().getTime(), this._lastUpdatedAt + 1);
    this._lastUpdatedAt = time;
    return new AuthenticatedState(accessToken, myInfo, new Date(time));
  }

  /** A step that failed must not leave start-up waiting on authenticating or unauthenticating. */
  private _settleSignedOut(step: string, error: unknown, emit: Emitter<AuthenticationState>): void {
    logStepFailure(step, error);
    emit(new UnauthenticatedState());
  }
}

function logStepFailure(step: string, error: unknown): void {
  log(`AuthenticationBloc.${step}: ${errorText(error)}`, {
    level: LogLevel.error,
    stackTrace: stackOf(error),
  });
}

/** Runs one step of the sign-out; a failure is logged and the sign-out goes on. */
async function attempt(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logStepFailure(step, error);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error
    ? `${error.name}: ${error.message}`
    : 'a non-error value was thrown';
}
