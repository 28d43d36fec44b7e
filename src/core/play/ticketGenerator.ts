import { saleBodyJson } from '../protocol/saleBody';
import type { Producto, Sorteo } from '../protocol/session';
import { Animal, type AnimalMap } from './animal';
import { mergeAnimales, mergeNumeros } from './mergePlays';
import type { Numero } from './numero';
import { SorteoSet } from './sorteoSet';
import { Ticket, type TicketMap } from './ticket';
import { Triple } from './triple';

/** Told after every change of the cart. */
export type CartListener = () => void;

/**
 * The sale in progress: the selection being composed (product, draws, plays handed over) and the
 * cart. The composition root makes the one the application's holders share; tests make their own.
 * Every operation that changes the cart tells the cart's listeners, so figures derived from it
 * (total, size) never go stale.
 */
export class TicketGenerator {
  /** The product the next play is for. */
  loteria: Producto | undefined;
  /** The draws the next play is for; replaced as a whole when draws are chosen. */
  loteryHour = new SorteoSet();
  /** Animal plays handed over by the animal screen. */
  animals: AnimalMap[] = [];
  /** Number plays handed over by the number composer. */
  numeros: Triple[] = [];
  /** The cart, in cart order. */
  _ticketList: Ticket[] = [];
  private readonly listeners = new Set<CartListener>();

  addListener(listener: CartListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: CartListener): void {
    this.listeners.delete(listener);
  }

  /**
   * Turns the selection into a ticket and merges it into the cart: it joins the first ticket of a
   * product with the same `NAME` that shares a draw with it (its plays adding to equal plays, its
   * draws united), or is appended. A selection without product, draws or plays adds nothing.
   *
   * @returns whether the cart changed
   * @throws Error when a play has no amount
   */
  generateticketlist(): boolean {
    const loteria = this.loteria;
    if (loteria === undefined) return false;
    return this.addTicket({
      loteria,
      sorteos: this.loteryHour,
      animales: this.animals,
      numeros: this.numeros,
    });
  }

  /**
   * Merges the plays of `map` into the cart as `generateticketlist` merges the selection, leaving the
   * selection as it is. Plays without draws, or draws without plays, add nothing.
   *
   * @returns whether the cart changed
   * @throws Error when a play has no amount
   */
  addTicket(map: TicketMap): boolean {
    const sorteos = new SorteoSet(map.sorteos);
    if (sorteos.size === 0) return false;
    if (map.animales.length === 0 && map.numeros.length === 0) return false;
    const ticket = Ticket.fromMap({ ...map, sorteos });
    const loteria = ticket.loteria;
    const index = this._ticketList.findIndex(
      (c) => c.loteria.NAME === loteria.NAME && c.sorteos.intersects(ticket.sorteos),
    );
    const into = this._ticketList[index];
    if (into === undefined) {
      this._ticketList.push(ticket);
      this.changed();
      return true;
    }
    if (ticket.isAnimalTicket) mergeAnimales(into.animales, ticket.animales);
    else mergeNumeros(into.numeros, ticket.numeros);
    for (const draw of ticket.sorteos) into.sorteos.add(draw);
    this.updateAmount(index);
    return true;
  }

  /**
   * A Dodozo play is sold on its own: the cart is replaced by its one ticket, whose total is the
   * amount entered for the whole combination (its animals carry 0).
   */
  addTicketDodozo(amount: number, producto: Producto, animals: Animal[], sorteo: Sorteo): void {
    this._ticketList.splice(0);
    this._ticketList.push(new Ticket(producto, new SorteoSet([sorteo]), [...animals], [], amount));
    this.changed();
  }

  /**
   * Appends the plays of a ticket, with their amounts, as a new ticket on other draws, without
   * merging. The animals lose their `lista`: the copy may be for another product.
   */
  copytiket(
    animals: readonly Animal[],
    producto: Producto,
    numeros: readonly Numero[],
    sorteos: Iterable<Sorteo>,
  ): void {
    this._ticketList.push(
      Ticket.fromMap({
        loteria: producto,
        sorteos,
        animales: animals.map((a) => ({
          name: a.name,
          code: a.code,
          amount: a.amount,
          codeSig: a.codeSig,
        })),
        numeros: numeros.map((n) => new Triple(n.numero, n.sigzod, n.monto)),
      }),
    );
    this.changed();
  }

  /** Recomputes the total of the ticket at `index` (sum of its amounts times its draws). */
  updateAmount(index: number): void {
    const ticket = this._ticketList[index];
    if (!ticket) return;
    ticket.monto = ticket.playedTotal();
    this.changed();
  }

  /** Removes the ticket at `index` from the cart. */
  removeTicket(index: number): void {
    if (index < 0 || index >= this._ticketList.length) return;
    this._ticketList.splice(index, 1);
    this.changed();
  }

  /**
   * Gives one play a new amount per draw, then recomputes the total of the first ticket that holds
   * that very play.
   */
  setPlayAmount(play: Animal | Numero, amount: number): void {
    const index = this.holderOf(play);
    if (index < 0) return;
    if (play instanceof Animal) play.amount = amount;
    else play.monto = amount;
    this.updateAmount(index);
  }

  /** Removes one play from the first ticket that holds it and recomputes that ticket's total. */
  removePlay(play: Animal | Numero): void {
    const index = this.holderOf(play);
    const ticket = this._ticketList[index];
    if (!ticket) return;
    if (play instanceof Animal) ticket.animales.splice(ticket.animales.indexOf(play), 1);
    else ticket.numeros.splice(ticket.numeros.indexOf(play), 1);
    this.updateAmount(index);
  }

  /** Sets the total of the ticket at `index` as it stands (a Dodozo ticket's amount). */
  setTicketMonto(index: number, monto: number): void {
    const ticket = this._ticketList[index];
    if (!ticket) return;
    ticket.monto = monto;
    this.changed();
  }

  /** Plays the ticket at `index` on `draws` as well, and recomputes its total. */
  addDraws(index: number, draws: Iterable<Sorteo>): void {
    const ticket = this._ticketList[index];
    if (!ticket) return;
    for (const draw of draws) ticket.sorteos.add(draw);
    this.updateAmount(index);
  }

  /** Empties the cart in place, so every reader of `_ticketList` sees it empty. */
  clearCart(): void {
    this._ticketList.splice(0);
    this.changed();
  }

  /**
   * The sale request body of the cart; amounts are written to the cent with a fractional part.
   *
   * @throws UnsendableSale for an amount that is not finite, or a draw or animal without code
   */
  ticketlistToJson(forma: string, moneda: string, total: number): string {
    return saleBodyJson({
      data: this._ticketList.map((t) => t.toSaleTicket()),
      moneda,
      forma,
      total,
    });
  }

  /** The index of the first ticket whose plays include `play` itself, or -1. */
  private holderOf(play: Animal | Numero): number {
    return this._ticketList.findIndex((t) =>
      play instanceof Animal ? t.animales.includes(play) : t.numeros.includes(play),
    );
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
