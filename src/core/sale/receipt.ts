import { Tipo } from '../protocol/enums';

/** One number or animal of a sold play, as the receipt shows and prints it. */
export class AnimalM {
  constructor(
    /** The triple number; absent for animals. */
    public numero: string | undefined,
    /** The sign's or animal's name. */
    public name: string | undefined,
    /** What was really sold for it; 0 means sold out. */
    public amount: number,
    /** The sign's or animal's `CODE`; absent for a number without sign. */
    public code: number | undefined,
    /** "OK" as requested, "RE" when the server adjusted it. */
    public statusA: string | undefined,
    /** The animal's printed number, or the sign's code as text. */
    public codeSig: string | undefined,
  ) {}
}

/**
 * One ticket and draw of a sale. A record of its own: the number composer's `Jugada` (play/jugada)
 * holds generated candidates, this one what the server sold.
 */
export class Jugada {
  constructor(
    public tipo: Tipo | undefined,
    /** The draw's `NAME`. */
    public sorteo: string | undefined,
    /** The draw's `CODE`, which the answer's rows name. */
    public code: string | undefined,
    /** "OK" unless a row of the answer said otherwise. */
    public status: string | undefined,
    public signos: AnimalM[],
    public total: number,
  ) {}

  /** A play the server changed is marked on the receipt. */
  get changed(): boolean {
    return this.status !== 'OK';
  }
}

/** The receipt of a sale: built on the device from the cart and the answer, never sent. */
export class ListJugadas {
  constructor(
    public jugadas: Jugada[],
    /** The currency `KEY` of the sale. */
    public moneda: string,
    /** The payment method `CODE`. */
    public metodo: string,
    /** The sum of the totals of its plays. */
    public totalPagar: number,
  ) {}

  /** A Dodozo sale is told apart by its first play. */
  get isDodozo(): boolean {
    return this.jugadas[0]?.tipo === Tipo.L;
  }
}
