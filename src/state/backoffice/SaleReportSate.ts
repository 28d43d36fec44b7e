import { saleSortKeys } from '../../core/backoffice/reportSort';
import { Failure, type Result } from '../../core/protocol/failure';
import type { CuadreCaja, ReportCon, ReportConDatum } from '../../core/protocol/reports';
import type { CalendarDate } from '../../core/protocol/requests';
import type { VelqorService } from '../../core/protocol/velqorService';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { isSessionExpired } from '../session/sessionExpiry';
import { ShownRows } from './shownRows';
import { NewestCall, sessionRefusal } from './newestCall';

/**
 * The sales totals per day, and the cash balance of one day. The cash balance has a line of its
 * own and leaves the holder's state alone: its tab shows its own progress, not the busy overlay.
 */
export class SaleReportSate extends ConectionStateManagement {
  private readonly reports = new NewestCall(this);
  private readonly cuadres = new NewestCall();
  private readonly shown = new ShownRows(saleSortKeys);
  private balance: Result<CuadreCaja> | undefined;

  constructor(private readonly service: Pick<VelqorService, 'saleReport' | 'cuadreReport'>) {
    super();
  }

  /** The rows of the newest accepted search; `undefined` before one. A failure keeps them. */
  get rows(): readonly ReportConDatum[] | undefined {
    return this.shown.rows;
  }

  /**
   * The cash balance asked for last, or the failure whose message the tab shows in its place;
   * `undefined` while it is on its way.
   */
  get cuadre(): Result<CuadreCaja> | undefined {
    return this.balance;
  }

  /**
   * The totals of each day from `from` to `to`, kept in the order of `sortColumn`; `undefined`
   * when a newer search overtook it.
   */
  async getSaleReports(
    from: CalendarDate,
    to: CalendarDate,
    moneda: string,
    sortColumn?: number,
  ): Promise<Result<ReportCon> | undefined> {
    const result = await this.reports.run(() => this.service.saleReport(from, to, moneda));
    if (result !== undefined && !(result instanceof Failure)) {
      this.shown.show(result.data, sortColumn);
      this.notifyListeners();
    }
    return result;
  }

  /** Puts the shown rows in the order of `column`. */
  sort(column: number): void {
    if (this.shown.sort(column)) this.notifyListeners();
  }

  /**
   * The cash balance of `day`, refused answers included (the tab shows their message); `undefined`
   * when a newer request (date or currency) overtook it. The balance shown is dropped as it is
   * asked for; an ended session leaves it so, the screen is closing.
   */
  async getCuadre(day: CalendarDate, moneda: string): Promise<Result<CuadreCaja> | undefined> {
    this.balance = undefined;
    this.notifyListeners();
    const result = await this.cuadres.run(
      () => this.service.cuadreReport(day, moneda),
      sessionRefusal,
    );
    if (result !== undefined && !(result instanceof Failure && isSessionExpired(result))) {
      this.balance = result;
      this.notifyListeners();
    }
    return result;
  }

  /** The reports screen closed: answers still on their way are not wanted, nor those shown. */
  forget(): void {
    this.shown.clear();
    this.balance = undefined;
    this.reports.drop();
    this.cuadres.drop();
  }
}
