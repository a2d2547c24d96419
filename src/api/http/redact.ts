import { cutText, TEXT_CUT_MARK, TEXT_DEPTH_LIMIT } from '../../common/Value';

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

/**
 * A copy of a decoded JSON value (or form map) with every secret value replaced, at any depth
 * up to the depth limit of text forms; anything deeper becomes the mark.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= TEXT_DEPTH_LIMIT) return TEXT_CUT_MARK;
  const inner = (v: unknown) => redactValue(v, depth + 1);
  if (Array.isArray(value)) return value.map(inner);
  if (value instanceof Map) {
    return new Map(
      [...value].map(([k, v]) => [k, typeof k === 'string' && isSecretKey(k) ? MASK : inner(v)]),
    );
  }
  if (Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isSecretKey(k) ? MASK : inner(v)]),
    );
  }
  return value;
}

/** The most of a JSON body that a text form shows. */
const BODY_TEXT_LIMIT = 4_096;

/**
 * A reply body as text forms and reports show it. A JSON object or list is shown redacted and
 * cut at `BODY_TEXT_LIMIT`; anything else (an HTML page, a form body, text that is no JSON) is
 * shown only by its content type and length, since redaction cannot know where its secrets are.
 */
export function bodyText(body: string, json: unknown, contentType: string | null): string {
  if (body === '') return '';
  if (json !== null && typeof json === 'object') return cutText(redactText(body), BODY_TEXT_LIMIT);
  return opaqueText(contentType, body.length);
}

/** The decoded value of a body that `bodyText` shows only by its type and length. */
export function bodyJsonValue(json: unknown, contentType: string | null, length: number): unknown {
  if (typeof json === 'string') return opaqueText(contentType, length);
  return json !== null && typeof json === 'object' ? redactValue(json) : json;
}

function opaqueText(contentType: string | null, length: number): string {
  // The type comes from the reply too: only its media type is shown, and only a short one.
  const type =
    (contentType ?? '')
      .split(';')[0]!
      .replace(/[^\w.+\-/]/g, '')
      .slice(0, 64) || 'no content type';
  return `<${type}, ${length} characters>`;
}
