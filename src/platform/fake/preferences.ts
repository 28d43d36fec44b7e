import type { PreferenceValue } from '../ports';
import { PreferenceView } from '../preferenceView';

/**
 * Preferences over a map. `stored` stands for the persistent storage and survives `reopen`; reads
 * answer from a separate view that stays empty until `load`, so a holder that reads before loading
 * sees nothing, as it would on a slow device.
 */
export class FakePreferences extends PreferenceView {
  private loading: Promise<void> | undefined;

  constructor(readonly stored = new Map<string, PreferenceValue>()) {
    super();
  }

  load(): Promise<void> {
    this.loading ??= Promise.resolve().then(() => {
      for (const [key, value] of this.stored) this.view.set(key, value);
    });
    return this.loading;
  }

  /** A new store over the same persistent storage, as the next run of the application gets it. */
  reopen(): FakePreferences {
    return new FakePreferences(this.stored);
  }

  protected persist(key: string, value: PreferenceValue | undefined): Promise<void> {
    if (value === undefined) this.stored.delete(key);
    else this.stored.set(key, value);
    return Promise.resolve();
  }
}
