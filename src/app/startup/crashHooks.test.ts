/*
 * Checks which log lines and errors become crash reports, with a recording reporter in place of a
 * real one. The log tests install the release log globally, so it is reset after each test; the
 * others call the hooks directly.
 */
import { lazyMessage, log, LogLevel, resetLog, setLog } from '../../common/log';
import { RecordingCrashReporter } from '../analytics/CrashReporter';
import { isFatalFrameworkError, onGeneralError, releaseModeLog } from './crashHooks';

describe('crash hooks', () => {
  afterEach(() => resetLog());

  it('sends only error lines to the crash reporter, texts as plain errors', () => {
    const reporter = new RecordingCrashReporter();
    setLog(releaseModeLog(reporter));
    log('quiet');
    log('careful', { level: LogLevel.warning });
    log('broken', { level: LogLevel.error, stackTrace: 'at x' });
    // Comparing the whole list also proves that the default-level and warning lines left no
    // record.
    expect(reporter.records).toEqual([{ kind: 'error', message: 'broken', stackTrace: 'at x' }]);
  });

  it('builds a lazy message only for an error line', () => {
    const reporter = new RecordingCrashReporter();
    setLog(releaseModeLog(reporter));
    // The mock shows whether the text was ever built, which the reporter's records alone could not
    // tell.
    const quiet = jest.fn(() => 'quiet');
    log(lazyMessage(quiet), { level: LogLevel.warning });
    log(
      lazyMessage(() => 'broken'),
      { level: LogLevel.error },
    );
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

  // Silence alone does not decide: it spares an image error, yet a silent widgets error is still
  // fatal while a silent rendering one is not.
  it.each([
    ['image resource service', true, false],
    ['image resource service', false, true],
    ['rendering library', true, false],
    ['widgets library', true, true],
  ])('a framework error from %s, silent %s, is fatal: %s', (library, silent, fatal) => {
    expect(isFatalFrameworkError({ error: new Error('x'), library, silent })).toBe(fatal);
  });
});
