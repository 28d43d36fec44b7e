import type { AnimalMap } from '../../core/play/animal';
import { SorteoSet } from '../../core/play/sorteoSet';
import type { TicketGenerator } from '../../core/play/ticketGenerator';
import { Producto, type Datum, type SignosAni } from '../../core/protocol/session';
import { ChangeNotifier } from '../ChangeNotifier';

/** What `resetData` clears besides the cart; each is cleared unless the caller says otherwise. */
export interface ResetFlags {
  readonly animals?: boolean;
  readonly lotery?: boolean;
  readonly producto?: boolean;
}

/**
 * The animals selected for an animal play, in tap order, and the reset of the whole composition.
 * Two selected animals are the same when their `CODSIG`s are equal.
 */
export class AppBarState extends ChangeNotifier {
  selected: AnimalMap[] = [];

  constructor(
    private readonly generator: TicketGenerator,
    private readonly session: () => Datum,
  ) {
    super();
  }

  contais(animal: SignosAni): boolean {
    return this.selected.some((a) => a.codeSig === animal.CODSIG);
  }

  /**
   * Selects or unselects `animal`. A new one starts at the animal minimum of the first limit row;
   * the amount dialog replaces it.
   */
  addData(animal: SignosAni): void {
    if (this.contais(animal)) {
      this.selected = this.selected.filter((a) => a.codeSig !== animal.CODSIG);
    } else {
      this.selected.push({
        name: animal.NAME,
        code: animal.CODE,
        lista: animal.LISTA,
        codeSig: animal.CODSIG,
        amount: this.session().limites[0]?.MIN_ANI,
      });
    }
    this.notifyListeners();
  }

  clearData(): void {
    this.selected = [];
    this.notifyListeners();
  }

  /** Hands the selection to the ticket generator, every animal with `amount` when given. */
  saveJugada(amount?: number): void {
    this.generator.animals =
      amount === undefined ? this.selected : this.selected.map((a) => ({ ...a, amount }));
    this.generator.generateticketlist();
    this.selected = [];
    this.notifyListeners();
  }

  /**
   * Empties the cart and, unless told otherwise, the chosen draws, the product and the selected
   * animals. A currency switch keeps the selection (all flags false): amounts are per currency.
   */
  resetData({ animals = true, lotery = true, producto = true }: ResetFlags = {}): void {
    if (lotery) this.generator.loteryHour = new SorteoSet();
    if (producto) this.generator.loteria = new Producto();
    if (animals) this.selected = [];
    this.generator.clearCart();
    this.notifyListeners();
  }
}
