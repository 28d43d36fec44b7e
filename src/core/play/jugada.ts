import type { Triple } from './triple';

/** The plays the number composer generated besides the typed number. */
export class Jugada {
  /** The last run of Permuta, Series or Seguidilla. */
  combinaciones: Triple[] = [];
  /** The terminals of the typed and generated numbers. */
  terminales: Triple[] = [];
  /** Copies of every other play for the second and further zodiac signs. */
  zodiacales: Triple[] = [];
}
