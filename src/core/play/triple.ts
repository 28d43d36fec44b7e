import { SignosZod } from '../protocol/session';

/** The map form of a candidate play that the ticket generator reads back. */
export interface TripleMap {
  readonly sigzod: SignosZod;
  readonly numero: string;
  readonly monto?: number;
}

/** One candidate play of the number composer. */
export class Triple implements TripleMap {
  /**
   * @param numero digits; leading zeros count (007 and 7 are different plays)
   * @param sigzod the zodiac sign; an empty record means no sign
   * @param monto the amount per draw, absent until the play is added
   */
  constructor(
    public numero = '',
    public sigzod: SignosZod = new SignosZod(),
    public monto?: number,
  ) {}

  clear(): void {
    this.sigzod = new SignosZod();
    this.numero = '';
  }

  contains(text: string): boolean {
    return this.numero === text;
  }

  toJson(): TripleMap {
    return { sigzod: this.sigzod, numero: this.numero, monto: this.monto };
  }
}
