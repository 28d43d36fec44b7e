import { Failure, isUnanswered, type Result } from '../../core/protocol/failure';
import type { Tipo } from '../../core/protocol/enums';
import type { ReporTicketDatum } from '../../core/protocol/reports';
import { localCalendarDate } from '../../core/protocol/requests';
import type { JugadaRes } from '../../core/protocol/sale';
import type { Datum } from '../../core/protocol/session';
import { UnsendableSale } from '../../core/protocol/saleBody';
import type { TicketGenerator } from '../../core/play/ticketGenerator';
import type { Control2 } from '../../core/protocol/sale';
import type { VelqorService } from '../../core/protocol/velqorService';
import type { ListJugadas } from '../../core/sale/receipt';
import { rJugadas } from '../../core/sale/rJugadas';
import { findLostSale, serverOffsetMs } from '../../core/sale/lostSale';
import type { Clock } from '../../platform/ports';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { asFailure, runCall } from '../runCall';

export const saleTexts = {
  /** The cart holds a play the sale body cannot carry (a code or amount the catalog left bad). */
  unsendable: 'El ticket tiene una jugada que no se puede enviar',
} as const;

/** What the day's tickets said about a sale whose answer was lost. */
export type LostSaleCheck =
  | { readonly kind: 'found'; readonly ticket: ReporTicketDatum }
  | { readonly kind: 'none' }
  | { readonly kind: 'unknown'; readonly failure: Failure };

/**
 * A sale request that ended without an answer (no connection, a broken exchange, a time-out): the
 * server may have sold the ticket all the same. `check` says what the day's tickets showed.
 */
export class LostAnswer extends Failure {
  constructor(
    cause: Failure,
    readonly check: LostSaleCheck,
  ) {
    super(cause.message, cause.code);
  }
}

/** A sale the server accepted: its receipt and the answer's control record. */
export interface SoldTicket {
  readonly receipt: ListJugadas;
  readonly control: Control2;
}

/** What the holder reads of the open session. */
export interface SaleSession {
  readonly saveData: Datum;
  /** The number of the last ticket this run sold, if any. */
  readonly lastNumber?: string;
}

export interface SaleDeps {
  readonly service: VelqorService;
  /** The cart: what the request body is written from and the receipt folded from. */
  readonly cart: TicketGenerator;
  readonly clock: Clock;
  readonly session: () => SaleSession;
}

export interface SendOptions {
  /** The operator confirmed sending again although an earlier lost sale could not be cleared. */
  readonly confirmed?: boolean;
}

/**
 * Sends the cart as one sale. One sale per press: while a request is in flight every further send
 * is refused. A lost answer is never answered by a blind resend: the day's tickets are searched for
 * the sale first, and when that search fails too, sending again needs the operator's confirmation.
 */
export class SaleSates extends ConectionStateManagement {
  private inFlight = false;
  private unresolved = false;
  private seen: { datum: Datum; at: Date } | undefined;
  private sold: SoldTicket | undefined;

  constructor(private readonly deps: SaleDeps) {
    super();
  }

  /**
   * The last sale of this session, for its confirmation, preview and reprint. It lives in memory
   * only and goes with the session.
   */
  get lastSale(): SoldTicket | undefined {
    return this.sold;
  }

  /** True while a sale request is out. */
  get sending(): boolean {
    return this.inFlight;
  }

  /** True when a sale's answer was lost and the day's tickets could not be read to clear it. */
  get needsConfirmation(): boolean {
    return this.unresolved;
  }

  /**
   * Sends the sale of `tipo` paid by `forma` in the currency `moneda` for `total`. Resolves the
   * answer, a `Failure` (a `LostAnswer` when no answer came), or `undefined` when the send was
   * refused: one is in flight, or an unresolved lost sale waits for the operator's confirmation.
   * An accepted sale's receipt, folded from the cart as it stands then, becomes `lastSale`.
   */
  async sendJugada(
    tipo: Tipo,
    forma: string,
    moneda: string,
    total: number,
    { confirmed = false }: SendOptions = {},
  ): Promise<Result<JugadaRes> | undefined> {
    if (this.inFlight || (this.unresolved && !confirmed)) return undefined;
    this.inFlight = true;
    this.unresolved = false;
    const since = this.serverNow();
    try {
      return await runCall(this, () => this.sell(tipo, forma, moneda, total, since));
    } finally {
      this.inFlight = false;
    }
  }

  /** Notes the device's clock when a session record first shows up, for the server's offset. */
  sessionChanged(): void {
    const datum = this.deps.session().saveData;
    if (this.seen?.datum === datum) return;
    if (this.seen !== undefined) this.sold = undefined;
    this.seen = { datum, at: this.deps.clock.now() };
  }

  private async sell(
    tipo: Tipo,
    forma: string,
    moneda: string,
    total: number,
    since: Date,
  ): Promise<JugadaRes> {
    try {
      const answer = await this.deps.service.sendTicket(tipo, forma, moneda, total, this.deps.cart);
      if ((answer.control.code ?? 0) > 0) {
        const receipt = rJugadas(this.deps.cart._ticketList, answer, moneda, forma);
        this.sold = { receipt, control: answer.control };
      }
      return answer;
    } catch (error) {
      // The body is written before anything leaves: nothing was sold.
      if (error instanceof UnsendableSale) throw new Failure(saleTexts.unsendable);
      if (!isUnanswered(error)) throw error;
      const check = await this.lookFor(since, moneda, total);
      this.unresolved = check.kind === 'unknown';
      // A Failure of its own kind: runCall hands it back as the failure side like any other.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw new LostAnswer(error, check);
    }
  }

  private async lookFor(since: Date, moneda: string, total: number): Promise<LostSaleCheck> {
    const day = localCalendarDate(since);
    try {
      const report = await this.deps.service.ticketReport(day, day, moneda);
      const { code, message } = report.control;
      if (code === undefined || code <= 0) {
        return { kind: 'unknown', failure: new Failure(message, code) };
      }
      const last = Number(this.deps.session().lastNumber);
      const after = Number.isInteger(last) ? last : undefined;
      const ticket = findLostSale(report.data, { since, total, after });
      return ticket ? { kind: 'found', ticket } : { kind: 'none' };
    } catch (error) {
      const failure = asFailure(error);
      if (!failure) throw error;
      return { kind: 'unknown', failure };
    }
  }

  /** Now in the server's terms. */
  private serverNow(): Date {
    this.sessionChanged();
    const seen = this.seen;
    const now = this.deps.clock.now();
    if (seen === undefined) return now;
    return new Date(now.getTime() + serverOffsetMs(seen.datum, seen.at));
  }
}
