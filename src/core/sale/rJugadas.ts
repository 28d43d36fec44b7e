import { Tipo } from '../protocol/enums';
import type { JugadaRes, SaleDatum } from '../protocol/sale';
import type { Ticket } from '../play/ticket';
import { AnimalM, Jugada, ListJugadas } from './receipt';

const OK = 'OK';

/** A sign or animal code as the answer's `SIGNO` writes it: an absent code reads "null". */
function codeText(code: number | undefined): string {
  return String(code ?? null);
}

function numberEntries(ticket: Ticket): AnimalM[] {
  return ticket.numeros.map((n) => {
    const code = n.sigzod.CODE;
    const codeSig = code === undefined ? undefined : String(code);
    return new AnimalM(n.numero, n.sigzod.NAME, n.monto, code, OK, codeSig);
  });
}

function animalEntries(ticket: Ticket): AnimalM[] {
  return ticket.animales.map(
    (a) => new AnimalM(undefined, a.name, a.amount, a.code, OK, a.codeSig),
  );
}

function sumAmounts(entries: readonly AnimalM[]): number {
  let sum = 0;
  for (const entry of entries) sum += entry.amount;
  return sum;
}

/** The plays of the cart before the answer is applied: one per ticket and draw, all "OK". */
function cartPlays(cart: readonly Ticket[]): Jugada[] {
  const plays: Jugada[] = [];
  for (const ticket of cart) {
    const tipo = ticket.loteria.TIPO;
    const numbers = tipo === Tipo.N || tipo === Tipo.Z;
    for (const draw of ticket.sorteos) {
      const signos = numbers ? numberEntries(ticket) : animalEntries(ticket);
      const total = tipo === Tipo.L ? ticket.monto : sumAmounts(signos);
      plays.push(new Jugada(tipo, draw.NAME, draw.CODE, OK, signos, total));
    }
  }
  return plays;
}

/** What a row of the answer names of an entry, by the play's type; `undefined`: rows never match. */
function rowKey(tipo: Tipo | undefined, row: SaleDatum): string | undefined {
  switch (tipo) {
    case Tipo.N:
      return row.NUMERO ?? '';
    case Tipo.Z:
      return `${row.NUMERO ?? ''}|${row.SIGNO}`;
    case Tipo.O:
      return row.SIGNO;
    case Tipo.L:
    case undefined:
      return undefined;
  }
}

function entryKey(tipo: Tipo | undefined, entry: AnimalM): string | undefined {
  switch (tipo) {
    case Tipo.N:
      return entry.numero ?? '';
    case Tipo.Z:
      return `${entry.numero ?? ''}|${codeText(entry.code)}`;
    case Tipo.O:
      return codeText(entry.code);
    case Tipo.L:
    case undefined:
      return undefined;
  }
}

/** The entries of a play by the key its rows name them by; several entries may share one. */
function entryIndex(play: Jugada): Map<string, AnimalM[]> {
  const index = new Map<string, AnimalM[]>();
  for (const entry of play.signos) {
    const key = entryKey(play.tipo, entry);
    if (key === undefined) continue;
    const same = index.get(key);
    if (same === undefined) index.set(key, [entry]);
    else same.push(entry);
  }
  return index;
}

function rowsByDraw(rows: readonly SaleDatum[]): Map<string | undefined, SaleDatum[]> {
  const byDraw = new Map<string | undefined, SaleDatum[]>();
  for (const row of rows) {
    const same = byDraw.get(row.SORTEO);
    if (same === undefined) byDraw.set(row.SORTEO, [row]);
    else same.push(row);
  }
  return byDraw;
}

/**
 * Applies the rows of one draw, in answer order, to its play: the play takes each row's status and
 * every entry a row names takes its amount and status, a later row overwriting an earlier one.
 */
function applyRows(play: Jugada, rows: readonly SaleDatum[], firstMonto: number): void {
  const index = entryIndex(play);
  for (const row of rows) {
    play.status = row.STATUS;
    const key = rowKey(play.tipo, row);
    if (key === undefined) continue;
    for (const entry of index.get(key) ?? []) {
      entry.amount = row.MONTO;
      entry.statusA = row.STATUS;
    }
  }
  // A Dodozo play is sold as one: its total is the first row's, whatever draw that row names.
  play.total = play.tipo === Tipo.L ? firstMonto : sumAmounts(play.signos);
}

/**
 * The receipt of a sale: one play per cart ticket and draw, in cart and draw order, with what the
 * server really sold folded in. Rows count only when `rowcount` says the server changed the sale;
 * a row concerns the play of its draw and, by type, the entries of its number (`N`), number and sign
 * (`Z`) or animal (`O`); Dodozo entries keep their amounts. The cart is read, never changed.
 */
export function rJugadas(
  cart: readonly Ticket[],
  answer: JugadaRes,
  moneda: string,
  metodo: string,
): ListJugadas {
  const plays = cartPlays(cart);
  const rows = answer.data;
  const firstRow = rows[0];
  if ((answer.control.rowcount ?? 0) > 0 && firstRow !== undefined) {
    const byDraw = rowsByDraw(rows);
    for (const play of plays) {
      const drawRows = byDraw.get(play.code);
      if (drawRows !== undefined) applyRows(play, drawRows, firstRow.MONTO);
    }
  }
  let totalPagar = 0;
  for (const play of plays) totalPagar += play.total;
  return new ListJugadas(plays, moneda, metodo, totalPagar);
}
