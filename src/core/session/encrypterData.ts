import { fromBase64, toBase64 } from './base64';
import { storedKeys } from './storedKeys';

const BLOCK = 16;

/**
 * The form a stored value is in. Both are plain standard base64 and cannot be told apart by their
 * text, so the caller says which: the current form (base64 of IV ‖ ciphertext) lives in secure
 * storage, the earlier one (base64 of the ciphertext alone) in the preferences store.
 */
export type CipherForm = 'current' | 'earlier';

/** A stored credential that cannot be turned back into its text (no key, wrong key, damaged). */
export class CipherError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'CipherError';
  }
}

function pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const fill = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + fill).fill(fill);
  out.set(bytes);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const fill = bytes.at(-1) ?? 0;
  const valid =
    bytes.length > 0 &&
    bytes.length % BLOCK === 0 &&
    fill >= 1 &&
    fill <= BLOCK &&
    bytes.subarray(bytes.length - fill).every((byte) => byte === fill);
  if (!valid) throw new CipherError('bad padding');
  return bytes.subarray(0, bytes.length - fill);
}

// The whole 16-byte block counts as the counter, as in the common AES-CTR implementations the
// earlier form was written with.
async function ctr(
  direction: 'encrypt' | 'decrypt',
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer>> {
  const params = { name: 'AES-CTR', counter: iv, length: 128 };
  const out = await crypto.subtle[direction](params, key, data);
  return new Uint8Array(out);
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new CipherError('not UTF-8 text');
  }
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  try {
    return fromBase64(text);
  } catch {
    throw new CipherError('not base64');
  }
}

/** Where the cipher's key is kept; the platform's key store is one. */
export interface CipherKeys {
  /** The key created earlier, or `undefined` when none exists on this device. */
  get(): Promise<CryptoKey | undefined>;
  /** The existing key, or a fresh one created and kept now. */
  getOrCreate(): Promise<CryptoKey>;
}

/** The stored texts the earlier form's key is read from; the platform's preferences are one. */
export interface StoredTexts {
  load(): Promise<void>;
  getString(key: string): string | undefined;
}

/**
 * The cipher of the stored fingerprint credentials: AES-256-CTR over the PKCS7-padded UTF-8 text,
 * with a fresh random 16-byte IV for every value, kept in front of its ciphertext. The key comes from
 * the key store and never leaves it. Values in the earlier form are still read (see `desencriptar`)
 * so that the caller can rewrite them in the current form.
 */
export class EncrypterData {
  constructor(
    private readonly keys: CipherKeys,
    private readonly preferences: StoredTexts,
  ) {}

  /**
   * `text` in the current form, standard base64 of IV ‖ ciphertext; creates the key on the first
   * enrolment.
   */
  async encriptar(text: string): Promise<string> {
    const key = await this.keys.getOrCreate();
    const iv = crypto.getRandomValues(new Uint8Array(BLOCK));
    const sealed = await ctr('encrypt', key, iv, pad(new TextEncoder().encode(text)));
    const stored = new Uint8Array(BLOCK + sealed.length);
    stored.set(iv);
    stored.set(sealed, BLOCK);
    return toBase64(stored);
  }

  /**
   * The text of a stored value in `form`. The earlier form is base64 of the ciphertext alone, under
   * a zero IV, keyed with the 32 ASCII bytes of the text stored under "key" (the hexadecimal MD5 of
   * the user name). Rejects with a `CipherError` when the value cannot be read back.
   */
  async desencriptar(stored: string, form: CipherForm = 'current'): Promise<string> {
    const bytes = base64Bytes(stored);
    if (form === 'earlier') return this.open(await this.earlierKey(), new Uint8Array(BLOCK), bytes);
    if (bytes.length < 2 * BLOCK) throw new CipherError('too short');
    const key = await this.keys.get();
    if (!key) throw new CipherError('no key on this device');
    return this.open(key, bytes.slice(0, BLOCK), bytes.slice(BLOCK));
  }

  private async open(
    key: CryptoKey,
    iv: Uint8Array<ArrayBuffer>,
    sealed: Uint8Array<ArrayBuffer>,
  ): Promise<string> {
    return decodeUtf8(unpad(await ctr('decrypt', key, iv, sealed)));
  }

  private async earlierKey(): Promise<CryptoKey> {
    await this.preferences.load();
    const raw = new TextEncoder().encode(this.preferences.getString(storedKeys.key.name) ?? '');
    if (raw.length !== 32) throw new CipherError('no key of the earlier form');
    return crypto.subtle.importKey('raw', raw, 'AES-CTR', false, ['decrypt']);
  }
}
