import type { PreferenceValue } from '../ports';
import { PreferenceView } from '../preferenceView';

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
export class WebPreferences extends PreferenceView {
  private readonly storage = browserStorage();

  constructor() {
    super();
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

  protected persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    try {
      if (value === undefined) this.storage?.removeItem(key);
      else this.storage?.setItem(key, JSON.stringify(value));
    } catch {
      // Refused by the browser: the value holds in memory for this run, as the port promises.
    }
    return Promise.resolve();
  }
}
