/*
 * Turns the JSON answer to a password login into a value holding an access token, a
 * one-time-password challenge or neither. The raw map goes to fromMap, which tests its shape
 * before reading it and hands the result to one of the factories, so the type tag and the two
 * nullable fields agree. Both classes also write themselves back as JSON and give a description
 * through Value.
 */
import { Value, type ValueDescription } from '../../common/Value';
import { json, readJson, lazySchema } from '../json/schema';
import { AccessToken } from '../records/AccessToken';

const otpSchema = lazySchema((z) =>
  z.object({
    otp_challenge: json.text,
    otp_challenge_expires_in: json.int,
    otp_recovery_counter: json.int,
  }),
);

/** The second-step challenge of an account that needs one; kept as the service sends it. */
export class OneTimePassword extends Value {
  constructor(
    readonly otpChallenge: string,
    readonly otpChallengeExpiresIn: number,
    readonly otpRecoveryCounter: number,
  ) {
    super();
  }

  /**
   * Checks the same schema that fromMap reads with, but answers false instead of failing, so a
   * caller can probe a map first.
   */
  static validate(map: unknown): boolean {
    return otpSchema().safeParse(map).success;
  }

  static fromMap(map: unknown): OneTimePassword {
    const r = readJson(otpSchema(), map, 'OneTimePassword');
    return new OneTimePassword(r.otp_challenge, r.otp_challenge_expires_in, r.otp_recovery_counter);
  }

  toJson(): Record<string, unknown> {
    return {
      otp_challenge: this.otpChallenge,
      otp_challenge_expires_in: this.otpChallengeExpiresIn,
      otp_recovery_counter: this.otpRecoveryCounter,
    };
  }

  describe(): ValueDescription {
    return {
      type: 'OneTimePassword',
      fields: {
        otpChallenge: this.otpChallenge,
        otpChallengeExpiresIn: this.otpChallengeExpiresIn,
        otpRecoveryCounter: this.otpRecoveryCounter,
      },
      // The challenge is a credential of the second step.
      hidden: ['otpChallenge'],
    };
  }
}

export enum LoginApiResponseType {
  accessToken = 'accessToken',
  oneTimePassword = 'oneTimePassword',
  unknown = 'unknown',
}

/** The answer to the password login: a token, a challenge, or neither. */
export class LoginApiResponse extends Value {
  /**
   * Private so that a tag cannot be paired with the wrong field: each factory fills its own field
   * and sets the other to null.
   */
  private constructor(
    readonly type: LoginApiResponseType,
    readonly accessToken: AccessToken | null,
    readonly oneTimePassword: OneTimePassword | null,
  ) {
    super();
  }

  static ofAccessToken(token: AccessToken): LoginApiResponse {
    return new LoginApiResponse(LoginApiResponseType.accessToken, token, null);
  }

  static ofOneTimePassword(challenge: OneTimePassword): LoginApiResponse {
    return new LoginApiResponse(LoginApiResponseType.oneTimePassword, null, challenge);
  }

  static readonly unknown = new LoginApiResponse(LoginApiResponseType.unknown, null, null);

  /** A token when the three token keys fit, else a challenge when its keys fit, else unknown. */
  static fromMap(map: Record<string, unknown>): LoginApiResponse {
    // The token is tried first, so a map that fits both shapes becomes a token and its challenge
    // keys are ignored.
    if (AccessToken.validate(map)) return LoginApiResponse.ofAccessToken(AccessToken.fromJson(map));
    if (OneTimePassword.validate(map)) {
      return LoginApiResponse.ofOneTimePassword(OneTimePassword.fromMap(map));
    }
    return LoginApiResponse.unknown;
  }

  toJson(): Record<string, unknown> {
    // The token's keys are spread flat beside response_type. Without a token the spread gets
    // undefined and adds no keys.
    return {
      response_type: `LoginApiResponseType.${this.type}`,
      ontime_password: this.oneTimePassword?.toJson() ?? null,
      ...this.accessToken?.toJson(),
    };
  }

  describe(): ValueDescription {
    return {
      type: 'LoginApiResponse',
      fields: {
        type: `LoginApiResponseType.${this.type}`,
        accessToken: this.accessToken,
        oneTimePassword: this.oneTimePassword,
      },
    };
  }
}
