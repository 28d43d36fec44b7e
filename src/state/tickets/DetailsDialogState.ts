import type { DetailsTicket } from '../../core/protocol/details';
import type { Result } from '../../core/protocol/failure';
import type { VelqorService } from '../../core/protocol/velqorService';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { runCall } from '../runCall';

/** The plays of a sold ticket, for the details and repeat screens. */
export class DetailsDialogState extends ConectionStateManagement {
  constructor(private readonly service: Pick<VelqorService, 'getTickerDet'>) {
    super();
  }

  /** The plays of the ticket with code `ticket` (the `ticket` of its lookup answer). */
  detailtsTicket(ticket: string): Promise<Result<DetailsTicket>> {
    return runCall(this, () => this.service.getTickerDet(ticket));
  }
}
