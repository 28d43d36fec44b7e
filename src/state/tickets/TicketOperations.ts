import { Failure, type Result } from '../../core/protocol/failure';
import { failureTexts } from '../../core/protocol/tryMehtod';
import type { NetworkStatus } from '../../platform/ports';
import type { TicketData } from '../../core/protocol/ticket';
import type { VelqorService } from '../../core/protocol/velqorService';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { runCall } from '../runCall';

/** What the ticket operations need of the protocol client. */
export type TicketService = Pick<VelqorService, 'getTicket' | 'payTicket' | 'delTicket'>;

/** The refusal of a payment or cancellation asked for while another one is still on its way. */
export const moneyInFlightMessage = 'Espere, la operacion anterior sigue en curso';

/**
 * Looking up, paying and cancelling a sold ticket by its serial. Money moves once: a payment or
 * cancellation asked for while one is in flight is refused, not sent, and so is one asked for while
 * the device is offline (nothing can leave it, so nothing can have happened).
 */
export class TicketOperations extends ConectionStateManagement {
  private moneyInFlight = false;

  constructor(
    private readonly service: TicketService,
    private readonly network: Pick<NetworkStatus, 'isOnline'> = { isOnline: () => true },
  ) {
    super();
  }

  getTicket(serial: string): Promise<Result<TicketData>> {
    return this.call(() => this.service.getTicket(serial));
  }

  payTicket(serial: string): Promise<Result<TicketData>> {
    return this.moving(() => this.service.payTicket(serial));
  }

  delTicket(serial: string): Promise<Result<TicketData>> {
    return this.moving(() => this.service.delTicket(serial));
  }

  private async moving(send: () => Promise<TicketData>): Promise<Result<TicketData>> {
    if (this.moneyInFlight) return new Failure(moneyInFlightMessage);
    if (!this.network.isOnline()) return new Failure(failureTexts.connection);
    this.moneyInFlight = true;
    try {
      return await this.call(send);
    } finally {
      this.moneyInFlight = false;
    }
  }

  private call(send: () => Promise<TicketData>): Promise<Result<TicketData>> {
    return runCall(this, send);
  }
}
