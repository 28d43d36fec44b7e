import { asObject, DecodeError, parseJson, type JsonObject } from '../../core/protocol/json';
import { Datum } from '../../core/protocol/session';
import { storedKeys } from '../../core/session/storedKeys';
import type { Preferences, SecureStorage } from '../../platform/ports';

/** A session kept across restarts, read back. */
export interface StoredSession {
  readonly sessionId: string;
  readonly datum: Datum;
  /** The session object as the server sent it. */
  readonly raw: JsonObject;
}

const sessionIdKey = storedKeys.sessionId.name;
const sessionDataKey = storedKeys.sessionData.name;

/**
 * The kept session: its identifier in secure storage, its data in the preferences store. Earlier
 * versions kept the identifier in the preferences; one found there is moved into secure storage.
 */
export class KeptSession {
  constructor(
    private readonly secrets: SecureStorage,
    private readonly preferences: Preferences,
  ) {}

  /**
   * The kept session, or `undefined` when not both halves are stored. Stored data that no longer
   * decodes as a session is dropped: it could never open one, and keeping it would only hide the
   * fault until the next start.
   */
  async read(): Promise<StoredSession | undefined> {
    await this.preferences.load();
    const sessionId = await this.sessionId();
    const text = this.preferences.getString(sessionDataKey);
    if (sessionId === undefined || text === undefined) return undefined;
    try {
      const raw = asObject(parseJson(text));
      return { sessionId, datum: Datum.fromJson(raw), raw };
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      await this.drop();
      return undefined;
    }
  }

  /** Keeps `sessionId` and the session object, written as the JSON text it came as. */
  async store(sessionId: string, raw: JsonObject): Promise<void> {
    await this.secrets.set(sessionIdKey, sessionId);
    await this.preferences.setString(sessionDataKey, JSON.stringify(raw));
  }

  /**
   * Removes the kept session, the identifier from both stores. The data goes first: without it the
   * session can never reopen, so a secure storage that refuses to delete cannot keep the operator
   * signed in after a sign-out.
   */
  async drop(): Promise<void> {
    await this.preferences.remove(sessionDataKey);
    await this.preferences.remove(sessionIdKey);
    try {
      await this.secrets.delete(sessionIdKey);
    } catch {
      // Left behind, the identifier alone opens nothing; the next sign-in overwrites it.
    }
  }

  private async sessionId(): Promise<string | undefined> {
    const secret = await this.secrets.get(sessionIdKey);
    if (secret !== undefined) return secret;
    const earlier = this.preferences.getString(sessionIdKey);
    if (earlier === undefined) return undefined;
    await this.secrets.set(sessionIdKey, earlier);
    await this.preferences.remove(sessionIdKey);
    return earlier;
  }
}
