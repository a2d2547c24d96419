import { Value, type ValueDescription } from '../../common/Value';
import { json, readJson, lazySchema } from '../json/schema';

const schema = lazySchema((z) =>
  z.object({
    access_token: json.text,
    token_type: json.text,
    expires_in: json.int,
  }),
);

/** The OAuth token. Its text form never shows the token itself. */
export class AccessToken extends Value {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
    /** Kept and written back; the client never interprets it. */
    readonly expiresIn: number,
  ) {
    super();
  }

  static fromJson(map: unknown): AccessToken {
    const r = readJson(schema(), map, 'AccessToken');
    return new AccessToken(r.access_token, r.token_type, r.expires_in);
  }

  /** Whether a login reply holds a token; never throws. */
  static validate(map: unknown): boolean {
    return schema().safeParse(map).success;
  }

  /** "<type> <token>" as received, for pages that take the header from the token itself. */
  get fullAccessToken(): string {
    return `${this.tokenType} ${this.accessToken}`;
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
    };
  }

  describe(): ValueDescription {
    return {
      type: 'AccessToken',
      fields: {
        accessToken: this.accessToken,
        tokenType: this.tokenType,
        expiresIn: this.expiresIn,
      },
      hidden: ['accessToken'],
    };
  }
}
