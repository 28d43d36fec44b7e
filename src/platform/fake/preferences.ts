import type { PreferenceValue, Preferences } from '../ports';

/**
 * Preferences over a map. `stored` stands for the persistent storage and survives `reopen`; reads
 * answer from a separate view that stays empty until `load`, so a holder that reads before loading
 * sees nothing, as it would on a slow device.
 */
export class FakePreferences implements Preferences {
  private readonly view = new Map<string, PreferenceValue>();
  private loading: Promise<void> | undefined;

  constructor(readonly stored = new Map<string, PreferenceValue>()) {}

  load(): Promise<void> {
    this.loading ??= Promise.resolve().then(() => {
      for (const [key, value] of this.stored) this.view.set(key, value);
    });
    return this.loading;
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
    this.stored.delete(key);
    return Promise.resolve();
  }

  /** A new store over the same persistent storage, as the next run of the application gets it. */
  reopen(): FakePreferences {
    return new FakePreferences(this.stored);
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.view.set(key, value);
    this.stored.set(key, value);
    return Promise.resolve();
  }
}
