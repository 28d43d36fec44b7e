import type { Result } from '../../core/protocol/failure';
import type { VelqorService } from '../../core/protocol/velqorService';
import type { WalletResponse } from '../../core/protocol/wallet';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { NewestCall, sessionRefusal } from './newestCall';

/**
 * The wallet of one currency. A refused answer (control code 0 or less) is still an answer the
 * screen shows, with its message in place of the movements; only an ended session is a failure.
 */
export class WalletConectionState extends ConectionStateManagement {
  private readonly line = new NewestCall(this);

  constructor(private readonly service: Pick<VelqorService, 'getWallet'>) {
    super();
  }

  /**
   * The balance and movements of the currency `moneda` (its key), or the `Failure` of a request
   * that got no usable answer; `undefined` when a newer request (another currency) overtook it.
   */
  getWallet(moneda: string): Promise<Result<WalletResponse> | undefined> {
    return this.line.run(() => this.service.getWallet(moneda), sessionRefusal);
  }

  /** The wallet screen closed: answers still on their way are not wanted. */
  forget(): void {
    this.line.drop();
  }
}
