/**
 * The login answer: the office, its products and draws, minimum amounts, currencies, payment methods,
 * zodiac signs, animals, the server's date and the operator. Record members keep the server's key names
 * so that a rule written against a key ("CIERRE", "LISTA") reads the same in code.
 */
import { optDecimalText, type Members } from './answerReaders';
import { Control } from './control';
import { Cat, catValues, optLetter, Tipo, tipoValues } from './enums';
import { parseIsoDateTime, toIsoLocal } from './isoDateTime';
import { JsonRecord } from './jsonRecord';
import {
  compact,
  DecodeError,
  decodeAnswer,
  objects,
  optInt,
  optString,
  reqList,
  reqObject,
  reqString,
  type JsonObject,
} from './json';
import { TimeOfDay } from '../time/timeOfDay';

function reqTime(o: JsonObject, key: string): TimeOfDay {
  const text = reqString(o, key);
  const time = TimeOfDay.parse(text);
  if (time === undefined) throw new DecodeError(key, `expected hours:minutes, found "${text}"`);
  return time;
}

function list<T>(o: JsonObject, key: string, read: (obj: JsonObject) => T): readonly T[] {
  return reqList(o, key, objects(read));
}

/** The sales office. */
export class Taquilla extends JsonRecord {
  readonly NAME?: string;
  readonly CODE?: number;
  readonly GRUPO?: string;
  readonly CENTROA?: string;
  readonly CENTROCOD?: number;
  readonly ZONANAME?: string;
  /** Selects the office's time zone (see `officeTimeZone`). */
  readonly ZONAHCOD?: number;
  /** "P": the office has a wallet. */
  readonly COBRO?: string;

  constructor(members: Members<Taquilla> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): Taquilla {
    return new Taquilla({
      NAME: optString(o, 'NAME'),
      CODE: optInt(o, 'CODE'),
      GRUPO: optString(o, 'GRUPO'),
      CENTROA: optString(o, 'CENTROA'),
      CENTROCOD: optInt(o, 'CENTROCOD'),
      ZONANAME: optString(o, 'ZONANAME'),
      ZONAHCOD: optInt(o, 'ZONAHCOD'),
      COBRO: optString(o, 'COBRO'),
    });
  }

  toJson(): JsonObject {
    return compact({
      NAME: this.NAME,
      CODE: this.CODE,
      GRUPO: this.GRUPO,
      CENTROA: this.CENTROA,
      CENTROCOD: this.CENTROCOD,
      ZONANAME: this.ZONANAME,
      ZONAHCOD: this.ZONAHCOD,
      COBRO: this.COBRO,
    });
  }
}

/** A lottery product; `new Producto()` is the empty product of a reset selection. */
export class Producto extends JsonRecord {
  readonly CODE?: number;
  readonly NAME?: string;
  /** Absent when the server sends a letter this client does not know. */
  readonly TIPO?: Tipo;

  constructor(members: Members<Producto> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): Producto {
    return new Producto({
      CODE: optInt(o, 'CODE'),
      NAME: optString(o, 'NAME'),
      TIPO: optLetter(o, 'TIPO', tipoValues),
    });
  }

  toJson(): JsonObject {
    return compact({ CODE: this.CODE, NAME: this.NAME, TIPO: this.TIPO });
  }
}

/** One draw of a product. Two draws are the same draw when their `CODE`s are equal. */
export class Sorteo extends JsonRecord {
  readonly NAME?: string;
  readonly CODE?: string;
  /** The owning product's `CODE` in decimal. */
  readonly PROD?: string;
  /** Closing time of sales, a wall-clock time of the office's zone. */
  readonly CIERRE!: TimeOfDay;
  readonly SORTEO!: TimeOfDay;
  readonly TIPO?: Tipo;
  /** The animal list the draw picks from (`SignosAni.LISTA`). */
  readonly LISTA?: string;
  readonly CAT?: Cat;

  constructor(members: Members<Sorteo>) {
    super();
    Object.assign(this, members);
  }

  /**
   * The "no draw chosen" placeholder: no code, no list. It needs times to be a `Sorteo` at all;
   * midnight is never read, since nothing uses a draw without a code.
   */
  static empty(): Sorteo {
    return new Sorteo({ CIERRE: new TimeOfDay(0, 0), SORTEO: new TimeOfDay(0, 0) });
  }

  static fromJson(this: void, o: JsonObject): Sorteo {
    optString(o, 'AUX'); // checked for its type only: a malformed answer must fail here, not later
    return new Sorteo({
      NAME: optString(o, 'NAME'),
      CODE: optString(o, 'CODE'),
      PROD: optString(o, 'PROD'),
      CIERRE: reqTime(o, 'CIERRE'),
      SORTEO: reqTime(o, 'SORTEO'),
      TIPO: optLetter(o, 'TIPO', tipoValues),
      LISTA: optString(o, 'LISTA'),
      CAT: optLetter(o, 'CAT', catValues),
    });
  }

  /** Requests name draws by code, so a draw list written to JSON is a list of codes. */
  toJson(): string | null {
    return this.CODE ?? null;
  }
}

/** Minimum amounts of one currency; the rows of a currency are used by position. */
export class Limite extends JsonRecord {
  /** The `KEY` of a `Moneda`. */
  readonly MONEDA?: string;
  readonly MIN_NOR?: number;
  readonly MIN_ZOD?: number;
  readonly MIN_ANI?: number;

  constructor(members: Members<Limite> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): Limite {
    return new Limite({
      MONEDA: optString(o, 'MONEDA'),
      MIN_NOR: optDecimalText(o, 'MIN_NOR'),
      MIN_ZOD: optDecimalText(o, 'MIN_ZOD'),
      MIN_ANI: optDecimalText(o, 'MIN_ANI'),
    });
  }

  /** Written back as JSON numbers, not as the text they were read from. */
  toJson(): JsonObject {
    return compact({
      MONEDA: this.MONEDA,
      MIN_NOR: this.MIN_NOR,
      MIN_ZOD: this.MIN_ZOD,
      MIN_ANI: this.MIN_ANI,
    });
  }
}

/** Printing settings of the office, kept with the session. */
export class Printers extends JsonRecord {
  readonly PRINTER?: string;
  readonly FORMAT?: string;
  readonly MSG_BOTTOM?: string;

  constructor(members: Members<Printers> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): Printers {
    return new Printers({
      PRINTER: optString(o, 'PRINTER'),
      FORMAT: optString(o, 'FORMAT'),
      MSG_BOTTOM: optString(o, 'MSG_BOTTOM'),
    });
  }

  toJson(): JsonObject {
    return compact({ PRINTER: this.PRINTER, FORMAT: this.FORMAT, MSG_BOTTOM: this.MSG_BOTTOM });
  }
}

/** The server's clock for the session. */
export class Tiempo extends JsonRecord {
  /**
   * The server's date, read as a local wall-clock reading (see `parseIsoDateTime`). Every decoded
   * session has it; only the empty session before the first sign-in does not.
   */
  readonly FECHA?: Date;
  readonly APERTURA?: number;

  constructor(members: Members<Tiempo> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): Tiempo {
    const text = reqString(o, 'FECHA');
    const fecha = parseIsoDateTime(text);
    if (fecha === undefined)
      throw new DecodeError('FECHA', `expected a date-time, found "${text}"`);
    return new Tiempo({ FECHA: fecha, APERTURA: optInt(o, 'APERTURA') });
  }

  toJson(): JsonObject {
    return compact({
      FECHA: this.FECHA === undefined ? undefined : toIsoLocal(this.FECHA),
      APERTURA: this.APERTURA,
    });
  }
}

/** A zodiac sign offered with triples. */
export class SignosZod extends JsonRecord {
  readonly CODE?: number;
  readonly NAME?: string;

  constructor(members: Members<SignosZod> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): SignosZod {
    return new SignosZod({ CODE: optInt(o, 'CODE'), NAME: optString(o, 'NAME') });
  }

  toJson(): JsonObject {
    return compact({ CODE: this.CODE, NAME: this.NAME });
  }
}

/** "00" is an animal of its own, distinct from "0", and sorts before it. */
function codsigNumber(codsig: string): number {
  if (codsig === '00') return -1;
  if (!/^\d+$/.test(codsig)) {
    throw new DecodeError('CODSIG', `expected "00" or a decimal integer, found "${codsig}"`);
  }
  return Number.parseInt(codsig, 10);
}

/** An animal of an animal lottery. */
export class SignosAni extends JsonRecord {
  readonly CODE?: number;
  readonly NAME?: string;
  /** The animal's number as printed ("00", "0", "1", ...). */
  readonly CODSIG: string;
  readonly LISTA?: string;
  /** The amount the play screens give the animal; absent after decoding. */
  MONTO?: number;
  /** Sort key derived from `CODSIG`: -1 for "00", otherwise its value. */
  readonly codsigNum: number;

  /** Throws a `DecodeError` for a `CODSIG` that is neither "00" nor a decimal integer. */
  constructor(members: Omit<Members<SignosAni>, 'codsigNum'>) {
    super();
    this.CODE = members.CODE;
    this.NAME = members.NAME;
    this.CODSIG = members.CODSIG;
    this.LISTA = members.LISTA;
    this.MONTO = members.MONTO;
    this.codsigNum = codsigNumber(members.CODSIG);
  }

  static fromJson(this: void, o: JsonObject): SignosAni {
    return new SignosAni({
      CODE: optInt(o, 'CODE'),
      NAME: optString(o, 'NAME'),
      CODSIG: reqString(o, 'CODSIG'),
      LISTA: optString(o, 'LISTA'),
    });
  }

  /** A copy with `MONTO` 0: a Dodozo play holds copies so the session's animals stay untouched. */
  copyWith(): SignosAni {
    return new SignosAni({
      CODE: this.CODE,
      NAME: this.NAME,
      CODSIG: this.CODSIG,
      LISTA: this.LISTA,
      MONTO: 0,
    });
  }

  toJson(): JsonObject {
    return compact({
      CODE: this.CODE,
      NAME: this.NAME,
      CODSIG: this.CODSIG,
      LISTA: this.LISTA,
      MONTO: this.MONTO,
    });
  }
}

/** A currency; the first one of the session is the default. */
export class Moneda extends JsonRecord {
  /** Sent to the server wherever a request names a currency. */
  readonly KEY?: string;
  readonly MONEDA?: string;
  /** "BSD", "US" or "COP" pick the currency's icon. */
  readonly CODE?: string;

  constructor(members: Members<Moneda> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): Moneda {
    return new Moneda({
      KEY: optString(o, 'KEY'),
      MONEDA: optString(o, 'MONEDA'),
      CODE: optString(o, 'CODE'),
    });
  }

  /** The stored form of the preferred currency. */
  /** The stored form of the preferred currency: all three keys, an absent member as null. */
  toJson(): JsonObject {
    return { KEY: this.KEY ?? null, MONEDA: this.MONEDA ?? null, CODE: this.CODE ?? null };
  }
}

/** A payment method; its `CODE` goes with a sale. */
export class FomaPago extends JsonRecord {
  readonly FORMA_PAGO?: string;
  readonly CODE?: string;

  constructor(members: Members<FomaPago> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): FomaPago {
    return new FomaPago({ FORMA_PAGO: optString(o, 'FORMA_PAGO'), CODE: optString(o, 'CODE') });
  }

  toJson(): JsonObject {
    return compact({ FORMA_PAGO: this.FORMA_PAGO, CODE: this.CODE });
  }
}

/** Office options, kept with the session. */
export class Opcione extends JsonRecord {
  readonly OPCIONES?: string;
  readonly CODE1?: string;
  readonly CODE2?: string;
  readonly CODE3?: string;

  constructor(members: Members<Opcione> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): Opcione {
    return new Opcione({
      OPCIONES: optString(o, 'OPCIONES'),
      CODE1: optString(o, 'CODE1'),
      CODE2: optString(o, 'CODE2'),
      CODE3: optString(o, 'CODE3'),
    });
  }

  toJson(): JsonObject {
    return compact({
      OPCIONES: this.OPCIONES,
      CODE1: this.CODE1,
      CODE2: this.CODE2,
      CODE3: this.CODE3,
    });
  }
}

/** Tax settings of the office, kept with the session. */
export class Impuesto extends JsonRecord {
  readonly MUNICIPAL?: string;

  constructor(members: Members<Impuesto> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): Impuesto {
    return new Impuesto({ MUNICIPAL: optString(o, 'MUNICIPAL') });
  }

  toJson(): JsonObject {
    return compact({ MUNICIPAL: this.MUNICIPAL });
  }
}

/** The signed-in operator, kept with the session. */
export class Usuario extends JsonRecord {
  readonly SESION?: number;
  readonly CODE?: number;
  readonly NAME?: string;

  constructor(members: Members<Usuario> = {}) {
    super();
    Object.assign(this, members);
  }

  static fromJson(this: void, o: JsonObject): Usuario {
    return new Usuario({
      SESION: optInt(o, 'SESION'),
      CODE: optInt(o, 'CODE'),
      NAME: optString(o, 'NAME'),
    });
  }

  toJson(): JsonObject {
    return compact({ SESION: this.SESION, CODE: this.CODE, NAME: this.NAME });
  }
}

/** The session record. Lists keep the server's order: several rules take their first element. */
export class Datum extends JsonRecord {
  readonly taquilla!: Taquilla;
  readonly productos!: readonly Producto[];
  readonly sorteos!: readonly Sorteo[];
  readonly limites!: readonly Limite[];
  readonly printers!: Printers;
  readonly tiempo!: Tiempo;
  readonly signos_zod!: readonly SignosZod[];
  readonly signos_ani!: readonly SignosAni[];
  readonly moneda!: readonly Moneda[];
  readonly foma_pago!: readonly FomaPago[];
  readonly opciones!: readonly Opcione[];
  readonly impuesto!: readonly Impuesto[];
  readonly usuario!: Usuario;

  constructor(members: Members<Datum>) {
    super();
    Object.assign(this, members);
  }

  /**
   * The session before the first sign-in: nothing in it. Lists are empty and records have no
   * members, so a screen reached too early shows nothing instead of failing on a missing list.
   */
  static empty(): Datum {
    return new Datum({
      taquilla: new Taquilla(),
      productos: [],
      sorteos: [],
      limites: [],
      printers: new Printers(),
      tiempo: new Tiempo(),
      signos_zod: [],
      signos_ani: [],
      moneda: [],
      foma_pago: [],
      opciones: [],
      impuesto: [],
      usuario: new Usuario(),
    });
  }

  static fromJson(this: void, o: JsonObject): Datum {
    return new Datum({
      taquilla: reqObject(o, 'taquilla', Taquilla.fromJson),
      productos: list(o, 'productos', Producto.fromJson),
      sorteos: list(o, 'sorteos', Sorteo.fromJson),
      limites: list(o, 'limites', Limite.fromJson),
      printers: reqObject(o, 'printers', Printers.fromJson),
      tiempo: reqObject(o, 'tiempo', Tiempo.fromJson),
      signos_zod: list(o, 'signos_zod', SignosZod.fromJson),
      signos_ani: list(o, 'signos_ani', SignosAni.fromJson),
      moneda: list(o, 'moneda', Moneda.fromJson),
      foma_pago: list(o, 'foma_pago', FomaPago.fromJson),
      opciones: list(o, 'opciones', Opcione.fromJson),
      impuesto: list(o, 'impuesto', Impuesto.fromJson),
      usuario: reqObject(o, 'usuario', Usuario.fromJson),
    });
  }

  /**
   * Not a stored form: draws are written as their codes, as in requests. A kept session is stored
   * as the text the server sent.
   */
  toJson(): JsonObject {
    const json = <T extends { toJson(): unknown }>(items: readonly T[]) =>
      items.map((item) => item.toJson());
    return {
      taquilla: this.taquilla.toJson(),
      productos: json(this.productos),
      sorteos: json(this.sorteos),
      limites: json(this.limites),
      printers: this.printers.toJson(),
      tiempo: this.tiempo.toJson(),
      signos_zod: json(this.signos_zod),
      signos_ani: json(this.signos_ani),
      moneda: json(this.moneda),
      foma_pago: json(this.foma_pago),
      opciones: json(this.opciones),
      impuesto: json(this.impuesto),
      usuario: this.usuario.toJson(),
    };
  }
}

/** The login answer; the session is the first element of `data`. */
export class Dataresponse extends JsonRecord {
  constructor(
    readonly data: readonly Datum[],
    readonly control: Control,
  ) {
    super();
  }

  static fromJson(this: void, o: JsonObject): Dataresponse {
    return new Dataresponse(
      list(o, 'data', Datum.fromJson),
      reqObject(o, 'control', (c) => Control.fromJson(c)),
    );
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()), control: this.control.toJson() };
  }
}

/** Decodes the text of a login answer; any fault fails the whole answer with a `DecodeError`. */
export function dataresponseFromJson(text: string): Dataresponse {
  return decodeAnswer(text, Dataresponse.fromJson);
}
