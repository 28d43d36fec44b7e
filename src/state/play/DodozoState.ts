import { Animal } from '../../core/play/animal';
import { SorteoSet } from '../../core/play/sorteoSet';
import type { TicketGenerator } from '../../core/play/ticketGenerator';
import { Producto, Sorteo, type SignosAni } from '../../core/protocol/session';
import { ChangeNotifier } from '../ChangeNotifier';

/**
 * A Dodozo play being composed: one product, exactly one draw and two to five animals for one
 * amount. Two animals are the same when their `CODSIG`s are equal.
 */
export class DodozoState extends ChangeNotifier {
  /** Most animals a Dodozo play takes. */
  static readonly maxSignos = 5;
  /** Fewest animals a Dodozo play takes. */
  static readonly minSignos = 2;

  producto = new Producto();
  sorteo = Sorteo.empty();
  signos: SignosAni[] = [];

  constructor(private readonly generator: TicketGenerator) {
    super();
  }

  /** Whether a play can be added: a draw and at least {@link DodozoState.minSignos} animals. */
  get canSave(): boolean {
    return this.sorteo.CODE !== undefined && this.signos.length >= DodozoState.minSignos;
  }

  setProducto(p: Producto): void {
    this.producto = p;
    this.notifyListeners();
  }

  setSorteo(d: Sorteo): void {
    this.sorteo = d;
    this.notifyListeners();
  }

  containsSig(animal: SignosAni): boolean {
    return this.signos.some((s) => s.CODSIG === animal.CODSIG);
  }

  /** Chooses or unchooses `animal`; once five are chosen a new one is ignored. */
  setSigno(animal: SignosAni): void {
    if (this.containsSig(animal)) {
      this.signos = this.signos.filter((s) => s.CODSIG !== animal.CODSIG);
    } else if (this.signos.length < DodozoState.maxSignos) {
      this.signos.push(animal.copyWith());
    }
    this.notifyListeners();
  }

  clearSigns(): void {
    this.signos = [];
    this.notifyListeners();
  }

  resetDodozo(): void {
    this.producto = new Producto();
    this.sorteo = Sorteo.empty();
    this.signos = [];
    this.notifyListeners();
  }

  /**
   * Replaces the cart with this play; its total is `amount` and its animals carry none of their
   * own. Refused (nothing changes) while the play is incomplete: the cart would be lost for a
   * ticket the server cannot sell.
   *
   * @returns whether the play was added
   */
  saveJugada(amount: number): boolean {
    if (!this.canSave) return false;
    this.generator.loteria = this.producto;
    this.generator.loteryHour = new SorteoSet([this.sorteo]);
    const animals = this.signos.map((s) =>
      Animal.fromMap({ code: s.CODE, name: s.NAME, codeSig: s.CODSIG, lista: s.LISTA, amount: 0 }),
    );
    this.generator.addTicketDodozo(amount, this.producto, animals, this.sorteo);
    this.signos = [];
    this.notifyListeners();
    return true;
  }
}
