/*
 * Keeps an online flag, true at first, and passes each `set` on to the current watchers
 * synchronously.
 */
import type { NetworkStatus } from '../ports';

/** A network that tests switch on and off with `set`. */
export class FakeNetwork implements NetworkStatus {
  private online = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  isOnline(): boolean {
    return this.online;
  }

  watch(onChange: (online: boolean) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  set(online: boolean): void {
    this.online = online;
    // The flag is stored first, so a listener calling `isOnline()` sees the new value; setting the
    // same value again still notifies.
    for (const listener of this.listeners) listener(online);
  }
}
