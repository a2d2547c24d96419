import { setUncaughtErrorHandler } from '../../common/fireAndForget';
import { formatLogMessage, LogLevel, resolveLogMessage, type LogFunction } from '../../common/log';
import type { CrashReporter } from './CrashReporter';
import { installGlobalErrorHandler } from './globalErrorHandler';

/** The release form of `log`: errors become non-fatal crash reports, everything else is dropped. */
export function releaseModeLog(reporter: CrashReporter): LogFunction {
  return (message, options) => {
    // Checked first: a lazy message of any other level is never built.
    if (options?.level !== LogLevel.error) return;
    const resolved = resolveLogMessage(message);
    const error = resolved instanceof Error ? resolved : new Error(formatLogMessage(resolved));
    reporter.recordError(error, options.stackTrace ?? undefined);
  };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(formatLogMessage(error));
}

/** An uncaught error: a fatal report whose reason repeats the stack trace. Counts as handled. */
export function onGeneralError(reporter: CrashReporter, error: unknown): boolean {
  const e = asError(error);
  reporter.recordFatal(e, e.stack, e.stack);
  return true;
}

export interface FrameworkErrorDetails {
  readonly error: unknown;
  /** Which part of the UI toolkit raised it. */
  readonly library: string;
  readonly silent: boolean;
}

/** Only silent errors of image loading and rendering are non-fatal; every other one is fatal. */
export function isFatalFrameworkError(details: FrameworkErrorDetails): boolean {
  const quiet =
    details.library === 'rendering library' || details.library === 'image resource service';
  return !(details.silent && quiet);
}

export function onFrameworkError(reporter: CrashReporter, details: FrameworkErrorDetails): void {
  const e = asError(details.error);
  if (isFatalFrameworkError(details)) reporter.recordFatal(e, e.stack);
  else reporter.recordError(e, e.stack);
}

/** Routes every uncaught error of the process, and every lost promise, to the crash reporter. */
export function installCrashHooks(reporter: CrashReporter): void {
  installGlobalErrorHandler((error) => onGeneralError(reporter, error));
  setUncaughtErrorHandler((error) => onGeneralError(reporter, error));
}
