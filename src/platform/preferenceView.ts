import type { PreferenceValue, Preferences } from './ports';

/**
 * The synchronous in-memory view every preferences store answers reads from. A write lands in the
 * view at once, so a read that follows it in the same run sees the new value; subclasses persist it.
 */
export abstract class PreferenceView implements Preferences {
  protected readonly view = new Map<string, PreferenceValue>();

  abstract load(): Promise<void>;

  /** Makes the change durable; the view already holds it. */
  protected abstract persist(key: string, value: PreferenceValue | undefined): Promise<void>;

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
    return this.persist(key, undefined);
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.view.set(key, value);
    return this.persist(key, value);
  }
}
