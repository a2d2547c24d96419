import type { RawStore, RawStoreFactory } from './RawStore';

interface StoredFile {
  key: string | null;
  readonly entries: Map<string, string>;
}

/**
 * The embedded store in memory: for tests, and for a store that cannot be opened on the
 * device and must last this run only. Its contents live as long as the factory, so a new
 * manager over the same factory is an app restart. Like MMKV it never refuses a wrong key:
 * a store opened with another key than it was written with reads as empty.
 */
export class MemoryRawStores implements RawStoreFactory {
  private readonly _files = new Map<string, StoredFile>();
  private readonly _failingOpenings = new Map<string, number>();
  private _limit = Number.POSITIVE_INFINITY;

  open(id: string, encryptionKey: string | null): RawStore {
    const failing = this._failingOpenings.get(id) ?? 0;
    if (failing > 0) {
      this._failingOpenings.set(id, failing - 1);
      throw new Error(`Store "${id}" cannot be opened`);
    }
    let file = this._files.get(id);
    if (file === undefined || file.key !== encryptionKey) {
      file = { key: encryptionKey, entries: new Map() };
      this._files.set(id, file);
    }
    const { entries } = file;
    return {
      id,
      getString: (key) => entries.get(key),
      set: (key, value) => {
        const grows =
          key.length +
          value.length -
          (entries.has(key) ? key.length + entries.get(key)!.length : 0);
        if (this.usedChars() + grows > this._limit) {
          // As the browser's storage does: the write fails and the value that was there stays.
          throw Object.assign(new Error(`Store "${id}" is full`), { name: 'QuotaExceededError' });
        }
        entries.set(key, value);
      },
      remove: (key) => {
        entries.delete(key);
      },
      getAllKeys: () => [...entries.keys()],
      clearAll: () => entries.clear(),
    };
  }

  delete(id: string): void {
    this._files.delete(id);
  }

  /** The ids of every store on the simulated device. */
  ids(): string[] {
    return [...this._files.keys()];
  }

  /** The raw entries of a store, or nothing when it does not exist. */
  entriesOf(id: string): ReadonlyMap<string, string> | undefined {
    return this._files.get(id)?.entries;
  }

  /** Whether the store's file was written with a key. */
  isEncrypted(id: string): boolean {
    return (this._files.get(id)?.key ?? null) !== null;
  }

  /** Writes entries straight into a store's file, as an older layout would have left them. */
  seed(id: string, entries: Record<string, string>, encryptionKey: string | null = null): void {
    let file = this._files.get(id);
    if (file === undefined) {
      file = { key: encryptionKey, entries: new Map() };
      this._files.set(id, file);
    }
    for (const [key, value] of Object.entries(entries)) file.entries.set(key, value);
  }

  /** Damages every value of a store's file while keeping its keys. */
  corrupt(id: string): void {
    const entries = this._files.get(id)?.entries;
    if (entries === undefined) return;
    for (const [key, value] of entries) entries.set(key, `\u0000${value.slice(1)}`);
  }

  /** Bounds the stores together, as a browser bounds one origin's storage, in characters. */
  limitChars(limit: number): void {
    this._limit = limit;
  }

  /** The characters of every key and value of every store, as the bound counts them. */
  usedChars(): number {
    let used = 0;
    for (const file of this._files.values()) {
      for (const [key, value] of file.entries) used += key.length + value.length;
    }
    return used;
  }

  /** Makes the next `times` openings of the store throw. */
  failOpenings(id: string, times: number): void {
    this._failingOpenings.set(id, times);
  }
}
