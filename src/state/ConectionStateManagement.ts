import type { Failure } from '../core/protocol/failure';
import { ChangeNotifier } from './ChangeNotifier';
import { NotifierState } from './NotifierState';

/** Base of every holder that calls the sales server: its progress and its last failure. */
export abstract class ConectionStateManagement extends ChangeNotifier {
  private current: NotifierState = NotifierState.initial;
  private lastFailure: Failure | undefined;

  get state(): NotifierState {
    return this.current;
  }

  /** The failure last reported with `setFailure`, for screens that show it after the fact. */
  get failure(): Failure | undefined {
    return this.lastFailure;
  }

  setNotifierState(value: NotifierState): void {
    this.current = value;
    this.notifyListeners();
  }

  /** Records that a call failed and tells the listeners. */
  setFailure(failure: Failure): void {
    this.lastFailure = failure;
    this.notifyListeners();
  }
}
