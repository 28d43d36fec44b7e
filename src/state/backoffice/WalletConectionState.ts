import { Failure, type Result } from '../../core/protocol/failure';
import type { VelqorService } from '../../core/protocol/velqorService';
import type { WalletResponse } from '../../core/protocol/wallet';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { isSessionExpired } from '../session/sessionExpiry';
import { NewestCall, sessionRefusal } from './newestCall';

/**
 * The wallet of one currency. A refused answer (control code 0 or less) is still an answer the
 * screen shows, with its message in place of the movements; only an ended session is a failure.
 */
export class WalletConectionState extends ConectionStateManagement {
  private readonly line = new NewestCall(this);
  private shown: Result<WalletResponse> | undefined;

  constructor(private readonly service: Pick<VelqorService, 'getWallet'>) {
    super();
  }

  /**
   * The newest answer: the wallet, or the failure whose message the screen shows in its place;
   * `undefined` until the first one arrives. A new currency keeps the old answer on screen until
   * its own arrives, under the busy overlay; an ended session changes nothing here, the screen is
   * closing.
   */
  get wallet(): Result<WalletResponse> | undefined {
    return this.shown;
  }

  /**
   * The balance and movements of the currency `moneda` (its key), or the `Failure` of a request
   * that got no usable answer; `undefined` when a newer request (another currency) overtook it.
   */
  async getWallet(moneda: string): Promise<Result<WalletResponse> | undefined> {
    const result = await this.line.run(() => this.service.getWallet(moneda), sessionRefusal);
    if (result !== undefined && !(result instanceof Failure && isSessionExpired(result))) {
      this.shown = result;
      this.notifyListeners();
    }
    return result;
  }

  /** The wallet screen closed: answers still on their way are not wanted, nor the one shown. */
  forget(): void {
    this.shown = undefined;
    this.line.drop();
  }
}
