/**
 * One key-value store of texts, as the embedded store keeps it on the device: the layer the
 * preferences and the storage boxes are built on. Every operation is synchronous.
 */
export interface RawStore {
  readonly id: string;
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}

export interface RawStoreFactory {
  /**
   * Opens the store `id`, creating it when absent. With a key the store is encrypted where the
   * platform can encrypt; a wrong key is not detected here (the store then reads as empty or
   * as garbage), which is why the boxes keep a check entry.
   */
  open(id: string, encryptionKey: string | null): RawStore;
  /** Removes the store and its files; opening it again gives an empty store. */
  delete(id: string): void;
}
