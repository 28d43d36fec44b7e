import { ticketSortKeys } from '../../core/backoffice/reportSort';
import { Failure, type Result } from '../../core/protocol/failure';
import type { ReporTicket, ReporTicketDatum } from '../../core/protocol/reports';
import type { CalendarDate } from '../../core/protocol/requests';
import type { VelqorService } from '../../core/protocol/velqorService';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { ShownRows } from './shownRows';
import { NewestCall } from './newestCall';

/** The tickets sold in a range of days, in the order of the reports' sort column. */
export class TicketReportState extends ConectionStateManagement {
  private readonly line = new NewestCall(this);
  private readonly shown = new ShownRows(ticketSortKeys);
  private searchedIn = '';

  constructor(private readonly service: Pick<VelqorService, 'ticketReport'>) {
    super();
  }

  /** The rows of the newest accepted search; `undefined` before one. A failure keeps them. */
  get rows(): readonly ReporTicketDatum[] | undefined {
    return this.shown.rows;
  }

  /** The key of the currency the shown rows were searched in. */
  get moneda(): string {
    return this.searchedIn;
  }

  /**
   * The tickets sold from `from` to `to`, kept in the order of `sortColumn`; `undefined` when a
   * newer search overtook this one.
   */
  async getTicketReport(
    from: CalendarDate,
    to: CalendarDate,
    moneda: string,
    sortColumn?: number,
  ): Promise<Result<ReporTicket> | undefined> {
    const result = await this.line.run(() => this.service.ticketReport(from, to, moneda));
    if (result !== undefined && !(result instanceof Failure)) {
      this.shown.show(result.data, sortColumn);
      this.searchedIn = moneda;
      this.notifyListeners();
    }
    return result;
  }

  /** Puts the shown rows in the order of `column`. */
  sort(column: number): void {
    if (this.shown.sort(column)) this.notifyListeners();
  }

  /** The reports screen closed: answers still on their way are not wanted, nor the rows shown. */
  forget(): void {
    this.shown.clear();
    this.searchedIn = '';
    this.line.drop();
  }
}
