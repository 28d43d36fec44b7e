import { CipherError, type CipherForm, type EncrypterData } from '../../core/session/encrypterData';
import { md5Hex } from '../../core/session/md5';
import { storedKeys } from '../../core/session/storedKeys';
import type { Preferences, SecureStorage } from '../../platform/ports';

/** The user name and password that fingerprint sign-in uses. */
export interface Credentials {
  readonly user: string;
  readonly password: string;
}

/** A credential as stored, with the form its store implies. */
interface Sealed {
  readonly text: string;
  readonly form: CipherForm;
}

const userKey = storedKeys.bioUser.name;
const passKey = storedKeys.bioPass.name;

/**
 * The credentials enrolled for fingerprint sign-in, encrypted with `EncrypterData` in secure
 * storage. The earlier form (in the preferences store, under a key kept in clear beside it) is still
 * read, then rewritten in the current form and removed from the preferences.
 */
export class FingerprintCredentials {
  constructor(
    private readonly secrets: SecureStorage,
    private readonly preferences: Preferences,
    private readonly cipher: EncrypterData,
  ) {}

  /** Whether both credentials are stored, in either form. */
  async isStored(): Promise<boolean> {
    await this.preferences.load();
    return (await this.stored(userKey)) !== undefined && (await this.stored(passKey)) !== undefined;
  }

  /** Encrypts both and stores them; creates the cipher key on the first enrolment. */
  async store({ user, password }: Credentials): Promise<void> {
    const sealedUser = await this.cipher.encriptar(user);
    const sealedPass = await this.cipher.encriptar(password);
    await this.secrets.set(userKey, sealedUser);
    await this.secrets.set(passKey, sealedPass);
  }

  /**
   * Both credentials decrypted, or `undefined` when not both are stored. Rejects with a
   * `CipherError` when they cannot be read back.
   */
  async read(): Promise<Credentials | undefined> {
    await this.preferences.load();
    const sealedUser = await this.stored(userKey);
    const sealedPass = await this.stored(passKey);
    if (sealedUser === undefined || sealedPass === undefined) return undefined;
    const credentials = {
      user: await this.cipher.desencriptar(sealedUser.text, sealedUser.form),
      password: await this.cipher.desencriptar(sealedPass.text, sealedPass.form),
    };
    if (sealedUser.form === 'earlier' || sealedPass.form === 'earlier') {
      await this.rewrite(credentials);
    }
    return credentials;
  }

  /** Removes both credentials, in either form, and the earlier form's key. */
  async forget(): Promise<void> {
    await Promise.all([
      this.secrets.delete(userKey),
      this.secrets.delete(passKey),
      this.preferences.remove(userKey),
      this.preferences.remove(passKey),
      this.preferences.remove(storedKeys.key.name),
    ]);
  }

  // Secure storage holds only the current form; the preferences store, only the earlier one.
  private async stored(key: string): Promise<Sealed | undefined> {
    const secret = await this.secrets.get(key);
    if (secret !== undefined) return { text: secret, form: 'current' };
    const earlier = this.preferences.getString(key);
    return earlier === undefined ? undefined : { text: earlier, form: 'earlier' };
  }

  // CTR has no integrity check: the earlier key was the MD5 of the user name, so a user name that
  // does not hash to it means the wrong key or damaged data, and nothing is rewritten from it.
  private async rewrite(credentials: Credentials): Promise<void> {
    const expected = this.preferences.getString(storedKeys.key.name);
    if (md5Hex(new TextEncoder().encode(credentials.user)) !== expected) {
      throw new CipherError('the earlier key does not match the user name');
    }
    await this.store(credentials);
    for (const key of [userKey, passKey, storedKeys.key.name]) await this.preferences.remove(key);
  }
}
