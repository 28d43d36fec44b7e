import { Animal } from '../play/animal';
import { Numero } from '../play/numero';
import { SorteoSet } from '../play/sorteoSet';
import { Ticket } from '../play/ticket';

/**
 * A copy of the cart as it was sent, which later changes of the cart do not reach: a sale whose
 * answer was lost is looked for, and its receipt folded, from what was really sent.
 */
export function cartCopy(cart: readonly Ticket[]): Ticket[] {
  return cart.map(
    (t) =>
      new Ticket(
        t.loteria,
        new SorteoSet(t.sorteos),
        t.animales.map((a) => new Animal(a.name, a.code, a.codeSig, a.lista, a.amount)),
        // Signs are read-only records; the copy may share them.
        t.numeros.map((n) => new Numero(n.numero, n.sigzod, n.monto)),
        t.monto,
      ),
  );
}
