/**
 * The seed catalog: the data file `catalog.json` read into typed form. Rows that the session answer
 * carries are kept in the server's own spelling and must pass the same decoders as the client uses,
 * so the simulator can never seed a session the app could not read.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  asObject,
  at,
  DecodeError,
  objects,
  optString,
  parseJson,
  reqInt,
  reqList,
  reqNumber,
  reqObject,
  reqString,
  type JsonObject,
} from '../../../src/core/protocol/json';
import {
  FomaPago,
  Impuesto,
  Limite,
  Moneda,
  Opcione,
  Printers,
  Producto,
  SignosAni,
  SignosZod,
  Taquilla,
} from '../../../src/core/protocol/session';
import { parseCentsText } from '../money';

/**
 * Resolved against this module, so the process can start from any working directory.
 */
export const catalogPath = fileURLToPath(new URL('./catalog.json', import.meta.url));

/** When a product draws: every `everyMinutes` from `from` to `to`, or at the listed times. */
export type Schedule =
  | { readonly from: number; readonly to: number; readonly everyMinutes: number }
  | { readonly at: readonly number[] };

/**
 * `row` is the part sent to the client; the other fields are the typed values the simulator works
 * with.
 */
export interface CatalogProduct {
  readonly row: JsonObject;
  readonly code: number;
  readonly name: string;
  readonly tipo: 'N' | 'O' | 'Z' | 'L';
  /**
   * Required by `readProduct` for types 'O' and 'L', optional for the others.
   */
  readonly lista?: string;
  /** One draw per category at each time; none for animal products. */
  readonly categories: readonly string[];
  readonly schedule: Schedule;
}

/**
 * The caps are kept outside `row`, so they do not travel with the session answer.
 */
export interface CatalogCurrency {
  readonly row: JsonObject;
  readonly key: string;
  readonly name: string;
  /** Per-draw caps in hundredths: one three-digit number, one terminal, one animal. */
  readonly caps: { readonly number: number; readonly terminal: number; readonly animal: number };
}

/**
 * `row` holds the office record without the settings that `readOffice` splits off into fields of
 * their own.
 */
export interface CatalogOffice {
  readonly row: JsonObject;
  readonly code: number;
  readonly zone: number;
  readonly cobro?: string;
  readonly monedas: readonly string[];
  /** Commission in hundredths of a percent (10.0 % is 1000). */
  readonly commissionBp: number;
  readonly printers: JsonObject;
  readonly opciones: readonly JsonObject[];
  readonly impuesto: readonly JsonObject[];
  readonly openingCredits: readonly { moneda: string; cents: number; forma: string }[];
}

/**
 * The figures are plain numbers as written in the file, not converted to hundredths as the caps
 * are.
 */
export interface Prizes {
  readonly triple: number;
  readonly terminal: number;
  /** Factor applied on top of the triple or terminal prize when the zodiac sign also matches. */
  readonly zodiacSign: number;
  readonly animal: number;
  /** By the number of animals of the combination. */
  readonly dodozo: Readonly<Record<number, number>>;
}

/**
 * The lists of `JsonObject` are wire rows kept as written; the other lists are converted to the
 * simulator's own types.
 */
export interface Catalog {
  readonly appFinger: string;
  readonly demo: { readonly user: string; readonly password: string };
  readonly closeMinutesBefore: number;
  readonly prizes: Prizes;
  readonly monedas: readonly CatalogCurrency[];
  readonly limites: readonly JsonObject[];
  readonly formas: readonly JsonObject[];
  readonly signos: readonly JsonObject[];
  readonly animales: readonly JsonObject[];
  readonly productos: readonly CatalogProduct[];
  readonly taquillas: readonly CatalogOffice[];
  /**
   * `taquilla` holds the `code` of the office the operator belongs to.
   */
  readonly operadores: readonly {
    code: number;
    taquilla: number;
    login: string;
    name: string;
    clave: string;
  }[];
  readonly terminales: readonly {
    tokenId: string;
    taquilla: number;
    agencyName: string;
    agencyKey: string;
  }[];
}

/**
 * Turns a time of day into minutes since midnight: "7:30" gives 450 and "23:59" gives 1439, while
 * "24:00" gives 1440 and is refused.
 */
function minutesOf(text: string, key: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  const minutes = match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
  // Text that does not match gives NaN, which fails every comparison. Writing the range check as a
  // negation catches it; testing `minutes < 0 || minutes >= 1440` would let it through.
  if (!(minutes >= 0 && minutes < 24 * 60))
    throw new DecodeError(key, `not a time of day: ${text}`);
  return minutes;
}

/**
 * The parser's own error is replaced by a `DecodeError` with the key, so a bad amount is reported
 * by its place in the file like other faults.
 */
function cents(o: JsonObject, key: string): number {
  const text = reqString(o, key);
  try {
    return parseCentsText(text);
  } catch {
    throw new DecodeError(key, `not an amount: ${text}`);
  }
}

/** Reads a wire row with the client's decoder (to reject drift) and keeps it as written. */
function wire(read: (o: JsonObject) => unknown): (item: unknown) => JsonObject {
  // The decoder's result is dropped, since only its throwing matters. The row itself is returned,
  // so fields the decoder does not know survive.
  return (item) => {
    const row = asObject(item);
    read(row);
    return row;
  };
}

/**
 * An `at` array selects the listed times, and any `from`, `to` or `everyMinutes` beside it is
 * ignored. Without one, all three are required.
 */
function readSchedule(o: JsonObject): Schedule {
  if (Array.isArray(o.at)) {
    return { at: reqList(o, 'at', (t) => minutesOf(typeof t === 'string' ? t : '', 'at')) };
  }
  return {
    from: minutesOf(reqString(o, 'from'), 'from'),
    to: minutesOf(reqString(o, 'to'), 'to'),
    everyMinutes: reqInt(o, 'everyMinutes'),
  };
}

function readProduct(o: JsonObject): CatalogProduct {
  Producto.fromJson(o);
  const tipo = reqString(o, 'TIPO');
  // Besides refusing unknown types, this check narrows `tipo` from plain text to the union that
  // `CatalogProduct` declares.
  if (tipo !== 'N' && tipo !== 'O' && tipo !== 'Z' && tipo !== 'L') {
    throw new DecodeError('TIPO', `unknown product type ${tipo}`);
  }
  const lista = optString(o, 'LISTA');
  // The list says which animals a draw can pick from, so an animal product without one is refused
  // at load time.
  if ((tipo === 'O' || tipo === 'L') && lista === undefined) {
    throw new DecodeError('LISTA', 'animal products need a list');
  }
  // `row` is rebuilt from three keys, which keeps `schedule`, `categories` and `LISTA` out of the
  // product record. A new wire field must be added here to reach the client.
  return {
    row: { CODE: o.CODE, NAME: o.NAME, TIPO: o.TIPO },
    code: reqInt(o, 'CODE'),
    name: reqString(o, 'NAME'),
    tipo,
    lista,
    categories: Array.isArray(o.categories) ? reqList(o, 'categories', (c) => String(c)) : [],
    schedule: reqObject(o, 'schedule', readSchedule),
  };
}

/**
 * `Moneda.fromJson` only validates. The caps are amounts written as text and go through `cents`,
 * so a malformed one stops the load.
 */
function readCurrency(o: JsonObject): CatalogCurrency {
  Moneda.fromJson(o);
  return {
    row: { KEY: o.KEY, MONEDA: o.MONEDA, CODE: o.CODE },
    key: reqString(o, 'KEY'),
    name: reqString(o, 'MONEDA'),
    caps: reqObject(o, 'caps', (c) => ({
      number: cents(c, 'number'),
      terminal: cents(c, 'terminal'),
      animal: cents(c, 'animal'),
    })),
  };
}

function readOffice(o: JsonObject): CatalogOffice {
  // These keys are taken out and what remains becomes the wire row. A new setting meant only for
  // the simulator must be listed here too, or it ends up in `row`.
  const {
    monedas,
    commission: _commission,
    printers,
    opciones,
    impuesto,
    openingCredits,
    ...row
  } = o;
  Taquilla.fromJson(row);
  const commissionText = reqString(o, 'commission');
  // At most two decimals are accepted, so the value is a whole number of hundredths: "12.5"
  // becomes 1250. The rounding below removes floating-point error, since 1.15 * 100 gives
  // 114.99999999999999 and must become 115.
  if (!/^\d+(\.\d{1,2})?$/.test(commissionText))
    throw new DecodeError('commission', 'not a percentage');
  // The list readers take an object and a key, so each value split off above is wrapped again
  // under its own name. The printers are checked by their decoder but kept as written.
  return {
    row,
    code: reqInt(o, 'CODE'),
    zone: reqInt(o, 'ZONAHCOD'),
    cobro: optString(o, 'COBRO'),
    monedas: at('monedas', () => reqList({ monedas }, 'monedas', (m) => String(m))),
    commissionBp: Math.round(Number(commissionText) * 100),
    printers: reqObject({ printers }, 'printers', (p) => (Printers.fromJson(p), p)),
    opciones: reqList({ opciones }, 'opciones', wire(Opcione.fromJson)),
    impuesto: reqList({ impuesto }, 'impuesto', wire(Impuesto.fromJson)),
    openingCredits: reqList(
      { openingCredits },
      'openingCredits',
      objects((c) => ({
        moneda: reqString(c, 'moneda'),
        cents: cents(c, 'monto'),
        forma: reqString(c, 'forma'),
      })),
    ),
  };
}

function readPrizes(o: JsonObject): Prizes {
  // JSON keys are text, so each animal count is read by its original key and stored under its
  // numeric form; a lookup by number, such as `dodozo[3]`, then finds it.
  const dodozo = reqObject(o, 'dodozo', (d) =>
    Object.fromEntries(Object.keys(d).map((count) => [Number(count), reqNumber(d, count)])),
  );
  return {
    triple: reqNumber(o, 'triple'),
    terminal: reqNumber(o, 'terminal'),
    zodiacSign: reqNumber(o, 'zodiacSign'),
    animal: reqNumber(o, 'animal'),
    dodozo,
  };
}

/** Decodes catalog JSON; a fault names the key path that failed. */
export function readCatalog(o: JsonObject): Catalog {
  // Sections are decoded in the order written and the first fault throws, so a caller never gets a
  // partly read catalog. Some keys differ from the field names: `formas`, `signos` and `animales`
  // come from `foma_pago`, `signos_zod` and `signos_ani`.
  return {
    appFinger: reqString(o, 'appFinger'),
    demo: reqObject(o, 'demo', (d) => ({
      user: reqString(d, 'user'),
      password: reqString(d, 'password'),
    })),
    closeMinutesBefore: reqInt(o, 'closeMinutesBefore'),
    prizes: reqObject(o, 'prizes', readPrizes),
    monedas: reqList(o, 'monedas', objects(readCurrency)),
    limites: reqList(o, 'limites', wire(Limite.fromJson)),
    formas: reqList(o, 'foma_pago', wire(FomaPago.fromJson)),
    signos: reqList(o, 'signos_zod', wire(SignosZod.fromJson)),
    animales: reqList(o, 'signos_ani', wire(SignosAni.fromJson)),
    productos: reqList(o, 'productos', objects(readProduct)),
    taquillas: reqList(o, 'taquillas', objects(readOffice)),
    operadores: reqList(
      o,
      'operadores',
      objects((op) => ({
        code: reqInt(op, 'CODE'),
        taquilla: reqInt(op, 'taquilla'),
        login: reqString(op, 'login'),
        name: reqString(op, 'NAME'),
        clave: reqString(op, 'clave'),
      })),
    ),
    terminales: reqList(
      o,
      'terminales',
      objects((t) => ({
        tokenId: reqString(t, 'tokenId'),
        taquilla: reqInt(t, 'taquilla'),
        agencyName: reqString(t, 'agencyName'),
        agencyKey: reqString(t, 'agencyKey'),
      })),
    ),
  };
}

/** Reads and decodes the catalog file at `path` (the repository's seed file by default). */
export function loadCatalog(path = catalogPath): Catalog {
  // The read is synchronous and nothing is cached, so each call reads the file again. A missing
  // file or invalid content throws to the caller.
  return readCatalog(asObject(parseJson(readFileSync(path, 'utf8'))));
}
