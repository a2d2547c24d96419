/*
 * Checks that `runApi` turns each outcome into a `Result` and logs only the failures that call for
 * it. A capturing log sink replaces the real one around each test, so the tests can compare both
 * the returned failure and what was logged. API exceptions must come back as the same object;
 * other errors must come back wrapped.
 */
import { LogLevel, resetLog, setLog, type LogOptions } from '../common/log';
import { Result } from '../common/Result';
import {
  VornaApiConnectivityException,
  VornaApiGeneralInvalidException,
  VornaApiLoginException,
  VornaApiServerException,
  VornaApiUnknownException,
} from './exceptions/VornaApiException';
import { ContentType, HTTPMethod, RequestData, ResponseData } from './RequestData';
import { runApi } from './runApi';

const request = new RequestData('u', {}, HTTPMethod.get, ContentType.wwwFormUrlencoded);
const response = new ResponseData(500, false, '', undefined);

describe('runApi', () => {
  // Shared by the tests through the log sink, so it is emptied in place before each one.
  const entries: [unknown, LogOptions | undefined][] = [];
  beforeEach(() => {
    entries.length = 0;
    setLog((message, options) => entries.push([message, options]));
  });
  // Puts the log back, so the capturing sink does not outlast the test.
  afterEach(() => resetLog());

  it.each<[string, unknown, boolean]>([
    ['the server kind', new VornaApiServerException(request, response), true],
    ['the unknown kind', new VornaApiUnknownException('x', 'at here'), true],
    ['the connectivity kind', new VornaApiConnectivityException(new Error('down')), false],
    [
      'the general invalid kind',
      new VornaApiGeneralInvalidException(request, response, null, 'm'),
      false,
    ],
    ['the login kind', new VornaApiLoginException(request, response, null, 'm', null), false],
  ])('returns %s unchanged (logged: %p)', async (_name, thrown, logged) => {
    const result = await runApi(() => Promise.reject(thrown));
    expect(result.kind).toBe('failure');
    // The kind is tested first to narrow the type. If the result were a success, the expression
    // would be false and the comparison would fail.
    expect(result.kind === 'failure' && result.failure).toBe(thrown);
    expect(entries.length).toBe(logged ? 1 : 0);
    if (logged) {
      expect(entries[0]![0]).toBe(thrown);
      expect(entries[0]![1]!.level).toBe(LogLevel.error);
      expect(entries[0]![1]!.stackTrace).toBeTruthy();
    }
  });

  it.each<[string, () => Promise<never>]>([
    [
      'thrown synchronously',
      () => {
        // This throws before any promise exists. It still becomes a failure because `runApi` makes
        // the call inside its `try`.
        throw new Error('state');
      },
    ],
    ['rejected', () => Promise.reject(new Error('state'))],
  ])('wraps another error %s in a new unknown kind, logged once', async (_name, call) => {
    const result = await runApi(call);
    const failure = result.kind === 'failure' ? result.failure : null;
    expect(failure).toBeInstanceOf(VornaApiUnknownException);
    const source = (failure as VornaApiUnknownException).source as Error;
    expect(source.message).toBe('state');
    // The wrapper carries the stack of the original error, which leads to the cause, not to the
    // place of wrapping.
    expect((failure as VornaApiUnknownException).stackTrace).toBe(source.stack);
    // Comparing the whole list also proves that there was a single entry, and that the original
    // error was logged, not its wrapper.
    expect(entries).toEqual([[source, { stackTrace: source.stack, level: LogLevel.error }]]);
  });

  it('succeeds with nothing for a request without a result', async () => {
    expect((await runApi(async () => undefined)).equals(Result.success(undefined))).toBe(true);
    expect(entries).toEqual([]);
  });
});
