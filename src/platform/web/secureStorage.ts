import { del, get, set } from 'idb-keyval';
import type { SecureStorage } from '../ports';
import { getOrKeep, secretsStore } from './idbStores';

/** One stored secret: AES-GCM ciphertext and its IV. */
interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const encoder = new TextEncoder();

/**
 * Secure storage in IndexedDB. Every value is sealed with AES-256-GCM under a key that Web Crypto
 * created non-extractable and that lives in IndexedDB as a `CryptoKey`: script can use it but never
 * read its bytes, and a copy of the database files alone opens nothing. The entry's name is bound in
 * as associated data, so a sealed value moved under another name no longer opens.
 */
export class WebSecureStorage implements SecureStorage {
  private key: Promise<CryptoKey> | undefined;
  /** Reads begun before anyone asked, each handed to the first `get` of its entry. */
  private readonly early = new Map<string, Promise<string | undefined>>();

  /**
   * Begins reading `name` now, so that the start's first `get` of it finds the value read while
   * the rest of the app was loading. A `set` or `delete` of the entry first drops the early read.
   */
  prefetch(name: string): void {
    const read = this.read(name);
    // Read by the first `get`, if any comes; until then a failure is no unhandled rejection.
    read.catch(() => undefined);
    this.early.set(name, read);
  }

  /** Resolves once every early read has ended, read or failed. */
  async earlyReadsEnded(): Promise<void> {
    await Promise.allSettled(this.early.values());
  }

  get(name: string): Promise<string | undefined> {
    const early = this.early.get(name);
    this.early.delete(name);
    return early ?? this.read(name);
  }

  async set(name: string, value: string): Promise<void> {
    this.early.delete(name);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const params = { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
    const data = await crypto.subtle.encrypt(
      params,
      await this.sealingKey(),
      encoder.encode(value),
    );
    await set(name, { iv, data } satisfies Sealed, secretsStore);
  }

  delete(name: string): Promise<void> {
    this.early.delete(name);
    return del(name, secretsStore);
  }

  private async read(name: string): Promise<string | undefined> {
    // The key is looked up beside the entry rather than after it: one wait for the database, not two.
    const key = this.sealingKey();
    const sealed = await get<Sealed>(name, secretsStore);
    if (!sealed) {
      key.catch(() => undefined);
      return undefined;
    }
    try {
      const params = { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) };
      const plain = await crypto.subtle.decrypt(params, await key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Sealed under a key that is gone (site data partly cleared): it can never open again.
      if (error instanceof DOMException && error.name === 'OperationError') return undefined;
      throw error;
    }
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= getOrKeep('secure-storage', () =>
      crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
    ).catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }
}
