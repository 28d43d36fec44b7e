/*
 * Checks the credential cipher by round trip and by opening its output with the independent
 * helpers of `earlierForm`, so a mistake made alike in both directions cannot pass. `cipher` joins
 * a key store to an in-memory preferences map. Current-form round trips use the known key, while
 * the earlier form is read with the key text put in that map.
 */
import { describe, expect, test } from 'vitest';
import { CipherError, EncrypterData, type CipherKeys } from './encrypterData';
import { earlierForm, earlierKeyText, openCurrentForm } from './testing/earlierForm';

const rawKey = crypto.getRandomValues(new Uint8Array(32));

/** A key store over a key whose bytes the test knows, so another AES implementation can check. */
function knownKeys(): CipherKeys {
  const key = crypto.subtle.importKey('raw', rawKey, 'AES-CTR', false, ['encrypt', 'decrypt']);
  // Both members hand out the same promise, so what one call encrypts the next can decrypt.
  return { get: () => key, getOrCreate: () => key };
}

const noKey: CipherKeys = {
  get: () => Promise.resolve(undefined),
  // Creating a key while reading would surface as a plain `Error`, which the `CipherError`
  // expectations below do not accept.
  getOrCreate: () => Promise.reject(new Error('unused')),
};

function cipher(keys: CipherKeys = knownKeys(), preferences: Record<string, string> = {}) {
  const stored = new Map(Object.entries(preferences));
  return new EncrypterData(keys, {
    load: () => Promise.resolve(),
    getString: (name) => stored.get(name),
  });
}

// Lengths around the block size: PKCS7 always adds 1 to 16 bytes, a whole block at a boundary.
const texts = ['', 'A', 'CLAVE12345', 'x'.repeat(15), 'x'.repeat(16), 'x'.repeat(17), 'PEÑA€😀'];

describe('EncrypterData', () => {
  test.each(texts)('%j: AES-256-CTR with PKCS7 and a leading IV, read back', async (text) => {
    const data = cipher();
    const stored = await data.encriptar(text);
    // Standard base64 and nothing else: the store it lives in says which form it is.
    expect(stored).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const bytes = Buffer.from(stored, 'base64');
    // The length counts UTF-8 bytes: 15 give 16 + 16 = 32, while 16 give 16 + 32 = 48.
    expect(bytes.length).toBe(16 + (Math.floor(Buffer.byteLength(text) / 16) + 1) * 16);
    expect(openCurrentForm(rawKey, stored)).toBe(text);
    expect(await data.desencriptar(stored)).toBe(text);
  });

  test('every value gets its own IV', async () => {
    const data = cipher();
    const [a, b] = [await data.encriptar('PEDRO'), await data.encriptar('PEDRO')];
    expect(a).not.toBe(b);
    // The 16 IV bytes end within the 22nd base64 character, so this prefix covers the whole IV.
    expect(a.slice(0, 27)).not.toBe(b.slice(0, 27));
  });

  test.each(texts)('%j in the earlier form is read with the key stored beside it', async (text) => {
    const keyText = earlierKeyText('OPERADOR1');
    // With `noKey`, success shows that the earlier form does not need the key store.
    const data = cipher(noKey, { key: keyText });
    expect(await data.desencriptar(earlierForm(keyText, text), 'earlier')).toBe(text);
  });

  // The 44 characters decode to 33 bytes, enough to pass the 32-byte minimum and reach the key
  // lookup; 24 characters decode to 18 and stop at the length check.
  test.each([
    ['no key on the device', () => cipher(noKey), 'A'.repeat(44), 'current'],
    ['shorter than IV and a block', () => cipher(), 'A'.repeat(24), 'current'],
    ['not base64', () => cipher(), '***', 'current'],
    [
      'an earlier value without its key',
      () => cipher(noKey),
      earlierForm('k'.repeat(32), 'X'),
      'earlier',
    ],
    [
      'an earlier value under another key',
      () => cipher(noKey, { key: earlierKeyText('OTRO') }),
      earlierForm(earlierKeyText('OPERADOR1'), 'CLAVE'),
      'earlier',
    ],
  ] as const)('refuses %s with a CipherError', async (_, make, stored, form) => {
    await expect(make().desencriptar(stored, form)).rejects.toBeInstanceOf(CipherError);
  });
});
