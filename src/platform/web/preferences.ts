import type { PreferenceValue, Preferences } from '../ports';

/** The browser's localStorage, or `undefined` where the page may not use it (storage blocked). */
function browserStorage(): Storage | undefined {
  try {
    return localStorage;
  } catch {
    return undefined;
  }
}

/** A stored entry read back: only texts and truth values are preference values. */
function parsed(text: string | null): PreferenceValue | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Preferences on localStorage, each value as JSON so a text "true" and the truth value stay apart.
 * The whole store is read into memory when created (localStorage is synchronous and small), so
 * reads never wait; a write that the browser refuses (quota, private mode) still holds for this run.
 * Only the operator's choices and the kept session's data live here, never a secret.
 */
export class WebPreferences implements Preferences {
  private readonly view = new Map<string, PreferenceValue>();
  private readonly storage = browserStorage();

  constructor() {
    const storage = this.storage;
    if (!storage) return;
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const value = key === null ? undefined : parsed(storage.getItem(key));
        if (key !== null && value !== undefined) this.view.set(key, value);
      }
    } catch {
      this.view.clear();
    }
  }

  load(): Promise<void> {
    return Promise.resolve();
  }

  getString(key: string): string | undefined {
    const value = this.view.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.view.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.view.delete(key);
    this.persist(() => this.storage?.removeItem(key));
    return Promise.resolve();
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.view.set(key, value);
    this.persist(() => this.storage?.setItem(key, JSON.stringify(value)));
    return Promise.resolve();
  }

  private persist(change: () => void): void {
    try {
      change();
    } catch {
      // Refused by the browser: the value holds in memory for this run, as the port promises.
    }
  }
}
