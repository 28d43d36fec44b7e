import type { EnrolmentRefusal, EnrolmentRefused, KeyStore } from '../ports';

/** A real, non-extractable AES-256-CTR key made by Web Crypto on first need and kept in memory. */
export class FakeKeyStore implements KeyStore {
  private key: Promise<CryptoKey> | undefined;
  /** Set: the platform refuses the first enrolment for this reason. */
  refusal: EnrolmentRefusal | undefined;

  get(): Promise<CryptoKey | undefined> {
    return this.key ?? Promise.resolve(undefined);
  }

  getOrCreate(): Promise<CryptoKey> {
    if (this.key === undefined && this.refusal !== undefined) {
      const refused: EnrolmentRefused = Object.assign(new Error('enrolment refused'), {
        refusal: this.refusal,
      });
      return Promise.reject(refused);
    }
    // Kept as a promise so two enrolments racing each other share one key.
    this.key ??= crypto.subtle.generateKey({ name: 'AES-CTR', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.key;
  }
}
