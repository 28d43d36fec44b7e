// Small session records for play-composition tests: only the members a rule reads.
import { Tipo } from '../../protocol/enums';
import {
  Datum,
  Limite,
  Producto,
  SignosAni,
  SignosZod,
  Sorteo,
  Taquilla,
} from '../../protocol/session';
import { TimeOfDay } from '../../time/timeOfDay';

/**
 * A null or undefined parse result becomes 0:00, so such a draw closes at midnight.
 */
const time = (text: string) => TimeOfDay.parse(text) ?? new TimeOfDay(0, 0);

export function draw(
  CODE: string,
  members: { PROD?: string; TIPO?: Tipo; CIERRE?: string; NAME?: string; LISTA?: string } = {},
): Sorteo {
  // `CIERRE` is split off because it arrives as text; the spread of `rest` then overrides the
  // defaults, even with an explicit undefined.
  const { CIERRE = '12:00', ...rest } = members;
  return new Sorteo({
    CODE,
    NAME: `SORTEO ${CODE}`,
    PROD: '1',
    TIPO: Tipo.N,
    ...rest,
    CIERRE: time(CIERRE),
    SORTEO: time(CIERRE),
  });
}

/**
 * The default `CODE` 1 matches the default `PROD` '1' of `draw`, which `listedProducts` compares
 * as text.
 */
export function product(NAME: string, CODE = 1, TIPO = Tipo.N): Producto {
  return new Producto({ NAME, CODE, TIPO });
}

export function sign(CODE: number, NAME = `SIGNO ${CODE}`): SignosZod {
  return new SignosZod({ CODE, NAME });
}

/**
 * `CODE` follows from the number in `CODSIG`: '05' gives 6, while '0' and '00' both give 1.
 */
export function animal(CODSIG: string, CODE = Number(CODSIG) + 1, LISTA = 'A'): SignosAni {
  return new SignosAni({ CODE, NAME: `ANIMAL ${CODSIG}`, CODSIG, LISTA });
}

/**
 * `minimumFor` reads a currency's rows by position, so a zodiac minimum needs a second row.
 */
export function limit(MONEDA: string, MIN_NOR: number, MIN_ZOD: number, MIN_ANI: number): Limite {
  return new Limite({ MONEDA, MIN_NOR, MIN_ZOD, MIN_ANI });
}

export function session(
  members: Partial<Pick<Datum, 'productos' | 'sorteos' | 'limites' | 'signos_ani' | 'moneda'>> & {
    ZONAHCOD?: number;
  } = {},
): Datum {
  const { ZONAHCOD, ...lists } = members;
  return new Datum({ ...Datum.empty(), taquilla: new Taquilla({ ZONAHCOD }), ...lists });
}
