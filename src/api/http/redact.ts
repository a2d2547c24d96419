/**
 * Text forms of requests and responses end up in error reports. These keys hold credentials,
 * codes that hand over a ticket, or a national id number, so their values never appear there.
 */
export const SECRET_KEYS: readonly string[] = [
  'access_token',
  'refresh_token',
  'password',
  'client_secret',
  'transfer_code',
  'pin_code',
  'id_number',
  'otp_challenge',
];

export const MASK = '<redacted>';

const isSecretKey = (key: string) => SECRET_KEYS.includes(key.toLowerCase());

const KEYS = SECRET_KEYS.join('|');
// "key": "value" (or a bare JSON value) inside JSON text.
const JSON_PAIR = new RegExp(`("(?:${KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// key=value inside a query or a form body, raw or percent-encoded.
const FORM_PAIR = new RegExp(`((?:^|[?&;\\s"'])(?:${KEYS})=)[^&#\\s"'<>]*`, 'gi');

/** The text with every secret value replaced, in JSON and in query or form shape alike. */
export function redactText(text: string): string {
  return text.replace(JSON_PAIR, `$1"${MASK}"`).replace(FORM_PAIR, `$1${MASK}`);
}

/** A copy of a decoded JSON value (or form map) with every secret value replaced, at any depth. */
export function redactValue(value: unknown): unknown {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(redactValue);
  if (value instanceof Map) {
    return new Map(
      [...value].map(([k, v]) => [
        k,
        typeof k === 'string' && isSecretKey(k) ? MASK : redactValue(v),
      ]),
    );
  }
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretKey(k) ? MASK : redactValue(v)]),
    );
  }
  return value;
}
