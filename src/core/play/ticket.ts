import type { SaleEntry, SaleTicketBody } from '../protocol/saleBody';
import type { Producto, SignosZod, Sorteo } from '../protocol/session';
import { Animal, type AnimalMap } from './animal';
import { Numero } from './numero';
import { SorteoSet } from './sorteoSet';
import type { TripleMap } from './triple';

/** What a ticket is built from: the selection, or the plays of a ticket being copied. */
export interface TicketMap {
  readonly loteria: Producto;
  readonly sorteos: Iterable<Sorteo>;
  readonly animales: readonly AnimalMap[];
  readonly numeros: readonly TripleMap[];
}

/** One entry of the cart: every play of the ticket is played on every one of its draws. */
export class Ticket {
  constructor(
    /** The session's product record. */
    public loteria: Producto,
    /** The ticket's own set: later changes of the selection do not reach it. */
    public sorteos: SorteoSet,
    /** Animal plays; empty for a number ticket. */
    public animales: Animal[],
    /** Number plays; empty for an animal ticket. */
    public numeros: Numero[],
    /** The ticket's total. */
    public monto: number,
  ) {}

  /** @throws Error when a play has no amount. */
  static fromMap(map: TicketMap): Ticket {
    const signCopies = new Map<SignosZod, SignosZod>();
    const ticket = new Ticket(
      map.loteria,
      new SorteoSet(map.sorteos),
      map.animales.map((a) => Animal.fromMap(a)),
      map.numeros.map((n) => Numero.fromMap(n, signCopies)),
      0,
    );
    ticket.monto = ticket.playedTotal();
    return ticket;
  }

  get isAnimalTicket(): boolean {
    return this.animales.length > 0;
  }

  /** The sum of the amounts of its plays times its number of draws. */
  playedTotal(): number {
    let sum = 0;
    if (this.isAnimalTicket) for (const a of this.animales) sum += a.amount;
    else for (const n of this.numeros) sum += n.monto;
    return sum * this.sorteos.size;
  }

  /**
   * The ticket as the sale sends it: its draw codes in set order, its animals when it has any,
   * otherwise its numbers (a number without sign is sold with sign code 0), and its total.
   *
   * @throws RangeError for a draw or an animal without code, which the server could not sell
   */
  toSaleTicket(): SaleTicketBody {
    const sorteos = Array.from(this.sorteos, (s) => known(s.requestForm(), 'draw', s.NAME));
    // A number play is a number entry as it is (its sign code a getter, which `saleBodyJson` reads
    // and `JSON.stringify` would not): thousands of them need no copies.
    const signos: readonly SaleEntry[] = this.isAnimalTicket
      ? this.animales.map((a) => ({ code: known(a.code, 'animal', a.name), monto: a.amount }))
      : this.numeros;
    return { sorteos, signos, monto: this.monto };
  }
}

function known<T>(code: T | null | undefined, what: string, name: string | undefined): T {
  if (code === undefined || code === null)
    throw new RangeError(`${what} ${name ?? '?'} has no code`);
  return code;
}
