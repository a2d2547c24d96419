import { log, LogLevel, stackOf } from './log';

/**
 * Holds how to release each resource its owner acquired, and releases them all in the order
 * they were acquired. A release that fails is logged and the rest still run.
 */
export class Binder {
  private readonly _disposers: (() => void)[] = [];
  private _disposing = false;

  constructor(private readonly ownerName: string) {}

  bind<T>(create: () => T, release: (resource: T) => void): T {
    if (this._disposing) {
      throw new Error(`${this.ownerName}: bind called while its resources are being released`);
    }
    const resource = create();
    this._disposers.push(() => release(resource));
    return resource;
  }

  dispose(): void {
    if (this._disposing) return;
    this._disposing = true;
    for (const dispose of this._disposers) {
      try {
        dispose();
      } catch (error) {
        log(`${this.ownerName}: releasing a resource failed: ${String(error)}`, {
          level: LogLevel.error,
          stackTrace: stackOf(error),
        });
      }
    }
  }
}
