import { SignosZod } from '../protocol/session';
import type { TripleMap } from './triple';

/** A number play of a cart ticket. */
export class Numero {
  constructor(
    /** Digits; leading zeros count. */
    public numero: string,
    /** The ticket's own copy of the sign; an empty record means no sign. */
    public sigzod: SignosZod,
    /** The amount per draw. */
    public monto: number,
  ) {}

  /** The sign code the number is sold with: 0 when it has no sign. */
  get code(): number {
    return this.sigzod.CODE ?? 0;
  }

  /**
   * A number play from a candidate play. `signCopies` lets the plays of one ticket share one copy
   * per sign (signs are read-only), which keeps big selections cheap.
   *
   * @throws Error when the candidate has no amount: a play without one cannot be sold.
   */
  static fromMap(map: TripleMap, signCopies = new Map<SignosZod, SignosZod>()): Numero {
    if (map.monto === undefined) throw new Error(`number ${map.numero} has no amount`);
    let sign = signCopies.get(map.sigzod);
    if (sign === undefined) {
      sign = new SignosZod({ CODE: map.sigzod.CODE, NAME: map.sigzod.NAME });
      signCopies.set(map.sigzod, sign);
    }
    return new Numero(map.numero, sign, map.monto);
  }
}
