import { textOf } from './Value';

export enum LogLevel {
  trace = 'trace',
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
}

export function logLevelText(level: LogLevel): string {
  return `LogLevel.${level}`;
}

export interface LogOptions {
  readonly stackTrace?: string | null;
  /** Absent on purpose when omitted: each form decides what no level means. */
  readonly level?: LogLevel;
}

export type LogFunction = (message: unknown, options?: LogOptions) => void;

/**
 * A message built only when a form of `log` writes it. The text forms of whole states walk
 * every record they hold, and a release build drops those lines unread, so a caller whose
 * message costs more than a few words hands over how to build it instead.
 */
export class LazyMessage {
  constructor(private readonly build: () => unknown) {}

  /** The message itself; each call builds it again. */
  resolve(): unknown {
    return this.build();
  }

  toString(): string {
    return formatLogMessage(this);
  }
}

export const lazyMessage = (build: () => unknown): LazyMessage => new LazyMessage(build);

/** The message a form writes: a lazy one built now, any other as it is. */
export function resolveLogMessage(message: unknown): unknown {
  return message instanceof LazyMessage ? message.resolve() : message;
}

/** The text of any message; never throws, whatever the message's own text form does. */
export function formatLogMessage(message: unknown): string {
  try {
    const resolved = resolveLogMessage(message);
    if (resolved instanceof Error) {
      return `${resolved.name}: ${resolved.message}`;
    }
    return textOf(resolved);
  } catch {
    return '<message without a text form>';
  }
}

const isDevelopment = typeof __DEV__ === 'undefined' ? true : __DEV__;

/**
 * The default form: a pretty-printed console line in a development build, nothing in a
 * release build. It always writes through `console.log` with a level prefix, so expected
 * server errors do not raise the development error overlay.
 */
export const consoleLog: LogFunction = (message, options) => {
  if (!isDevelopment) return;
  const level = options?.level ?? LogLevel.trace;
  const lines = [`[${level.toUpperCase()}] ${formatLogMessage(message)}`];
  if (options?.stackTrace) lines.push(options.stackTrace);
  // eslint-disable-next-line no-console -- this is the console form of the log
  console.log(lines.join('\n'));
};

let current: LogFunction = consoleLog;

/** The one logging function; it calls whatever form is installed at the moment of the call. */
export function log(message: unknown, options?: LogOptions): void {
  current(message, options);
}

export function setLog(form: LogFunction): void {
  current = form;
}

export function resetLog(): void {
  current = consoleLog;
}

/** The stack trace of a caught value, where it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
