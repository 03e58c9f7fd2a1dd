/** The phone's encrypted key store, for secrets such as the bearer token. */
export interface SecureStoreSeam {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** The encrypted store accepts only letters, digits, ".", "-" and "_" in a key. */
export function toSecureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}
