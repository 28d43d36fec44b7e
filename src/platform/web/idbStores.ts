import { createStore, get, update, type UseStore } from 'idb-keyval';

/** Secure storage's values: AES-GCM ciphertexts, never a secret in clear. */
export const secretsStore: UseStore = createStore('velqor-secure', 'secrets');

/** Non-extractable Web Crypto keys and the fingerprint credential's record. */
export const keysStore: UseStore = createStore('velqor-keys', 'keys');

/**
 * The value under `key`, or the one `make` creates, kept. Two tabs creating at once end up with the
 * same value: the write only fills an empty entry, and what was kept is read back.
 */
export async function getOrKeep<T>(key: string, make: () => Promise<T>): Promise<T> {
  const existing = await get<T>(key, keysStore);
  if (existing !== undefined) return existing;
  const fresh = await make();
  await update<T>(key, (old) => old ?? fresh, keysStore);
  const kept = await get<T>(key, keysStore);
  if (kept === undefined) throw new Error(`${key} could not be kept`);
  return kept;
}
