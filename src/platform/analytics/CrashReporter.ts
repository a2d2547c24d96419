/** The crash-report calls of the shell, behind an interface of our own. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A non-fatal error: every log line at level error. */
  recordError(error: Error, stackTrace?: string): void;
  /** An uncaught error; `reason` repeats the stack trace. */
  recordFatal(error: Error, stackTrace?: string, reason?: string): void;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}

export type CrashRecord =
  | { readonly kind: 'collection'; readonly enabled: boolean }
  | { readonly kind: 'error'; readonly message: string; readonly stackTrace?: string }
  | {
      readonly kind: 'fatal';
      readonly message: string;
      readonly stackTrace?: string;
      readonly reason?: string;
    }
  | { readonly kind: 'user'; readonly id: string }
  | { readonly kind: 'key'; readonly key: string; readonly value: string };

/** Keeps every call in order: the reporter of the web build and of tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.records.push({ kind: 'collection', enabled });
    return Promise.resolve();
  }
  recordError(error: Error, stackTrace?: string): void {
    this.records.push({ kind: 'error', message: error.message, stackTrace });
  }
  recordFatal(error: Error, stackTrace?: string, reason?: string): void {
    this.records.push({ kind: 'fatal', message: error.message, stackTrace, reason });
  }
  setUserIdentifier(id: string): Promise<void> {
    this.records.push({ kind: 'user', id });
    return Promise.resolve();
  }
  setCustomKey(key: string, value: string): Promise<void> {
    this.records.push({ kind: 'key', key, value });
    return Promise.resolve();
  }
}
