/*
 * Checks how VornaApi builds a request, sends it and judges the reply, with a fake transport in
 * place of the network. ProbeApi is a minimal concrete call whose method, path, query and body the
 * tests choose and whose reader accepts a JSON object. The probe helper pairs it with a
 * configuration that records the reported client statuses, so a test can compare both the outcome
 * of run and what the configuration was told. The groups follow a request's path: its URL, its
 * headers and body, then the result or exception.
 */
import { encodedPath, floatText, HTTPMethod, VornaApi, type QueryValue } from './Api';
import { ClientStatus, DeviceInfo } from './auth/ClientConfiguration';
import {
  VornaApiConnectivityException,
  VornaApiGeneralInvalidException,
  VornaApiServerException,
  VornaApiUnknownException,
} from './exceptions/VornaApiException';
import { HttpTransportError, type HttpTransport } from './http/HttpTransport';
import { asJsonMap } from './json/schema';
import { AccessToken } from './records/AccessToken';
import { ContentType, RequestData, type ResponseData } from './RequestData';
import { fakeTransport, testConfiguration } from './testing/apiTestKit';

/**
 * The type is in lower case here, yet the expected Authorization header below reads "Bearer
 * tok-123" with a capital.
 */
const token = new AccessToken('tok-123', 'bearer', 7200);

class ProbeApi extends VornaApi<Record<string, unknown>> {
  /**
   * Left at its defaults, a call has a token, no query and no body. To send without a token a test
   * must pass null, because undefined would bring the default token back.
   */
  constructor(
    readonly httpMethod: HTTPMethod,
    readonly path: string,
    private readonly _query: Record<string, QueryValue> = {},
    private readonly _body: Record<string, string> | null = null,
    configuration = testConfiguration(),
    accessToken: AccessToken | null = token,
  ) {
    // Parameter properties are assigned after super returns, so the getters below have their
    // values once construction is complete but not while the base constructor runs.
    super(configuration, accessToken);
  }

  override get customGetParameters() {
    return this._query;
  }

  override get postData() {
    return this._body;
  }

  /**
   * asJsonMap does the refusing: in the outcome table an array and an empty 204 reply both end as
   * VornaApiUnknownException, while an object such as { a: 1 } comes back as it is.
   */
  parseResult(_request: RequestData, response: ResponseData) {
    return asJsonMap(response.json, 'ProbeApi');
  }
}

function probe(
  transport: HttpTransport,
  options: { method?: HTTPMethod; path?: string; body?: Record<string, string> | null } = {},
) {
  // Returned along with the api because the reported statuses are read from it. A new one for
  // every probe keeps the statuses of one test out of the next.
  const configuration = testConfiguration({ transport });
  const api = new ProbeApi(
    options.method ?? HTTPMethod.get,
    options.path ?? '/api/v2/probe',
    {},
    options.body ?? null,
    configuration,
  );
  return { api, configuration };
}

describe('the URL', () => {
  // The question mark stays even when there are no parameters. List items are joined by a plain
  // comma, and a comma inside a text is left alone too, while characters such as & and = are
  // percent-encoded and a space becomes %20. Floats are passed in as text so that 25 goes out as
  // 25.0.
  it.each<[Record<string, QueryValue>, string]>([
    [{}, '?'],
    [{ page: 1, per_page: 20 }, '?page=1&per_page=20'],
    [{ ids: [3, 7] }, '?ids=3,7'],
    [{ search: 'a b&c=d#e+f/g?' }, '?search=a%20b%26c%3Dd%23e%2Bf%2Fg%3F'],
    [{ search: '台北' }, '?search=%E5%8F%B0%E5%8C%97'],
    [{ past: true, lat: floatText(25), lon: floatText(121.5) }, '?past=true&lat=25.0&lon=121.5'],
    [{ text: 'x,y' }, '?text=x,y'],
  ])('query %j gives %s', (query, suffix) => {
    const api = new ProbeApi(HTTPMethod.get, '/api/v2/events', query);
    expect(api.fullUrl).toBe(`https://api.vorna.test/api/v2/events${suffix}`);
  });

  // Just the inserted value is encoded, not the fixed part of the template. The slashes in
  // "../user/me" become %2F, so the slug remains a single path segment, and a question mark or
  // hash in it starts no query or fragment.
  it.each([
    ['concert-2025', '/api/v2/events/concert-2025'],
    ['../user/me', '/api/v2/events/..%2Fuser%2Fme'],
    ['a b?c#d', '/api/v2/events/a%20b%3Fc%23d'],
  ])('percent-encodes the path segment %j', (slug, path) => {
    expect(encodedPath`/api/v2/events/${slug}`).toBe(path);
  });

  // A whole number gains ".0" and a fraction stays as JavaScript prints it. The exponent form is
  // left alone although it has no decimal point: 1e21 becomes "1e+21", not "1e+21.0".
  it.each([
    [25, '25.0'],
    [25.5, '25.5'],
    [-0.1, '-0.1'],
    [1e21, '1e+21'],
  ])('writes the float %p as %s', (value, text) => {
    expect(floatText(value)).toBe(text);
  });
});

describe('sending', () => {
  const expectedHeaders = {
    'User-Agent': 'VornaApp/1.2.3 (android; 16; device-1; Pixel 9)',
    'Accept-Language': 'en',
    Authorization: 'Bearer tok-123',
    'X-VORNA-DEVICE-UID': 'device-1',
    'X-VORNA-DEVICE-NAME': 'Pixel 9',
  };
  const form = 'application/x-www-form-urlencoded';

  // The methods treat a body differently. Delete drops the one it is given; post without one still
  // sends an empty form with its content type; put without one sends neither. Form encoding writes
  // a space as a plus sign, so "x y" becomes "x+y", unlike the %20 used in the URL.
  it.each<
    [HTTPMethod, Record<string, string> | null, string, Record<string, string>, string | undefined]
  >([
    [HTTPMethod.get, null, 'GET', expectedHeaders, undefined],
    [HTTPMethod.delete, { a: '1' }, 'DELETE', expectedHeaders, undefined],
    [HTTPMethod.post, null, 'POST', { ...expectedHeaders, 'Content-Type': form }, ''],
    [
      HTTPMethod.post,
      { a: 'x y', b: '&=' },
      'POST',
      { ...expectedHeaders, 'Content-Type': form },
      'a=x+y&b=%26%3D',
    ],
    [HTTPMethod.put, null, 'PUT', expectedHeaders, undefined],
    [HTTPMethod.put, { a: '1' }, 'PUT', { ...expectedHeaders, 'Content-Type': form }, 'a=1'],
  ])('%s with body %j', async (method, body, verb, headers, sentBody) => {
    const transport = fakeTransport({ json: {} });
    await probe(transport, { method, body }).api.run();
    const [sent] = transport.requests;
    expect(sent).toMatchObject({ method: verb, url: 'https://api.vorna.test/api/v2/probe?' });
    // Comparing the entries as arrays checks the order of the headers too, which toEqual on the
    // objects would ignore.
    expect(Object.entries(sent!.headers)).toEqual(Object.entries(headers));
    expect(sent!.body).toBe(sentBody);
  });

  // The two gaps are handled differently. Without a token the Authorization key is missing
  // altogether, whereas an empty device id keeps its header with an empty value and leaves its
  // place in the user agent blank, between two semicolons.
  it('leaves Authorization out without a token, and sends an unknown device id empty', async () => {
    const transport = fakeTransport({ json: {} });
    const configuration = testConfiguration({
      transport,
      deviceInfo: new DeviceInfo('', 'Pixel 9', '', 'android', '16'),
    });
    await new ProbeApi(HTTPMethod.get, '/x', {}, null, configuration, null).run();
    const headers = transport.requests[0]!.headers;
    expect(Object.keys(headers)).toEqual([
      'User-Agent',
      'Accept-Language',
      'X-VORNA-DEVICE-UID',
      'X-VORNA-DEVICE-NAME',
    ]);
    expect(headers['User-Agent']).toBe('VornaApp/1.2.3 (android; 16; ; Pixel 9)');
    expect(headers['X-VORNA-DEVICE-UID']).toBe('');
  });

  it('keeps the request record without body or content type', () => {
    // Nothing is sent here; the record is read straight from the api. Although the call has a form
    // body with a password, the record's postData is null, so the form fields do not travel with
    // it.
    const { api } = probe(fakeTransport({}), { method: HTTPMethod.post, body: { password: 'p' } });
    expect(
      api.requestData.equals(
        new RequestData(
          api.fullUrl,
          api.customHTTPHeaders,
          HTTPMethod.post,
          ContentType.wwwFormUrlencoded,
        ),
      ),
    ).toBe(true);
    expect(api.requestData.postData).toBeNull();
    expect(Object.keys(api.requestData.headers)).not.toContain('Content-Type');
  });
});

describe('the outcome', () => {
  const html = '<html><body>Bad gateway</body></html>';
  // Each row gives a reply, the status to be reported and a check on the error. The body counts as
  // well as the code: HTML with 404 and plain text with 200 are both server exceptions, while a
  // 401 with JSON is a general one that takes its message from error_description. Only 401 and 412
  // report something other than noError, and a status is reported even when the body cannot be
  // read.
  it.each<[string, Parameters<typeof fakeTransport>[0], ClientStatus, (e: unknown) => void]>([
    [
      '404 with an HTML body',
      { status: 404, text: html },
      ClientStatus.noError,
      (e) => expect(e).toBeInstanceOf(VornaApiServerException),
    ],
    [
      '200 with a body that is not JSON',
      { status: 200, text: 'OK' },
      ClientStatus.noError,
      (e) => expect(e).toBeInstanceOf(VornaApiServerException),
    ],
    [
      '500 with JSON',
      { status: 500, json: { message: 'boom' } },
      ClientStatus.noError,
      (e) => expect(e).toBeInstanceOf(VornaApiServerException),
    ],
    [
      '503 empty',
      { status: 503 },
      ClientStatus.noError,
      (e) => expect(e).toBeInstanceOf(VornaApiServerException),
    ],
    [
      '401 with a JSON body',
      {
        status: 401,
        json: { error: 'invalid_token', error_description: 'The access token expired' },
      },
      ClientStatus.needNewAccessToken,
      (e) => {
        expect(e).toBeInstanceOf(VornaApiGeneralInvalidException);
        expect((e as VornaApiGeneralInvalidException).message).toBe('The access token expired');
        expect((e as VornaApiGeneralInvalidException).response.statusCode).toBe(401);
      },
    ],
    [
      '412',
      { status: 412, json: { message: 'Please update' } },
      ClientStatus.needForceUpdate,
      (e) => expect(e).toBeInstanceOf(VornaApiGeneralInvalidException),
    ],
    [
      '302 empty',
      { status: 302 },
      ClientStatus.noError,
      (e) => expect(e).toEqual(expect.any(VornaApiGeneralInvalidException)),
    ],
    [
      'invalid UTF-8',
      { status: 200, bytes: Uint8Array.from([0x7b, 0xff, 0x7d]) },
      ClientStatus.noError,
      (e) => expect(e).toBeInstanceOf(VornaApiUnknownException),
    ],
    [
      'a reply the reader refuses',
      { status: 200, json: [1, 2] },
      ClientStatus.noError,
      (e) => expect(e).toBeInstanceOf(VornaApiUnknownException),
    ],
    [
      '2xx empty body to an object reader',
      { status: 204 },
      ClientStatus.noError,
      (e) => expect(e).toBeInstanceOf(VornaApiUnknownException),
    ],
  ])('%s', async (_name, reply, status, check) => {
    const { api, configuration } = probe(fakeTransport(reply));
    // A call that succeeds yields undefined, which fails the row's check, so an unexpected success
    // cannot pass unnoticed.
    const error = await api.run().then(
      () => undefined,
      (e: unknown) => e,
    );
    check(error);
    // Compares the whole array, so a reply has to report its status exactly once.
    expect(configuration.statuses).toEqual([status]);
  });

  it('reads a 2xx JSON body', async () => {
    const { api, configuration } = probe(fakeTransport({ json: { a: 1 } }));
    await expect(api.run()).resolves.toEqual({ a: 1 });
    expect(configuration.statuses).toEqual([ClientStatus.noError]);
  });

  // HttpTransportError alone counts as a connectivity problem; a RangeError from the transport
  // becomes the unknown kind. Both keep the thrown object itself as their source, and with no
  // reply to judge, no status is reported.
  it.each([
    ['a transport error', new HttpTransportError('refused'), VornaApiConnectivityException],
    ['any other transport failure', new RangeError('bug'), VornaApiUnknownException],
  ])('maps %s and reports no status', async (_name, thrown, kind) => {
    const { api, configuration } = probe(() => Promise.reject(thrown));
    const error = await api.run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect((error as { source: unknown }).source).toBe(thrown);
    expect(configuration.statuses).toEqual([]);
  });

  it('fails with the connectivity kind after 10 seconds and ignores a late reply', async () => {
    // With fake timers the limit can be tested to the millisecond: at 9,999 the request is still
    // running, and one more reaches 10,000, where the signal is aborted and the call fails.
    jest.useFakeTimers();
    try {
      let answer: (() => void) | undefined;
      const transport = fakeTransport(
        () =>
          new Promise((resolve) => {
            // Keeps the resolver so that the test can answer after the time limit. Replies in the
            // table above report a status, so a late 401 that was still processed would show up in
            // the list checked at the end.
            answer = () =>
              resolve({ statusCode: 401, isRedirect: false, bodyBytes: new Uint8Array() });
          }),
      );
      const { api, configuration } = probe(transport);
      // The catch is attached before the clock moves; otherwise the time-out would reject a
      // promise that nobody handles yet.
      const outcome = api.run().catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(9_999);
      expect(transport.requests[0]!.signal!.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(VornaApiConnectivityException);
      expect(transport.requests[0]!.signal!.aborted).toBe(true);
      answer!();
      // Advancing by zero lets pending promise callbacks run, so a status from the late reply
      // would be recorded before the check.
      await jest.advanceTimersByTimeAsync(0);
      expect(configuration.statuses).toEqual([]);
    } finally {
      // Done in finally so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
