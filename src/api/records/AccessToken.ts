import { codec as c, field, positionalRecord } from '../json/record';

/** The OAuth token. Its text form never shows the token itself. */
export class AccessToken extends positionalRecord(
  'AccessToken',
  [
    field('accessToken', 'access_token', c.text),
    field('tokenType', 'token_type', c.text),
    /** Kept and written back; the client never interprets it. */
    field('expiresIn', 'expires_in', c.int),
  ],
  { hidden: ['accessToken'] },
) {
  static override readonly fromJson = this.reader();

  /** Whether a login reply holds a token; never throws. */
  static validate(map: unknown): boolean {
    return AccessToken.schema().safeParse(map).success;
  }

  /** "<type> <token>" as received, for pages that take the header from the token itself. */
  get fullAccessToken(): string {
    return `${this.tokenType} ${this.accessToken}`;
  }
}
