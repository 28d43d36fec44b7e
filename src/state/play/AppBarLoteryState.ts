import { Jugada } from '../../core/play/jugada';
import { permuta } from '../../core/play/permuta';
import { seguidillas } from '../../core/play/seguidilla';
import { series } from '../../core/play/series';
import { terminales } from '../../core/play/terminales';
import type { TicketGenerator } from '../../core/play/ticketGenerator';
import { Triple } from '../../core/play/triple';
import { applySigns } from '../../core/play/zodiac';
import type { SignosZod } from '../../core/protocol/session';
import { ChangeNotifier } from '../ChangeNotifier';

const triples = (numbers: readonly string[]) => numbers.map((n) => new Triple(n));

/**
 * The number composer: the typed number, the plays its generators made and the chosen zodiac
 * signs. Permuta, Series and Seguidilla share `combinaciones`, so running one switches the other two
 * off; Terminales is independent. Every change ends by giving all plays their signs.
 */
export class AppBarLoteryState extends ChangeNotifier {
  /** The typed number, with the first chosen sign. */
  triple = new Triple();
  permuta = false;
  series = false;
  seguidilla = false;
  terminal = false;
  /** The four typed digits while a four-digit Permuta is active, else "". */
  permutaNumber = '';
  /** Chosen signs in tap order; two signs are the same when their `NAME`s are. */
  signos: SignosZod[] = [];
  jugada = new Jugada();

  constructor(private readonly generator: TicketGenerator) {
    super();
  }

  /** How many plays "Agregar Jugada" would add; 0 while the number has fewer than 2 digits. */
  get length(): number {
    if (this.triple.numero.length < 2) return 0;
    const { combinaciones, terminales, zodiacales } = this.jugada;
    return 1 + combinaciones.length + terminales.length + zodiacales.length;
  }

  /** The plays "Agregar Jugada" would add, in the order they are handed over. */
  get playList(): Triple[] {
    if (this.length === 0) return [];
    const { combinaciones, terminales, zodiacales } = this.jugada;
    return [this.triple, ...combinaciones, ...terminales, ...zodiacales];
  }

  /** Permuta is offered unless four digits are being permuted already. */
  get canPermuta(): boolean {
    return this.permutaNumber.length <= 3;
  }

  /** Series and Seguidilla need a number of at least two digits, and no four-digit Permuta. */
  get canRunFromNumber(): boolean {
    return this.triple.numero.length >= 2 && this.canPermuta;
  }

  /** The Permuta button: it takes over from Series, otherwise it toggles. */
  tapPermuta(): void {
    if (this.series) {
      this.seriesControl();
      this.permutaControl(true);
    } else {
      this.permutaControl(!this.permuta);
    }
  }

  /** The number field changed. A new number drops earlier Series or Seguidilla plays. */
  updtedecurrentNumber(text: string): void {
    this.triple = new Triple(text);
    if (text.length >= 4) {
      this.permuta = true;
      this.series = false;
      this.seguidilla = false;
    }
    if (!this.permuta || text.length < 2) this.jugada.combinaciones = [];
    else this._getPermutas();
    this.refreshTerminales();
    this.changed();
  }

  permutaControl(on: boolean): void {
    this.permuta = on;
    if (!on || this.triple.numero.length < 2) this.jugada.combinaciones = [];
    else this._getPermutas();
    if (this.terminal) this._getTerminales();
    this.changed();
  }

  seriesControl(): void {
    this.series = false;
    this.changed();
  }

  terminalControl(on: boolean): void {
    this.terminal = on;
    this.refreshTerminales();
    this.changed();
  }

  /** Series at `position` (0 is the first digit). */
  getSeries(position: number): void {
    this.permuta = false;
    this.seguidilla = false;
    this.series = true;
    this.setCombinaciones(series(this.triple.numero, position));
  }

  /** Seguidilla from the typed number up to `hasta`. */
  getSeguidillas(hasta: string): void {
    this.permuta = false;
    this.series = false;
    this.seguidilla = true;
    this.setCombinaciones(seguidillas(this.triple.numero, hasta));
  }

  /** Toggles a sign; removing the first makes the next one the sign of the typed number. */
  saveSigno(sign: SignosZod): void {
    const index = this.signos.findIndex((s) => s.NAME === sign.NAME);
    if (index >= 0) this.signos.splice(index, 1);
    else this.signos.push(sign);
    this.changed();
  }

  sigZodClear(): void {
    this.signos = [];
    this.changed();
  }

  updateSignos(): void {
    this.changed();
  }

  /** Back to the state at creation. */
  clearData(): void {
    this.permuta = false;
    this.series = false;
    this.seguidilla = false;
    this.terminal = false;
    this.jugada = new Jugada();
    // A fresh record rather than `triple.clear()`: the old one may be held by the generator.
    this.triple = new Triple();
    this.permutaNumber = '';
    this.sigZodClear();
  }

  /** Hands every play to the ticket generator with one amount, then starts over. */
  saveJugada(amount?: number): void {
    const plays = this.playList;
    if (amount !== undefined) for (const play of plays) play.monto = amount;
    this.generator.numeros = plays;
    this.generator.generateticketlist();
    this.clearData();
  }

  private _getPermutas(): void {
    this.seguidilla = false;
    this.series = false;
    const typed = this.triple.numero;
    const result = permuta(typed);
    this.permutaNumber = typed.length > 3 ? typed : '';
    this.triple.numero = result.numero;
    this.jugada.combinaciones = triples(result.combinaciones);
  }

  private _getTerminales(): void {
    const combinaciones = this.jugada.combinaciones.map((play) => play.numero);
    this.jugada.terminales = triples(terminales(this.triple.numero, combinaciones));
  }

  private refreshTerminales(): void {
    if (this.terminal) this._getTerminales();
    else this.jugada.terminales = [];
  }

  private setCombinaciones(numbers: readonly string[]): void {
    this.jugada.combinaciones = triples(numbers);
    if (this.terminal) this._getTerminales();
    this.changed();
  }

  /** Every change of plays ends here: signs first, then the listeners. */
  private changed(): void {
    applySigns(this.triple, this.jugada, this.signos);
    this.notifyListeners();
  }
}
