import type { Animal } from '../../core/play/animal';
import type { Numero } from '../../core/play/numero';
import { SorteoSet } from '../../core/play/sorteoSet';
import { Ticket } from '../../core/play/ticket';
import type { TicketGenerator } from '../../core/play/ticketGenerator';
import { Triple } from '../../core/play/triple';
import { Tipo } from '../../core/protocol/enums';
import type { Producto, Sorteo } from '../../core/protocol/session';
import { ChangeNotifier } from '../ChangeNotifier';
import type { ProductTypeState } from '../play/ProductTypeState';

/** The optional plays of `clonedata`: animals and a Dodozo total, or numbers. */
export interface CloneOptions {
  readonly ani?: readonly Animal[];
  readonly monto?: number;
  readonly num?: readonly Numero[];
}

/** The holder a copy into the cart may change: the product type in use. */
export interface CartHolders {
  readonly productType: ProductTypeState;
}

/**
 * The repeat selection: plays of an old ticket gathered for today's draws, keyed by the product code
 * of the lottery they were taken from, until they are copied into the cart. The product type of the
 * product added last decides how the whole selection is copied.
 */
export class RepeatTiketState extends ChangeNotifier {
  readonly selection = new Map<string, Ticket[]>();
  tipo: Tipo | undefined;

  constructor(
    private readonly generator: TicketGenerator,
    private readonly cart: CartHolders,
  ) {
    super();
  }

  get isEmpty(): boolean {
    return this.selection.size === 0;
  }

  /** Every ticket of the selection, entry by entry. */
  tickets(): Ticket[] {
    return [...this.selection.values()].flat();
  }

  /**
   * Adds `product` on `draws` under `key`. A ticket of the same product under that key only gains
   * the draws it lacks (a Dodozo ticket keeps just the last one); otherwise a new ticket is added.
   */
  clonedata(
    key: string,
    product: Producto,
    draws: readonly Sorteo[],
    options: CloneOptions = {},
  ): void {
    this.tipo = product.TIPO;
    const entry = this.selection.get(key);
    const same = entry?.find((t) => t.loteria.CODE === product.CODE);
    if (same) {
      for (const draw of draws) {
        if (this.tipo === Tipo.L) same.sorteos.clear();
        same.sorteos.add(draw);
      }
    } else {
      const ticket = this.newTicket(product, draws, options);
      if (entry) entry.push(ticket);
      else this.selection.set(key, [ticket]);
    }
    this.notifyListeners();
  }

  /**
   * Copies the selection into the cart, every play with `amount` when given and with its own amount
   * otherwise, then empties the selection. Animals and numbers merge into the cart as if selected;
   * a Dodozo entry replaces the whole cart.
   */
  sendData({ amount }: { readonly amount?: number } = {}): void {
    for (const tickets of this.selection.values()) {
      if (this.tipo === Tipo.L) this.sendDodozo(tickets, amount);
      else for (const ticket of tickets) this.sendTicket(ticket, amount);
    }
    this.clear();
  }

  clear(): void {
    this.selection.clear();
    this.notifyListeners();
  }

  /** Whether copying must first empty a cart that holds plays of another product type. */
  get replacesCart(): boolean {
    const first = this.generator._ticketList[0];
    return first !== undefined && first.loteria.TIPO !== this.tipo;
  }

  /**
   * "Agregar" of the amount dialog: the cart takes the selection's product type (emptied first when
   * `replaceCart`) and the selection is copied (with `amount` when above 0); the cart's total and
   * size follow the cart by themselves.
   */
  copyToCart(amount: number, replaceCart: boolean): void {
    const tipo = this.tipo;
    const { productType } = this.cart;
    if (tipo !== undefined) {
      if (replaceCart) {
        productType.changeProductType(tipo);
        this.generator.clearCart();
      } else if (this.generator._ticketList.length === 0 && productType.tipo !== tipo) {
        productType.changeProductType(tipo);
      }
    }
    this.sendData(amount > 0 ? { amount } : {});
  }

  private newTicket(product: Producto, draws: readonly Sorteo[], options: CloneOptions): Ticket {
    const sorteos = new SorteoSet(draws);
    if (this.tipo === Tipo.O || this.tipo === Tipo.L) {
      const monto = this.tipo === Tipo.L ? (options.monto ?? 0) : 0;
      return new Ticket(product, sorteos, [...(options.ani ?? [])], [], monto);
    }
    return new Ticket(product, sorteos, [], [...(options.num ?? [])], 0);
  }

  /** Merges one ticket of the selection into the cart as if its plays had been selected. */
  private sendTicket(ticket: Ticket, amount: number | undefined): void {
    const animals = this.tipo === Tipo.O;
    this.generator.addTicket({
      loteria: ticket.loteria,
      sorteos: ticket.sorteos,
      animales: animals
        ? ticket.animales.map((a) => ({
            name: a.name,
            code: a.code,
            lista: a.lista,
            codeSig: a.codeSig,
            amount: amount ?? a.amount,
          }))
        : [],
      numeros: animals
        ? []
        : ticket.numeros.map((n) => new Triple(n.numero, n.sigzod, amount ?? n.monto)),
    });
  }

  private sendDodozo(tickets: readonly Ticket[], amount: number | undefined): void {
    const first = tickets[0];
    const draw = first?.sorteos.first;
    if (!first || !draw) return;
    this.generator.addTicketDodozo(amount ?? first.monto, first.loteria, first.animales, draw);
  }
}
