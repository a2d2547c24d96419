/*
 * Checks how failed replies become exceptions and what those exceptions reveal when written as
 * text. The first group follows a JSON body through the default reader to its message. The second
 * covers the class hierarchy, equality by value and the exact text. The last covers redaction,
 * where requests and responses mask secrets in their text while equality still works on the real
 * values. All of it runs on objects built in place, without a network.
 */
import { TEXT_LENGTH_LIMIT } from '../../common/Value';
import { ContentType, HTTPMethod, RequestData, ResponseData } from '../RequestData';
import { errorBodyMessage, readGeneralInvalidError } from './errorBody';
import {
  VornaApiAttendeeNotFoundException,
  VornaApiConnectivityException,
  VornaApiException,
  VornaApiGeneralInvalidException,
  VornaApiInvalidException,
  VornaApiLoginException,
  VornaApiServerException,
  VornaApiUnknownException,
} from './VornaApiException';

/**
 * Carries a bearer token so that the text tests can show it being masked.
 */
const request = new RequestData(
  'https://api.vorna.test/api/v2/user/me?',
  { 'User-Agent': 'VornaApp/1.0', Authorization: 'Bearer tok-123' },
  HTTPMethod.get,
  ContentType.wwwFormUrlencoded,
);
/**
 * ResponseData takes the body text and the parsed JSON separately, so both are derived from one
 * value here to keep them in step. Undefined stands for an absent body and gives an empty text.
 */
const response = (json: unknown, status = 422) =>
  new ResponseData(status, false, json === undefined ? '' : JSON.stringify(json), json);

describe('the default error reader', () => {
  // The keys are tried in the order message, error_description, error, and a value that is not a
  // text is passed over instead of ending the search: {message: 5, error: 'e'} gives 'e'. An error
  // object is searched for its own message. When nothing fits, the message is null.
  it.each<[string, unknown, string | null]>([
    ['"message" before "error_description"', { message: 'm', error_description: 'd' }, 'm'],
    ['"error_description" before "error"', { error_description: 'd', error: 'e' }, 'd'],
    ['a numeric "message" skipped for "error"', { message: 5, error: 'e' }, 'e'],
    ['a null "message" skipped', { message: null, error_description: 'd' }, 'd'],
    ['"error"."message"', { error: { message: 'nested' } }, 'nested'],
    ['an "error" object without "message"', { error: { code: 1 } }, null],
    ['a list', ['m'], null],
    ['an absent body', undefined, null],
    ['a text body', 'plain', null],
    ['no known key', { detail: 'x' }, null],
  ])('%s', (_name, json, message) => {
    expect(errorBodyMessage(json)).toBe(message);
    const error = readGeneralInvalidError(request, response(json));
    expect(error).toBeInstanceOf(VornaApiGeneralInvalidException);
    // The default reader leaves the code null even when the body has one, as in the row with
    // {error: {code: 1}}.
    expect(error.code).toBeNull();
    expect(error.message).toBe(message);
  });
});

describe('the exception kinds', () => {
  // Built once and shared by two tests of this group, which only read it.
  const server = new VornaApiServerException(request, response({ message: 'x' }, 500));

  it('are told apart by class, under one base', () => {
    const invalid = readGeneralInvalidError(request, response({}));
    expect(invalid).toBeInstanceOf(VornaApiInvalidException);
    expect(invalid).toBeInstanceOf(VornaApiException);
    expect(server).not.toBeInstanceOf(VornaApiInvalidException);
    expect(new VornaApiConnectivityException(new Error('x'))).toBeInstanceOf(VornaApiException);
  });

  // Each response() call makes new objects, so an equal result proves comparison by content. The
  // class counts too: two kinds with the same fields differ.
  it.each<[string, VornaApiException, VornaApiException, boolean]>([
    [
      'general invalid of equal data',
      new VornaApiGeneralInvalidException(request, response({ a: 1 }), null, 'm'),
      new VornaApiGeneralInvalidException(request, response({ a: 1 }), null, 'm'),
      true,
    ],
    [
      'general invalid of another message',
      new VornaApiGeneralInvalidException(request, response({ a: 1 }), null, 'm'),
      new VornaApiGeneralInvalidException(request, response({ a: 1 }), null, 'n'),
      false,
    ],
    [
      'two kinds of equal fields',
      new VornaApiGeneralInvalidException(request, response({}), 5, 'm'),
      new VornaApiAttendeeNotFoundException(request, response({}), 5, 'm'),
      false,
    ],
    [
      'unknown kinds of deep-equal sources and one stack text',
      new VornaApiUnknownException({ a: [1, 2] }, 'at x'),
      new VornaApiUnknownException({ a: [1, 2] }, 'at x'),
      true,
    ],
    [
      'unknown kinds of other stacks',
      new VornaApiUnknownException('e', 'at x'),
      new VornaApiUnknownException('e', 'at y'),
      false,
    ],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hash codes are compared only for equal pairs, because unequal values may share one.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('write their fields in order, with the Authorization value masked', () => {
    expect(String(server)).toBe(
      'VornaApiServerException(request: RequestData(url: https://api.vorna.test/api/v2/user/me?, ' +
        'headers: {User-Agent: VornaApp/1.0, Authorization: <redacted>}, httpMethod: HTTPMethod.get, ' +
        'contentType: ContentType.wwwFormUrlencoded, postData: null), response: ResponseData(' +
        'statusCode: 500, isRedirect: false, body: {"message":"x"}, json: {message: x}))',
    );
    expect(String(new VornaApiLoginException(request, response({}), null, 'Wrong', null))).toMatch(
      /^VornaApiLoginException\(request: .*, provider: null, message: Wrong, redirectUrl: null\)$/,
    );
    expect(String(new VornaApiUnknownException(new TypeError('bad'), null))).toBe(
      'VornaApiUnknownException(source: TypeError: bad, stackTrace: null)',
    );
  });
});

describe('redaction in request and response texts', () => {
  // Parameter names match whatever their case and are shown as written. Only the value is
  // replaced, so page=1 survives on either side.
  it.each([
    [
      'https://x.test/a?transfer_code=AB12&page=1',
      'https://x.test/a?transfer_code=<redacted>&page=1',
    ],
    ['https://x.test/a?page=1&ID_NUMBER=A123', 'https://x.test/a?page=1&ID_NUMBER=<redacted>'],
  ])('redacts the query of %s', (url, shown) => {
    const data = new RequestData(url, {}, HTTPMethod.get, ContentType.wwwFormUrlencoded);
    // The comma after the address pins its end, so no remainder of a secret can follow the mask.
    expect(String(data)).toContain(`url: ${shown},`);
  });

  it('redacts secret keys at any depth in the body text and the JSON', () => {
    const json = {
      access_token: 'tok-secret',
      data: [{ transfer_code: 'AB12', name: 'ok' }],
      nested: { pin_code: 123456, otp_challenge: 'c' },
    };
    const text = String(new ResponseData(200, false, JSON.stringify(json), json));
    // A bare c would also match inside names such as access_token, so that one-letter secret is
    // looked for in the two forms it could take: quoted in the body text, and after a colon in the
    // JSON.
    for (const secret of ['tok-secret', 'AB12', '123456', '"c"', ': c'])
      expect(text).not.toContain(secret);
    expect(text).toContain('name: ok');
    expect(text).toContain('"access_token":"<redacted>"');
  });

  // Masking by key needs a parsed object or list. These bodies are either not JSON or a lone JSON
  // text, so nothing of them is shown beyond the type, without its charset, and the length.
  it.each([
    ['an HTML page', '<html>password: hunter2</html>', 'text/html; charset=utf-8', 'text/html'],
    ['a form body', 'password=hunter2&refresh_token=r', null, 'no content type'],
    ['a JSON text', '"password hunter2"', 'application/json', 'application/json'],
    ['broken JSON', '{"password": "hunter2"', 'application/json', 'application/json'],
  ])('shows %s only by its content type and length', (_name, body, type, shown) => {
    const json = tryParse(body);
    const text = String(new ResponseData(502, false, body, json, type));
    expect(text).not.toContain('hunter2');
    expect(text).toContain(`body: <${shown}, ${body.length} characters>`);
  });

  it('cuts a long JSON body after a few KB', () => {
    const json = { message: 'x'.repeat(100_000) };
    const text = String(new ResponseData(500, false, JSON.stringify(json), json));
    expect(text.length).toBeLessThan(TEXT_LENGTH_LIMIT + 100);
    // The count is the full length before cutting: 14 characters of {"message":""} plus 100000 of
    // x make 100014.
    expect(text).toMatch(
      /body: \{"message":"x{4000,4096}…\(100014 characters\), json: \{message: x+…/,
    );
  });

  it('keeps equality over the real values', () => {
    const a = new RequestData('u', { Authorization: 'Bearer a' }, HTTPMethod.get, ContentType.json);
    const b = new RequestData('u', { Authorization: 'Bearer b' }, HTTPMethod.get, ContentType.json);
    // Masking makes the two texts identical although the requests differ, so the text must not
    // stand in for equals.
    expect(String(a)).toBe(String(b));
    expect(a.equals(b)).toBe(false);
  });
});

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Broken JSON ends up as undefined, the same value response() uses for an absent body, while a
    // valid JSON null stays null.
    return undefined;
  }
}
