/**
 * Independent AES-256-CTR (Node's) for tests: builds the earlier stored form of a fingerprint
 * credential and opens the current one, so the cipher is never checked only against itself.
 */
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

const BLOCK = 16;

function pad(text: string): Buffer {
  const data = Buffer.from(text, 'utf8');
  const fill = BLOCK - (data.length % BLOCK);
  return Buffer.concat([data, Buffer.alloc(fill, fill)]);
}

/** The earlier form's key text for `user`: the lower-case hexadecimal MD5 of its UTF-8 bytes. */
export function earlierKeyText(user: string): string {
  return createHash('md5').update(user, 'utf8').digest('hex');
}

/** `text` in the earlier stored form: base64 of AES-256-CTR under the key text, zero IV. */
export function earlierForm(keyText: string, text: string): string {
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(keyText, 'ascii'), Buffer.alloc(BLOCK));
  return Buffer.concat([cipher.update(pad(text)), cipher.final()]).toString('base64');
}

/** Opens a current-form value (base64 of IV ‖ ciphertext) with a known raw key. */
export function openCurrentForm(rawKey: Uint8Array, stored: string): string {
  const bytes = Buffer.from(stored, 'base64');
  const decipher = createDecipheriv('aes-256-ctr', rawKey, bytes.subarray(0, BLOCK));
  const padded = Buffer.concat([decipher.update(bytes.subarray(BLOCK)), decipher.final()]);
  const fill = padded.at(-1) ?? 0;
  return padded.subarray(0, padded.length - fill).toString('utf8');
}
