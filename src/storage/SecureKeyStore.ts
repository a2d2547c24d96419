/** The platform's store for secrets (the Android Keystore on the device). */
export interface SecureKeyStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
}

/** Secure-store names allow only letters, digits, ".", "-" and "_". */
export function isValidSecureKeyName(name: string): boolean {
  return /^[A-Za-z0-9._-]+$/.test(name);
}
