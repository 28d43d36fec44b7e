import type { ConnectionOutcome } from '../core/protocol/config';
import type { NetworkStatus } from '../platform/ports';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Whether the app is cut off from the sales server: the browser says it is offline, or the last
 * request could not reach the server. It clears by itself on the next request that gets an answer
 * or when the browser comes back online; it never polls.
 */
export class ConnectionState extends ChangeNotifier {
  private browserOnline: boolean;
  private lastUnreachable = false;

  constructor(network: NetworkStatus) {
    super();
    this.browserOnline = network.isOnline();
    // The holder lives for the whole process, so the watch is never undone.
    network.watch((online) => {
      this.browserOnline = online;
      // Back online is a fresh start; a failure before it says nothing about now.
      if (online) this.lastUnreachable = false;
      this.notifyListeners();
    });
  }

  get offline(): boolean {
    return !this.browserOnline || this.lastUnreachable;
  }

  /** What the protocol layer learnt from one request. */
  report(outcome: ConnectionOutcome): void {
    const unreachable = outcome === 'unreachable';
    if (unreachable === this.lastUnreachable) return;
    this.lastUnreachable = unreachable;
    this.notifyListeners();
  }
}
