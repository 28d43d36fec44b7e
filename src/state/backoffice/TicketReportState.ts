import type { Result } from '../../core/protocol/failure';
import type { ReporTicket } from '../../core/protocol/reports';
import type { CalendarDate } from '../../core/protocol/requests';
import type { VelqorService } from '../../core/protocol/velqorService';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { NewestCall } from './newestCall';

/** The tickets sold in a range of days. */
export class TicketReportState extends ConectionStateManagement {
  private readonly line = new NewestCall(this);

  constructor(private readonly service: Pick<VelqorService, 'ticketReport'>) {
    super();
  }

  /** The tickets sold from `from` to `to`; `undefined` when a newer search overtook this one. */
  getTicketReport(
    from: CalendarDate,
    to: CalendarDate,
    moneda: string,
  ): Promise<Result<ReporTicket> | undefined> {
    return this.line.run(() => this.service.ticketReport(from, to, moneda));
  }

  /** The reports screen closed: answers still on their way are not wanted. */
  forget(): void {
    this.line.drop();
  }
}
