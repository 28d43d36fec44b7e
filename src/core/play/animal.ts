/** The map form of an animal play, as the animal screen and the replay of a ticket build it. */
export interface AnimalMap {
  readonly name?: string;
  readonly code?: number;
  readonly amount?: number;
  readonly lista?: string;
  readonly codeSig?: string;
}

/** An animal play of a cart ticket. */
export class Animal {
  constructor(
    public name: string | undefined,
    public code: number | undefined,
    public codeSig: string | undefined,
    /** Absent in copies: a copy may go to another product's draws. */
    public lista: string | undefined,
    /** The amount per draw; 0 in a Dodozo ticket, whose total is the play's amount. */
    public amount: number,
  ) {}

  /** @throws Error when the map has no amount: a play without one cannot be sold. */
  static fromMap(map: AnimalMap): Animal {
    if (map.amount === undefined) throw new Error(`animal ${map.codeSig ?? '?'} has no amount`);
    return new Animal(map.name, map.code, map.codeSig, map.lista, map.amount);
  }
}
