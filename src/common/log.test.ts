/*
 * Checks the log's swappable output and the handling of rejections nobody awaits. Both modules
 * keep their current function in module state, so each group's afterEach puts the default back and
 * no test inherits another's form or handler.
 */
import { fireAndForget, setUncaughtErrorHandler } from './fireAndForget';
import { consoleLog, formatLogMessage, log, LogLevel, logLevelText, resetLog, setLog } from './log';

describe('log', () => {
  afterEach(() => resetLog());

  it('reaches the form installed at the time of the call', () => {
    const calls: unknown[][] = [];
    setLog((...args) => calls.push(args));
    log('x');
    log('y', { level: LogLevel.error, stackTrace: 'trace' });
    expect(calls).toEqual([
      ['x', undefined],
      ['y', { level: LogLevel.error, stackTrace: 'trace' }],
    ]);
  });

  // `jest.mocked` only changes the type, so `console.log` must already be a mock here, with no
  // calls recorded yet.
  it('prints through console.log with the level, trace when none is given', () => {
    consoleLog('hello');
    consoleLog('bad', { level: LogLevel.error, stackTrace: 'at here' });
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['[TRACE] hello'],
      ['[ERROR] bad\nat here'],
    ]);
  });

  it('formats any message without throwing', () => {
    const hostile = {
      toString() {
        throw new Error('no');
      },
    };
    // The throw inside `toString` is caught and replaced by this fixed text.
    expect(formatLogMessage(hostile)).toBe('<message without a text form>');
    expect(formatLogMessage(new TypeError('t'))).toBe('TypeError: t');
    expect(logLevelText(LogLevel.warning)).toBe('LogLevel.warning');
  });
});

describe('fireAndForget', () => {
  afterEach(() => setUncaughtErrorHandler(null));

  it('routes a rejection to the uncaught-error handler', async () => {
    const seen: unknown[] = [];
    setUncaughtErrorHandler((e) => seen.push(e));
    fireAndForget(Promise.reject(new Error('lost')));
    // The function form is started from a `then` callback, so its failure arrives as a rejection
    // too.
    fireAndForget(async () => {
      throw new Error('thrown');
    });
    // Rejection callbacks are microtasks; a zero timer fires after them, so both errors have been
    // seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen.map(String)).toEqual(['Error: lost', 'Error: thrown']);
  });
});
