import { get, set } from 'idb-keyval';
import type { BiometricOutcome, EnrolmentRefusal, EnrolmentRefused } from '../ports';
import { keysStore } from './idbStores';

/**
 * What enrolment left on this device. With `prfSalt` the credential cipher's key is derived from
 * the WebAuthn credential's PRF output and stored nowhere; otherwise `key` is a random
 * non-extractable key kept here.
 */
interface CredentialRecord {
  /** The platform credential created at enrolment; absent without a platform authenticator. */
  readonly credentialId?: ArrayBuffer;
  readonly prfSalt?: Uint8Array<ArrayBuffer>;
  readonly key?: CryptoKey;
}

const recordName = 'credential';
const hkdfInfo = new TextEncoder().encode('velqor credential cipher v1');
/** How long a verified check keeps a derived key usable: the sign-in that follows it decrypts twice. */
const unlockedMs = 30_000;
/** The authenticator data's flags byte and its "user verified" bit (WebAuthn, section 6.1). */
const flagsOffset = 32;
const userVerified = 0x04;

const random = (length: number) => crypto.getRandomValues(new Uint8Array(length));

function deriveKey(prfOutput: BufferSource, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  return crypto.subtle
    .importKey('raw', prfOutput, 'HKDF', false, ['deriveKey'])
    .then((material) =>
      crypto.subtle.deriveKey(
        { name: 'HKDF', hash: 'SHA-256', salt, info: hkdfInfo },
        material,
        { name: 'AES-CTR', length: 256 },
        false,
        ['encrypt', 'decrypt'],
      ),
    );
}

function randomCipherKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-CTR', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** A WebAuthn refusal as the login screen sees it: a cancelled or timed-out prompt is no error. */
function outcomeOf(error: unknown): BiometricOutcome {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'AbortError') return { kind: 'notConfirmed' };
  if (name === 'NotSupportedError' || name === 'SecurityError') {
    return { kind: 'error', code: 'NotAvailable' };
  }
  return { kind: 'error', code: 'Other' };
}

/** An enrolment the platform refused, in the key store's terms. */
class EnrolmentRefusedError extends Error implements EnrolmentRefused {
  constructor(
    readonly refusal: EnrolmentRefusal,
    cause?: unknown,
  ) {
    super(`fingerprint enrolment refused (${refusal})`, { cause });
    this.name = 'EnrolmentRefused';
  }
}

/**
 * Why creating the credential failed. WebAuthn refuses an IP address as the relying party (and any
 * origin that is not secure) with a `SecurityError`.
 */
function refusalOf(error: unknown): EnrolmentRefusal {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'AbortError') return 'notConfirmed';
  if (name === 'SecurityError') return 'insecureOrigin';
  if (name === 'NotSupportedError') return 'notAvailable';
  return 'other';
}

/**
 * The fingerprint on the web: a WebAuthn credential of the platform authenticator, created at
 * enrolment and asserted with user verification required. Where the authenticator offers the PRF
 * extension, the credential cipher's key is derived (HKDF-SHA-256) from the PRF output, so only a
 * verified fingerprint can decrypt the stored credentials; a confirmed check then leaves the derived
 * key unlocked for a short while, which is how the key store hands it over without a second prompt.
 * Shared by the web `Biometrics` and `KeyStore`.
 */
export class FingerprintKey {
  private unlocked: { readonly key: CryptoKey; readonly until: number } | undefined;
  private enrolling: Promise<CryptoKey> | undefined;

  /** Whether a user-verifying platform authenticator (fingerprint, face, device lock) is there. */
  async available(): Promise<boolean> {
    try {
      return (
        typeof PublicKeyCredential !== 'undefined' &&
        (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
      );
    } catch {
      return false;
    }
  }

  /** The cipher key, asking for the fingerprint when it is derived and not unlocked; none before enrolment. */
  async key(): Promise<CryptoKey | undefined> {
    const record = await this.record();
    if (!record) return undefined;
    if (record.key) return record.key;
    const unlocked = this.unlockedKey();
    if (unlocked) return unlocked;
    const outcome = await this.verify(record);
    const key = this.unlockedKey();
    if (outcome.kind !== 'confirmed' || !key) throw new Error('the fingerprint was not verified');
    return key;
  }

  /** The existing key, or the one of a new enrolment. */
  async keyOrEnrol(): Promise<CryptoKey> {
    const existing = await this.key();
    if (existing) return existing;
    this.enrolling ??= this.enrol().finally(() => (this.enrolling = undefined));
    return this.enrolling;
  }

  /** One verified check of the enrolled credential. */
  async check(): Promise<BiometricOutcome> {
    const record = await this.record();
    if (record?.credentialId === undefined) return { kind: 'error', code: 'NotEnrolled' };
    return this.verify(record);
  }

  private record(): Promise<CredentialRecord | undefined> {
    return get<CredentialRecord>(recordName, keysStore);
  }

  private unlockedKey(): CryptoKey | undefined {
    return this.unlocked && Date.now() < this.unlocked.until ? this.unlocked.key : undefined;
  }

  private unlock(key: CryptoKey): CryptoKey {
    this.unlocked = { key, until: Date.now() + unlockedMs };
    return key;
  }

  private async enrol(): Promise<CryptoKey> {
    if (!(await this.available())) {
      const key = await randomCipherKey();
      await set(recordName, { key } satisfies CredentialRecord, keysStore);
      return key;
    }
    const prfSalt = random(32);
    const created = (await navigator.credentials
      .create({
        publicKey: {
          challenge: random(32),
          rp: { name: __APP_NAME__ },
          user: { id: random(16), name: 'operador', displayName: __APP_NAME__ },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          extensions: { prf: { eval: { first: prfSalt } } },
        },
      })
      .catch((error: unknown) => {
        throw new EnrolmentRefusedError(refusalOf(error), error);
      })) as PublicKeyCredential | null;
    if (!created) throw new EnrolmentRefusedError('notConfirmed');
    const prf = created.getClientExtensionResults().prf;
    const credentialId = created.rawId;
    if (!prf?.enabled && !prf?.results) {
      const key = await randomCipherKey();
      await set(recordName, { credentialId, key } satisfies CredentialRecord, keysStore);
      return key;
    }
    const record: CredentialRecord = { credentialId, prfSalt };
    const first = prf.results?.first;
    // Some authenticators evaluate the PRF only on assertions: one verified check provides it.
    if (first) this.unlock(await deriveKey(first, prfSalt));
    else if ((await this.verify(record)).kind !== 'confirmed') {
      throw new EnrolmentRefusedError('notConfirmed');
    }
    const key = this.unlockedKey();
    if (!key)
      throw new EnrolmentRefusedError('other', new Error('the authenticator gave no PRF output'));
    await set(recordName, record, keysStore);
    return key;
  }

  private async verify(record: CredentialRecord): Promise<BiometricOutcome> {
    if (record.credentialId === undefined) return { kind: 'error', code: 'NotEnrolled' };
    try {
      const assertion = (await navigator.credentials.get({
        publicKey: {
          challenge: random(32),
          allowCredentials: [{ type: 'public-key', id: record.credentialId }],
          userVerification: 'required',
          extensions: record.prfSalt ? { prf: { eval: { first: record.prfSalt } } } : {},
        },
      })) as PublicKeyCredential | null;
      if (!assertion) return { kind: 'notConfirmed' };
      const response = assertion.response as AuthenticatorAssertionResponse;
      const flags = new Uint8Array(response.authenticatorData)[flagsOffset] ?? 0;
      if ((flags & userVerified) === 0) return { kind: 'notConfirmed' };
      if (record.prfSalt) {
        const first = assertion.getClientExtensionResults().prf?.results?.first;
        if (!first) return { kind: 'error', code: 'Other' };
        this.unlock(await deriveKey(first, record.prfSalt));
      }
      return { kind: 'confirmed' };
    } catch (error) {
      return outcomeOf(error);
    }
  }
}
