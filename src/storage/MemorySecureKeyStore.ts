import { isValidSecureKeyName, type SecureKeyStore } from './SecureKeyStore';

/** The secure store in memory, for tests; it can be made to fail like a locked keystore. */
export class MemorySecureKeyStore implements SecureKeyStore {
  readonly items = new Map<string, string>();
  isFailing = false;
  writes = 0;

  getItem(name: string): Promise<string | null> {
    return this._run(name, () => this.items.get(name) ?? null);
  }

  setItem(name: string, value: string): Promise<void> {
    return this._run(name, () => {
      this.writes++;
      this.items.set(name, value);
    });
  }

  deleteItem(name: string): Promise<void> {
    return this._run(name, () => {
      this.items.delete(name);
    });
  }

  private _run<T>(name: string, work: () => T): Promise<T> {
    return Promise.resolve().then(() => {
      if (this.isFailing) throw new Error('The secure store is not available');
      // The platform refuses such names, so the fake does too.
      if (!isValidSecureKeyName(name)) throw new Error('Invalid secure store key');
      return work();
    });
  }
}
