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

  async get(name: string): Promise<string | undefined> {
    const sealed = await get<Sealed>(name, secretsStore);
    if (!sealed) return undefined;
    try {
      const params = { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) };
      const plain = await crypto.subtle.decrypt(params, await this.sealingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch (error) {
      // Sealed under a key that is gone (site data partly cleared): it can never open again.
      if (error instanceof DOMException && error.name === 'OperationError') return undefined;
      throw error;
    }
  }

  async set(name: string, value: string): Promise<void> {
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
    return del(name, secretsStore);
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
