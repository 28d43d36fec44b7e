import type { DetailsTicket } from '../../core/protocol/details';
import type { Result } from '../../core/protocol/failure';
import type { VelqorService } from '../../core/protocol/velqorService';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { runCall } from '../runCall';

/** The plays of a sold ticket, for the details and repeat screens. */
export class DetailsDialogState extends ConectionStateManagement {
  /** Requests on their way, by ticket code: a big ticket's answer is asked for once at a time. */
  private readonly inFlight = new Map<string, Promise<Result<DetailsTicket>>>();
  /** Requests sent ahead for the screen about to open, by ticket code; each is taken once. */
  private readonly ahead = new Map<string, Promise<Result<DetailsTicket>>>();

  constructor(private readonly service: Pick<VelqorService, 'getTickerDet'>) {
    super();
  }

  /**
   * The plays of the ticket with code `ticket` (the `ticket` of its lookup answer). A request for a
   * ticket whose request is still on its way shares that one; so does the first request after
   * `askAhead`, even when that answer has arrived meanwhile. Otherwise the server is asked afresh.
   */
  detailtsTicket(ticket: string): Promise<Result<DetailsTicket>> {
    const early = this.ahead.get(ticket);
    if (early) {
      this.ahead.delete(ticket);
      return early;
    }
    const pending = this.inFlight.get(ticket);
    if (pending) return pending;
    const request = runCall(this, () => this.service.getTickerDet(ticket)).finally(() =>
      this.inFlight.delete(ticket),
    );
    this.inFlight.set(ticket, request);
    return request;
  }

  /**
   * Sends the request of a screen that is about to open, so that a big ticket's answer is on its
   * way while the screen is being set up; the screen's own first request takes it.
   */
  askAhead(ticket: string): void {
    this.ahead.delete(ticket);
    this.ahead.set(ticket, this.detailtsTicket(ticket));
  }
}
