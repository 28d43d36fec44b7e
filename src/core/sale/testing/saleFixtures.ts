// Small carts and sale answers for receipt tests: only the members the folding and the texts read.
import { Animal } from '../../play/animal';
import { Numero } from '../../play/numero';
import { SorteoSet } from '../../play/sorteoSet';
import { Ticket } from '../../play/ticket';
import { draw, product, sign } from '../../play/testing/playFixtures';
import { Tipo } from '../../protocol/enums';
import { Control2, JugadaRes, SaleDatum } from '../../protocol/sale';
import { SignosZod, type Sorteo } from '../../protocol/session';

export function drawNamed(CODE: string, NAME: string, TIPO = Tipo.N): Sorteo {
  return draw(CODE, { NAME, TIPO });
}

/** A number ticket: `[numero, sign code or undefined, amount]` on every draw. */
export function numberTicket(
  tipo: Tipo.N | Tipo.Z,
  draws: readonly Sorteo[],
  plays: readonly [string, number | undefined, number][],
): Ticket {
  const numeros = plays.map(
    ([numero, code, monto]) =>
      new Numero(numero, code === undefined ? new SignosZod() : sign(code), monto),
  );
  const ticket = new Ticket(product('TRIPLE', 1, tipo), new SorteoSet(draws), [], numeros, 0);
  ticket.monto = ticket.playedTotal();
  return ticket;
}

/** An animal ticket: `[codeSig, name, amount]`, the animal's `CODE` being its number plus 100. */
export function animalTicket(
  draws: readonly Sorteo[],
  plays: readonly [string, string, number][],
  tipo: Tipo.O | Tipo.L = Tipo.O,
  dodozoTotal?: number,
): Ticket {
  const animals = plays.map(
    ([codeSig, name, amount]) => new Animal(name, Number(codeSig) + 100, codeSig, 'A', amount),
  );
  const ticket = new Ticket(product('ANIMALITOS', 2, tipo), new SorteoSet(draws), animals, [], 0);
  ticket.monto = dodozoTotal ?? ticket.playedTotal();
  return ticket;
}

export interface Row {
  readonly STATUS?: string;
  readonly NUMERO?: string;
  readonly MONTO: number;
  readonly SORTEO?: string;
  readonly SIGNO?: string;
}

export function control(
  members: Partial<{ rowcount: number; serial: number; rownumber: number; generado: Date }> = {},
): Control2 {
  return new Control2({
    rowcount: members.rowcount ?? 0,
    rownumber: members.rownumber ?? 89,
    message: 'Ticket generado',
    status: 'OK',
    code: 1,
    serial: members.serial ?? 1234567,
    generado: members.generado ?? new Date(2023, 2, 7, 14, 5, 0),
  });
}

/** A sale answer with these rows; `rowcount` defaults to their number. */
export function answer(rows: readonly Row[], rowcount = rows.length): JugadaRes {
  return new JugadaRes(
    rows.map((r) => new SaleDatum({ ...r, SIGNO: r.SIGNO ?? 'null' })),
    control({ rowcount }),
  );
}
