import type { SecureStorage } from '../ports';

/** Secure storage over a map; `stored` lets tests seed secrets and check what was kept. */
export class FakeSecureStorage implements SecureStorage {
  constructor(readonly stored = new Map<string, string>()) {}

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.stored.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.stored.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.stored.delete(key);
    return Promise.resolve();
  }
}
