import type { KeyStore } from '../ports';
import type { FingerprintKey } from './fingerprintKey';

/**
 * The credential cipher's key: a non-extractable AES-256-CTR key in IndexedDB, or, where the
 * platform authenticator offers PRF, the key derived from the enrolled fingerprint credential (then
 * `get` may prompt, unless a check has just unlocked it). The first enrolment creates it.
 */
export class WebKeyStore implements KeyStore {
  constructor(private readonly fingerprint: FingerprintKey) {}

  get(): Promise<CryptoKey | undefined> {
    return this.fingerprint.key();
  }

  getOrCreate(): Promise<CryptoKey> {
    return this.fingerprint.keyOrEnrol();
  }
}
