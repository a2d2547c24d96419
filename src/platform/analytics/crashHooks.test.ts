/*
 * Checks what reaches the crash reporter from log lines and uncaught errors, and which framework
 * errors count as fatal. The tests install the release log with setLog and read the calls back
 * from a RecordingCrashReporter. The last ones run an API call over a fake transport and check
 * that the logged failure hides secrets and stays limited in size and depth.
 */
import { EventApi } from '../../api/endpoints/EventApi';
import { runApi } from '../../api/runApi';
import { fakeTransport, testConfiguration } from '../../api/testing/apiTestKit';
import { lazyMessage, log, LogLevel, resetLog, setLog } from '../../common/log';
import { RecordingCrashReporter } from './CrashReporter';
import { isFatalFrameworkError, onGeneralError, releaseModeLog } from './crashHooks';

describe('crash hooks', () => {
  // The log is shared module state, so a reporter left installed would receive the lines of the
  // next test.
  afterEach(() => resetLog());

  it('sends only error lines to the crash reporter, texts as plain errors', () => {
    const reporter = new RecordingCrashReporter();
    setLog(releaseModeLog(reporter));
    log('quiet');
    log('careful', { level: LogLevel.warning });
    log('broken', { level: LogLevel.error, stackTrace: 'at x' });
    expect(reporter.records).toEqual([{ kind: 'error', message: 'broken', stackTrace: 'at x' }]);
  });

  it('builds a lazy message only for an error line', () => {
    const reporter = new RecordingCrashReporter();
    setLog(releaseModeLog(reporter));
    const quiet = jest.fn(() => 'quiet');
    log(lazyMessage(quiet), { level: LogLevel.warning });
    log(
      lazyMessage(() => 'broken'),
      { level: LogLevel.error },
    );
    // The callback never runs for a warning, so the cost of building a message falls on error
    // lines alone.
    expect(quiet).not.toHaveBeenCalled();
    expect(reporter.records).toEqual([{ kind: 'error', message: 'broken', stackTrace: undefined }]);
  });

  it('records an uncaught error as fatal with its stack trace as the reason', () => {
    const reporter = new RecordingCrashReporter();
    const error = new Error('uncaught');
    expect(onGeneralError(reporter, error)).toBe(true);
    expect(reporter.records).toEqual([
      { kind: 'fatal', message: 'uncaught', stackTrace: error.stack, reason: error.stack },
    ]);
  });

  // `silent` does not decide alone: a silent error from the widgets library is still fatal, while
  // silent ones from the other two libraries are not.
  it.each([
    ['image resource service', true, false],
    ['image resource service', false, true],
    ['rendering library', true, false],
    ['widgets library', true, true],
  ])('a framework error from %s, silent %s, is fatal: %s', (library, silent, fatal) => {
    expect(isFatalFrameworkError({ error: new Error('x'), library, silent })).toBe(fatal);
  });

  // Runs one failing call and returns the message it logged. runApi is awaited without a catch, so
  // the failure must end as exactly one record and not as a rejection. Another kind of record
  // gives an empty text, which fails the callers' checks for expected content.
  const reportOf = async (status: number, body: string, contentType: string) => {
    const reporter = new RecordingCrashReporter();
    setLog(releaseModeLog(reporter));
    const configuration = testConfiguration({
      transport: fakeTransport({ status, text: body, contentType }),
    });
    await runApi(() => new EventApi('x', null, configuration).run());
    expect(reporter.records).toHaveLength(1);
    const record = reporter.records[0]!;
    return record.kind === 'error' ? record.message : '';
  };

  it('reports a reply that is not JSON by its content type and length alone', async () => {
    const page =
      '<html><body>password: hunter2 <input name="password" value="hunter2"></body></html>';
    const message = await reportOf(502, page, 'text/html; charset=utf-8');
    expect(message).not.toContain('hunter2');
    // Only the media type is kept; the charset parameter does not appear.
    expect(message).toContain(`body: <text/html, ${page.length} characters>`);
  });

  it('reports a large JSON reply redacted and cut to a few KB', async () => {
    const rows = Array.from({ length: 4_000 }, (_, i) => ({ id: i, password: `pw-${i}-secret` }));
    // Each row takes over 30 characters, so 4,000 of them pass 100,000. `message` comes first and
    // therefore survives the cut.
    const body = JSON.stringify({ message: 'broken', rows });
    expect(body.length).toBeGreaterThan(100_000);
    const message = await reportOf(500, body, 'application/json');
    expect(message).not.toMatch(/pw-\d+-secret/);
    expect(message).toContain('"password":"<redacted>"');
    expect(message.length).toBeLessThan(20_000);
    expect(message).toMatch(/body: \{"message":"broken".*…/);
  });

  it('reports a reply nested thousands deep with a text form, cut where it gets too deep', async () => {
    // Nests 3,000 objects around the number 1, built as text.
    const body = `${'{"a":'.repeat(3_000)}1${'}'.repeat(3_000)}`;
    const message = await reportOf(500, body, 'application/json');
    expect(message.startsWith('VornaApiServerException(request: RequestData(')).toBe(true);
    expect(message.includes('json: {a: {a: {a: ')).toBe(true);
    // The ellipsis takes the place of the levels below the depth limit. Comparing the result of
    // `includes` with true keeps the long message out of a failing test's output.
    expect(message.includes('{a: …}')).toBe(true);
  });
});
