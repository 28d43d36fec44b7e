import type { Result } from '../../core/protocol/failure';
import type { CuadreCaja, ReportCon } from '../../core/protocol/reports';
import type { CalendarDate } from '../../core/protocol/requests';
import type { VelqorService } from '../../core/protocol/velqorService';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { NewestCall, sessionRefusal } from './newestCall';

/**
 * The sales totals per day, and the cash balance of one day. The cash balance has a line of its
 * own and leaves the holder's state alone: its tab shows its own progress, not the busy overlay.
 */
export class SaleReportSate extends ConectionStateManagement {
  private readonly reports = new NewestCall(this);
  private readonly cuadres = new NewestCall();

  constructor(private readonly service: Pick<VelqorService, 'saleReport' | 'cuadreReport'>) {
    super();
  }

  /** The totals of each day from `from` to `to`; `undefined` when a newer search overtook it. */
  getSaleReports(
    from: CalendarDate,
    to: CalendarDate,
    moneda: string,
  ): Promise<Result<ReportCon> | undefined> {
    return this.reports.run(() => this.service.saleReport(from, to, moneda));
  }

  /**
   * The cash balance of `day`, refused answers included (the tab shows their message); `undefined`
   * when a newer request (date or currency) overtook it.
   */
  getCuadre(day: CalendarDate, moneda: string): Promise<Result<CuadreCaja> | undefined> {
    return this.cuadres.run(() => this.service.cuadreReport(day, moneda), sessionRefusal);
  }

  /** The reports screen closed: answers still on their way are not wanted. */
  forget(): void {
    this.reports.drop();
    this.cuadres.drop();
  }
}
