/**
 * Finding the ticket of a sale whose answer was lost, among the day's tickets, without trusting the
 * device's clock: a candidate must have been sold since the last time the server told (`floor`),
 * numbered after the last ticket this device knows was sold, for no more than the sale's total; it is
 * ours only if its details hold exactly the cart's plays.
 */
import { Tipo } from '../protocol/enums';
import type { DetailsDatum } from '../protocol/details';
import type { ReporTicketDatum } from '../protocol/reports';
import { localCalendarDate, type CalendarDate } from '../protocol/requests';
import { Control2, JugadaRes, SaleDatum } from '../protocol/sale';
import type { Ticket } from '../play/ticket';
import type { ListJugadas } from './receipt';
import { rJugadas } from './rJugadas';

/** The server's times have whole seconds; a reading may have dropped up to one. */
const READING_SLACK_MS = 2_000;

const cents = (amount: number) => Math.round(amount * 100);

export interface LostSaleQuery {
  /** The last time the server told before the press; the lost ticket cannot be older. */
  readonly floor?: Date;
  /** The number of the last ticket this device knows was sold; the lost one comes after it. */
  readonly after?: number;
  /** The sale's total; the server may have sold less (a cap), never more. */
  readonly total: number;
}

/**
 * The tickets that may be the lost sale, the likeliest first: those for the whole total before
 * those the server may have cut, each group newest first. The sale was just made, so only what
 * other desks sold in the moments since can come before it; the floor alone may let in a whole
 * morning (a server clock standing still, a session kept from an earlier run).
 */
export function lostSaleCandidates(
  tickets: readonly ReporTicketDatum[],
  { floor, after, total }: LostSaleQuery,
): ReporTicketDatum[] {
  const from = floor === undefined ? -Infinity : floor.getTime() - READING_SLACK_MS;
  const most = cents(total);
  const possible = tickets.filter(
    (t) =>
      t.fec_ticket.getTime() >= from &&
      cents(t.mon_ticket) <= most &&
      (after === undefined || Number(t.cod_ticket) > after),
  );
  possible.reverse();
  const whole = possible.filter((t) => cents(t.mon_ticket) === most);
  return [...whole, ...possible.filter((t) => cents(t.mon_ticket) !== most)];
}

/**
 * The days of tickets to ask for: from the server's day at `floor` to its day now. When the
 * server's time now is not known, from `floor`'s day (else the device's day before) to the device's
 * day after, or `floor`'s day alone when the device's clock stands behind it.
 */
export function reportDays(
  floor: Date | undefined,
  serverNow: Date | undefined,
  deviceNow: Date,
): { from: CalendarDate; to: CalendarDate } {
  if (serverNow !== undefined) {
    return { from: localCalendarDate(floor ?? serverNow), to: localCalendarDate(serverNow) };
  }
  const day = (offset: number) => {
    const d = new Date(deviceNow);
    d.setDate(d.getDate() + offset);
    d.setHours(0, 0, 0, 0);
    return d;
  };
  const from = floor ?? day(-1);
  const latest = day(1);
  return { from: localCalendarDate(from), to: localCalendarDate(latest > from ? latest : from) };
}

/** What one play names: its draw and its number and sign, or its animal (whose list the draw fixes). */
function playKey(draw: string, what: string): string {
  return `${draw}|${what}`;
}

const numberKey = (numero: string, sign: string | undefined) => `n${numero}|${sign ?? ''}`;
const animalKey = (codeSig: string | undefined) => `a${codeSig ?? ''}`;

/** Amounts in hundredths by play; a Dodozo play is its combination's total on its draw. */
export type Plays = Map<string, number>;

function add(plays: Plays, key: string, amount: number): void {
  plays.set(key, (plays.get(key) ?? 0) + cents(amount));
}

/** The plays of a cart. */
export function cartPlays(cart: readonly Ticket[]): Plays {
  const plays: Plays = new Map();
  for (const ticket of cart) {
    const dodozo = ticket.loteria.TIPO === Tipo.L;
    for (const draw of ticket.sorteos) {
      const code = draw.CODE ?? '';
      for (const n of ticket.numeros)
        add(plays, playKey(code, numberKey(n.numero, n.sigzod.NAME)), n.monto);
      for (const a of ticket.animales) {
        add(plays, playKey(code, animalKey(a.codeSig)), dodozo ? ticket.monto : a.amount);
      }
    }
  }
  return plays;
}

function isAnimalRow(row: DetailsDatum): boolean {
  return row.tip_juego === Tipo.O || row.tip_juego === Tipo.L;
}

/** The key of the play a details row describes (an empty sign name is no sign). */
function rowKey(row: DetailsDatum): string {
  const what = isAnimalRow(row)
    ? animalKey(row.num_sig)
    : numberKey(row.num_jugada ?? '', row.nom_sig === '' ? undefined : row.nom_sig);
  return playKey(String(row.cod_juego ?? ''), what);
}

/** The plays of a sold ticket, from its details. */
export function detailPlays(rows: readonly DetailsDatum[]): Plays {
  const plays: Plays = new Map();
  for (const row of rows) add(plays, rowKey(row), row.mon_jugada ?? 0);
  return plays;
}

/**
 * Whether a sold ticket holds the cart's plays: the same draws and numbers or animals with their
 * signs, each sold for its amount, or for less where the server cut it.
 */
export function samePlays(cart: Plays, sold: Plays): boolean {
  if (cart.size !== sold.size) return false;
  for (const [key, amount] of sold) {
    const asked = cart.get(key);
    if (asked === undefined || amount > asked) return false;
  }
  return true;
}

/** The cart's plays exactly as they were: nothing added, removed or changed. */
export function sameCart(a: Plays, b: Plays): boolean {
  if (a.size !== b.size) return false;
  for (const [key, amount] of a) if (b.get(key) !== amount) return false;
  return true;
}

/**
 * The answer the server would have given for `ticket`: a row for every play its details show sold
 * for less than the cart asked (as "RE"), and the ticket's number and time. Its serial is not in the
 * day's tickets nor in the details, so it stays unknown.
 */
function answerOf(
  cart: readonly Ticket[],
  ticket: ReporTicketDatum,
  rows: readonly DetailsDatum[],
) {
  const asked = cartPlays(cart);
  const changed: SaleDatum[] = [];
  for (const row of rows) {
    if (asked.get(rowKey(row)) === cents(row.mon_jugada ?? 0)) continue;
    const draw = String(row.cod_juego ?? '');
    changed.push(
      new SaleDatum({
        STATUS: 'RE',
        NUMERO: isAnimalRow(row) ? undefined : row.num_jugada,
        MONTO: row.mon_jugada ?? 0,
        SORTEO: draw,
        SIGNO: signText(cart, draw, row),
      }),
    );
  }
  const control = new Control2({
    rowcount: changed.length,
    rownumber: Number(ticket.cod_ticket),
    message: 'Ticket recuperado',
    status: 'OK',
    code: 1,
    generado: ticket.fec_ticket,
  });
  return new JugadaRes(changed, control);
}

/** The sign or animal code a row of the answer names, as text: the cart's code for the row's play. */
function signText(cart: readonly Ticket[], draw: string, row: DetailsDatum): string {
  for (const ticket of cart) {
    if (![...ticket.sorteos].some((s) => s.CODE === draw)) continue;
    if (isAnimalRow(row)) {
      const animal = ticket.animales.find((a) => a.codeSig === row.num_sig);
      if (animal) return String(animal.code ?? null);
    } else {
      const number = ticket.numeros.find(
        (n) => n.numero === row.num_jugada && (n.sigzod.NAME ?? '') === (row.nom_sig ?? ''),
      );
      if (number) return String(number.sigzod.CODE ?? null);
    }
  }
  return 'null';
}

/** The receipt and control record of a recovered sale, folded as a sale's answer is. */
export function recoveredSale(
  cart: readonly Ticket[],
  ticket: ReporTicketDatum,
  rows: readonly DetailsDatum[],
  moneda: string,
  forma: string,
): { receipt: ListJugadas; control: Control2 } {
  const answer = answerOf(cart, ticket, rows);
  return { receipt: rJugadas(cart, answer, moneda, forma), control: answer.control };
}
