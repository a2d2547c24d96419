import { log, LogLevel, stackOf } from './log';

export type UncaughtErrorHandler = (error: unknown) => void;

const logIt: UncaughtErrorHandler = (error) =>
  log(error, { level: LogLevel.error, stackTrace: stackOf(error) });

let handler: UncaughtErrorHandler = logIt;

/** Start-up installs the crash reporter's handler here; until then rejections are logged. */
export function setUncaughtErrorHandler(next: UncaughtErrorHandler | null): void {
  handler = next ?? logIt;
}

/** Starts work nobody waits for, without letting its failure vanish. */
export function fireAndForget(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  promise.catch((error: unknown) => {
    try {
      handler(error);
    } catch (handlerError) {
      logIt(handlerError);
    }
  });
}
