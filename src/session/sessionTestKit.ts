/** Fakes of the session's collaborators that record every call in one shared list. */
import type { VornaApiException } from '../api/exceptions/VornaApiException';
import { AccessToken } from '../api/records/AccessToken';
import { MyInfo } from '../api/records/MyInfo';
import type { Result } from '../common/Result';
import type { SessionApi, SessionCallback, SessionPreferences } from './AuthenticationBloc';

/**
 * The two tokens differ only in their secret, which is what `RecordingPreferences` compares to
 * label them A or B.
 */
export const tokenA = new AccessToken('secret-token-a', 'Bearer', 7200);
export const tokenB = new AccessToken('secret-token-b', 'Bearer', 7200);

/**
 * The `hid` also serves as nickname and mail name, so one value identifies a profile. Passing null
 * gives a profile without the date; leaving it out gives the fixed one.
 */
export function profile(hid: string, confirmedAt: Date | null = new Date(1_600_000_000_000)) {
  return new MyInfo(hid, `${hid}@example.com`, hid, '', null, confirmedAt, null);
}

export type PreferenceStep = 'setAccessToken' | 'setMyInfo' | 'clearAccessToken' | 'clearAll';

/**
 * Holds token and profile in memory and lists each write before it can fail, so a rejected step
 * still appears in `calls` while the stored value stays as it was. Reads are not listed.
 */
export class RecordingPreferences implements SessionPreferences {
  failing: PreferenceStep | null = null;

  constructor(
    readonly calls: string[],
    private _token: AccessToken | null = null,
    private _info: MyInfo | null = null,
  ) {}

  get accessToken() {
    return this._token;
  }
  get myInfo() {
    return this._info;
  }
  setAccessToken(token: AccessToken) {
    // A token other than `tokenA` is listed as B, even one that is not `tokenB`.
    this.calls.push(`setAccessToken(${token.accessToken === tokenA.accessToken ? 'A' : 'B'})`);
    if (this.failing === 'setAccessToken') return Promise.reject(new Error('disk full'));
    this._token = token;
    return Promise.resolve();
  }
  setMyInfo(info: MyInfo) {
    this.calls.push(`setMyInfo(${info.hid})`);
    if (this.failing === 'setMyInfo') return Promise.reject(new Error('disk full'));
    this._info = info;
    return Promise.resolve();
  }
  clearAccessToken() {
    this.calls.push('clearAccessToken');
    if (this.failing === 'clearAccessToken') return Promise.reject(new Error('disk full'));
    this._token = null;
    return Promise.resolve();
  }
  clearAll() {
    this.calls.push('clearAll');
    // Rejects before either field is cleared, so both survive a failure.
    if (this.failing === 'clearAll') return Promise.reject(new Error('disk full'));
    this._token = null;
    this._info = null;
    return Promise.resolve();
  }
}

export function recordingCallback(
  name: string,
  calls: string[],
  fails: () => boolean = () => false,
): SessionCallback {
  return (info) => {
    calls.push(`${name}(${info.hid})`);
    // Asked on each call, after the call is listed, so a test can change the outcome between
    // calls.
    return fails() ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
}

export class ScriptedSessionApi implements SessionApi {
  /**
   * Used up from the front, one reply per call, so a test queues them in the order of the expected
   * calls.
   */
  replies: Result<MyInfo, VornaApiException>[] = [];

  constructor(readonly calls: string[]) {}

  fetchMyInfo(options?: { readonly accessToken?: AccessToken }) {
    this.calls.push(options?.accessToken ? 'fetchMyInfo(given)' : 'fetchMyInfo');
    const reply = this.replies.shift();
    // Thrown at once, not returned as a failure result, so an unplanned call cannot pass for an
    // API error.
    if (!reply) throw new Error('no scripted reply');
    return Promise.resolve(reply);
  }
}
