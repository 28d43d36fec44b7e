import { Failure, isUnanswered, type Result } from '../../core/protocol/failure';
import type { Tipo } from '../../core/protocol/enums';
import type { ReporTicketDatum } from '../../core/protocol/reports';
import type { JugadaRes } from '../../core/protocol/sale';
import type { Datum, Moneda } from '../../core/protocol/session';
import { UnsendableSale } from '../../core/protocol/saleBody';
import { failureTexts } from '../../core/protocol/tryMehtod';
import type { TicketGenerator } from '../../core/play/ticketGenerator';
import type { Ticket } from '../../core/play/ticket';
import type { Control2 } from '../../core/protocol/sale';
import type { VelqorService } from '../../core/protocol/velqorService';
import type { ListJugadas } from '../../core/sale/receipt';
import { rJugadas } from '../../core/sale/rJugadas';
import { cartCopy } from '../../core/sale/cartCopy';
import {
  cartPlays,
  detailPlays,
  lostSaleCandidates,
  recoveredSale,
  reportDays,
  sameCart,
  samePlays,
} from '../../core/sale/lostSale';
import { ServerClock } from '../../core/sale/serverClock';
import type { Clock, NetworkStatus } from '../../platform/ports';
import { ConectionStateManagement } from '../ConectionStateManagement';
import { asFailure, refusal, runCall } from '../runCall';

export const saleTexts = {
  /** The cart holds a play the sale body cannot carry (a code or amount the catalog left bad). */
  unsendable: 'El ticket tiene una jugada que no se puede enviar',
} as const;

/**
 * Candidates whose details are read at most for one check. Past that the check cannot tell, and
 * sending again needs the operator's word, rather than a lookup that never ends on a busy day.
 */
const MAX_DETAILS = 20;

/** What the day's tickets said about a sale whose answer was lost. */
export type LostSaleCheck =
  | {
      readonly kind: 'found';
      readonly ticket: ReporTicketDatum;
      /** The cart still holds the plays of that sale (the operator has not changed it since). */
      readonly cartSold: boolean;
    }
  | { readonly kind: 'none' }
  | { readonly kind: 'unknown'; readonly failure: Failure };

/**
 * A sale that ended unanswered (no connection, a broken exchange, a time-out, a 5xx, an unreadable
 * answer): the server may have sold the ticket all the same. `check` says what the day's tickets
 * showed; a found ticket is the holder's `lastSale`.
 */
export class LostAnswer extends Failure {
  constructor(
    cause: Failure,
    readonly check: LostSaleCheck,
  ) {
    super(cause.message, cause.code, true);
  }
}

/** A sale the server accepted (or that was found after its answer was lost). */
export interface SoldTicket {
  readonly receipt: ListJugadas;
  readonly control: Control2;
}

/** What the holder reads of the open session. */
export interface SaleSession {
  readonly saveData: Datum;
}

export type SaleService = Pick<VelqorService, 'sendTicket' | 'ticketReport' | 'getTickerDet'>;

export interface SaleDeps {
  readonly service: SaleService;
  /** The cart: what the request body is written from and the receipt folded from. */
  readonly cart: TicketGenerator;
  /** The product type in use, which picks the sale's path. */
  readonly productType: { readonly tipo: Tipo };
  /** The currency in use. */
  readonly currency: { readonly moneda: Moneda };
  /** The cart total. */
  readonly total: { readonly total: number };
  readonly clock: Clock;
  readonly network: NetworkStatus;
  readonly session: () => SaleSession;
}

export interface SendOptions {
  /** The operator confirmed sending again although an earlier lost sale could not be cleared. */
  readonly confirmed?: boolean;
}

/** A sale that went unanswered, as it was sent, until a check says what became of it. */
interface Unanswered {
  readonly cart: readonly Ticket[];
  readonly total: number;
  readonly moneda: string;
  readonly forma: string;
  /** The last time the server told before the press. */
  readonly floor: Date | undefined;
  readonly after: number | undefined;
  cause: Failure;
  lastCheck: LostSaleCheck['kind'];
}

/**
 * Sends the cart as one sale. One request per sale: while one is in flight, once the cart is sold
 * and while it is empty, every further send is refused. A sale that went unanswered is never sent
 * again blindly: every later send first looks for it among the day's tickets, and when that search
 * cannot tell, sending again needs the operator's confirmation.
 */
export class SaleSates extends ConectionStateManagement {
  private inFlight = false;
  private cartSold = false;
  private pending: Unanswered | undefined;
  private seen: Datum | undefined;
  private sold: SoldTicket | undefined;
  private lastNumber: number | undefined;
  private readonly serverClock = new ServerClock();

  constructor(private readonly deps: SaleDeps) {
    super();
    deps.cart.addListener(() => {
      this.cartSold = false;
    });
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

  /** True when a sale went unanswered and the last look at the day's tickets could not clear it. */
  get needsConfirmation(): boolean {
    return this.pending?.lastCheck === 'unknown';
  }

  /**
   * Sends the cart, paid by `forma`, for the product type and currency in use. Resolves the answer,
   * a `Failure` (a `LostAnswer` when the sale, or an earlier one, went unanswered), or `undefined`
   * when the send was refused: one is in flight, the cart is empty or already sold, or an unresolved
   * lost sale waits for the operator's confirmation. A sale's receipt, folded from the cart as it
   * was sent, becomes `lastSale`.
   */
  async sendJugada(
    forma: string,
    { confirmed = false }: SendOptions = {},
  ): Promise<Result<JugadaRes> | undefined> {
    if (this.inFlight || this.cartSold || this.deps.cart._ticketList.length === 0) return undefined;
    if (this.needsConfirmation && !confirmed) return undefined;
    this.inFlight = true;
    try {
      return await runCall(this, () => this.sell(forma, confirmed));
    } finally {
      this.inFlight = false;
    }
  }

  /** Follows the session: a new session record starts afresh and tells the server's time. */
  sessionChanged(fresh: boolean): void {
    const datum = this.deps.session().saveData;
    if (this.seen === datum) return;
    if (this.seen !== undefined) {
      this.sold = undefined;
      this.pending = undefined;
      this.lastNumber = undefined;
    }
    this.seen = datum;
    const fecha = datum.tiempo.FECHA;
    if (fecha === undefined) this.serverClock.forget();
    else if (fresh) this.serverClock.told(fecha, this.deps.clock.elapsedMs());
    else this.serverClock.toldBefore(fecha);
  }

  private async sell(forma: string, confirmed: boolean): Promise<JugadaRes> {
    // Nothing can leave an offline device: no sale can have been made, so none is looked for.
    if (!this.deps.network.isOnline()) throw new Failure(failureTexts.connection);
    const earlier = this.pending;
    if (earlier !== undefined) {
      const check = await this.lookFor(earlier);
      if (check.kind === 'found' || (check.kind === 'unknown' && !confirmed)) {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- a Failure, handed back as one
        throw new LostAnswer(earlier.cause, check);
      }
      this.pending = undefined;
    }
    return this.send(forma);
  }

  private async send(forma: string): Promise<JugadaRes> {
    const { cart, currency, productType, total, service, clock } = this.deps;
    const moneda = currency.moneda.KEY ?? '';
    const press: Unanswered = {
      cart: cartCopy(cart._ticketList),
      total: total.total,
      moneda,
      forma,
      floor: this.serverClock.floor,
      after: this.lastNumber,
      cause: new Failure(),
      lastCheck: 'none',
    };
    try {
      const answer = await service.sendTicket(productType.tipo, forma, moneda, press.total, cart);
      if (refusal(answer) === undefined) {
        const { generado } = answer.control;
        if (generado !== undefined) this.serverClock.told(generado, clock.elapsedMs());
        this.noteNumber(answer.control.rownumber);
        this.cartSold = true;
        const receipt = rJugadas(press.cart, answer, moneda, forma);
        this.sold = { receipt, control: answer.control };
      }
      return answer;
    } catch (error) {
      // The body is written before anything leaves: nothing was sold.
      if (error instanceof UnsendableSale) throw new Failure(saleTexts.unsendable);
      if (!isUnanswered(error)) throw error;
      press.cause = error;
      this.pending = press;
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- a Failure, handed back as one
      throw new LostAnswer(error, await this.lookFor(press));
    }
  }

  /** Looks for `sale` among the day's tickets; a found ticket becomes the last sale. */
  private async lookFor(sale: Unanswered): Promise<LostSaleCheck> {
    const check = await this.search(sale).catch((error: unknown): LostSaleCheck => {
      const failure = asFailure(error);
      if (!failure) throw error;
      return { kind: 'unknown', failure };
    });
    sale.lastCheck = check.kind;
    if (check.kind === 'found') this.pending = undefined;
    return check;
  }

  private async search(sale: Unanswered): Promise<LostSaleCheck> {
    const { service, clock, cart } = this.deps;
    const serverNow = this.serverClock.at(clock.elapsedMs());
    const { from, to } = reportDays(sale.floor, serverNow, clock.now());
    const report = await service.ticketReport(from, to, sale.moneda);
    const refused = refusal(report);
    if (refused) return { kind: 'unknown', failure: refused };
    const candidates = lostSaleCandidates(report.data, sale);
    const plays = cartPlays(sale.cart);
    for (const [index, ticket] of candidates.entries()) {
      if (index === MAX_DETAILS) return { kind: 'unknown', failure: new Failure() };
      const details = await service.getTickerDet(ticket.cod_ticket ?? '');
      const detailsRefused = refusal(details);
      if (detailsRefused) return { kind: 'unknown', failure: detailsRefused };
      if (!samePlays(plays, detailPlays(details.data))) continue;
      this.sold = recoveredSale(sale.cart, ticket, details.data, sale.moneda, sale.forma);
      this.noteNumber(Number(ticket.cod_ticket));
      const cartSold = sameCart(plays, cartPlays(cart._ticketList));
      this.cartSold = cartSold;
      return { kind: 'found', ticket, cartSold };
    }
    return { kind: 'none' };
  }

  private noteNumber(number: number | undefined): void {
    if (number !== undefined && Number.isInteger(number)) {
      this.lastNumber = Math.max(number, this.lastNumber ?? number);
    }
  }
}
