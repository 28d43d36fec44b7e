/**
 * The login answer: the office, its products and draws, minimum amounts, currencies, payment methods,
 * zodiac signs, animals, the server's date and the operator. Record members keep the server's key names
 * so that a rule written against a key ("CIERRE", "LISTA") reads the same in code.
 */
import { optDecimalText } from './answerReaders';
import { catValues, tipoValues } from './enums';
import { Envelope, envelopeOf } from './envelope';
import {
  checked,
  dateTime,
  int,
  Kind,
  letter,
  listOf,
  nullWhenAbsent,
  num,
  recordOf,
  required,
  requiredWhenRead,
  setByClient,
  text,
  time,
} from './fields';
import { DecodeError, decodeAnswer, type JsonObject } from './json';
import { JsonMembers, record, type RecordMembers } from './jsonRecord';
import { TimeOfDay } from '../time/timeOfDay';

/** The sales office. */
export class Taquilla extends record({
  NAME: text,
  CODE: int,
  GRUPO: text,
  CENTROA: text,
  CENTROCOD: int,
  ZONANAME: text,
  /** Selects the office's time zone (see `officeTimeZone`). */
  ZONAHCOD: int,
  /** "P": the office has a wallet. */
  COBRO: text,
}) {
  static fromJson(this: void, o: JsonObject): Taquilla {
    return new Taquilla(new JsonMembers(o));
  }
}

/** A lottery product; `new Producto()` is the empty product of a reset selection. */
export class Producto extends record({
  CODE: int,
  NAME: text,
  /** Absent when the server sends a letter this client does not know. */
  TIPO: letter(tipoValues),
}) {
  static fromJson(this: void, o: JsonObject): Producto {
    return new Producto(new JsonMembers(o));
  }
}

/** One draw of a product. Two draws are the same draw when their `CODE`s are equal. */
export class Sorteo extends record({
  NAME: text,
  CODE: text,
  /** The owning product's `CODE` in decimal. */
  PROD: text,
  AUX: checked(text),
  /** Closing time of sales, a wall-clock time of the office's zone. */
  CIERRE: required(time),
  SORTEO: required(time),
  TIPO: letter(tipoValues),
  /** The animal list the draw picks from (`SignosAni.LISTA`). */
  LISTA: text,
  CAT: letter(catValues),
}) {
  /**
   * The "no draw chosen" placeholder: no code, no list. It needs times to be a `Sorteo` at all;
   * midnight is never read, since nothing uses a draw without a code.
   */
  static empty(): Sorteo {
    return new Sorteo({ CIERRE: new TimeOfDay(0, 0), SORTEO: new TimeOfDay(0, 0) });
  }

  static fromJson(this: void, o: JsonObject): Sorteo {
    return new Sorteo(new JsonMembers(o));
  }

  /** Requests name draws by code: a draw list in a request is a list of codes. */
  requestForm(): string | null {
    return this.CODE ?? null;
  }
}

/**
 * A minimum amount: the server writes it as text, the record writes it back as a JSON number. That
 * written form does not read back (a number where text is due fails), so a session written out is
 * not a stored form; only its currencies are stored.
 */
const minimum = new Kind(optDecimalText, (amount: number) => amount);

/** Minimum amounts of one currency; the rows of a currency are used by position. */
export class Limite extends record({
  /** The `KEY` of a `Moneda`. */
  MONEDA: text,
  MIN_NOR: minimum,
  MIN_ZOD: minimum,
  MIN_ANI: minimum,
}) {
  static fromJson(this: void, o: JsonObject): Limite {
    return new Limite(new JsonMembers(o));
  }
}

/** Printing settings of the office, kept with the session. */
export class Printers extends record({ PRINTER: text, FORMAT: text, MSG_BOTTOM: text }) {
  static fromJson(this: void, o: JsonObject): Printers {
    return new Printers(new JsonMembers(o));
  }
}

/** The server's clock for the session. */
export class Tiempo extends record({
  /**
   * The server's date, read as a local wall-clock reading (see `parseIsoDateTime`). Every decoded
   * session has it; only the empty session before the first sign-in does not.
   */
  FECHA: requiredWhenRead(dateTime),
  APERTURA: int,
}) {
  static fromJson(this: void, o: JsonObject): Tiempo {
    return new Tiempo(new JsonMembers(o));
  }
}

/** A zodiac sign offered with triples. */
export class SignosZod extends record({ CODE: int, NAME: text }) {
  static fromJson(this: void, o: JsonObject): SignosZod {
    return new SignosZod(new JsonMembers(o));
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

const animalFields = {
  CODE: int,
  NAME: text,
  /** The animal's number as printed ("00", "0", "1", ...). */
  CODSIG: required(text),
  LISTA: text,
  /** The amount the play screens give the animal; absent after decoding. */
  MONTO: setByClient(num),
};

/** An animal of an animal lottery. */
export class SignosAni extends record(animalFields) {
  declare MONTO?: number;
  /** Sort key derived from `CODSIG`: -1 for "00", otherwise its value. */
  readonly codsigNum: number;

  /** Throws a `DecodeError` for a `CODSIG` that is neither "00" nor a decimal integer. */
  constructor(members: RecordMembers<typeof animalFields> | JsonMembers) {
    super(members);
    this.codsigNum = codsigNumber(this.CODSIG);
  }

  static fromJson(this: void, o: JsonObject): SignosAni {
    return new SignosAni(new JsonMembers(o));
  }

  /** A copy with `MONTO` 0: a Dodozo play holds copies so the session's animals stay untouched. */
  copyWith(): SignosAni {
    return new SignosAni({ ...this, MONTO: 0 });
  }
}

/** A currency; the first one of the session is the default. Its JSON form is what is stored. */
export class Moneda extends record({
  /** Sent to the server wherever a request names a currency. */
  KEY: nullWhenAbsent(text),
  MONEDA: nullWhenAbsent(text),
  /** "BSD", "US" or "COP" pick the currency's icon. */
  CODE: nullWhenAbsent(text),
}) {
  static fromJson(this: void, o: JsonObject): Moneda {
    return new Moneda(new JsonMembers(o));
  }
}

/** A payment method; its `CODE` goes with a sale. */
export class FomaPago extends record({ FORMA_PAGO: text, CODE: text }) {
  static fromJson(this: void, o: JsonObject): FomaPago {
    return new FomaPago(new JsonMembers(o));
  }
}

/** Office options, kept with the session. */
export class Opcione extends record({ OPCIONES: text, CODE1: text, CODE2: text, CODE3: text }) {
  static fromJson(this: void, o: JsonObject): Opcione {
    return new Opcione(new JsonMembers(o));
  }
}

/** Tax settings of the office, kept with the session. */
export class Impuesto extends record({ MUNICIPAL: text }) {
  static fromJson(this: void, o: JsonObject): Impuesto {
    return new Impuesto(new JsonMembers(o));
  }
}

/** The signed-in operator, kept with the session. */
export class Usuario extends record({ SESION: int, CODE: int, NAME: text }) {
  static fromJson(this: void, o: JsonObject): Usuario {
    return new Usuario(new JsonMembers(o));
  }
}

/** The session record. Lists keep the server's order: several rules take their first element. */
export class Datum extends record({
  taquilla: required(recordOf(Taquilla)),
  productos: required(listOf(Producto)),
  sorteos: required(listOf(Sorteo)),
  limites: required(listOf(Limite)),
  printers: required(recordOf(Printers)),
  tiempo: required(recordOf(Tiempo)),
  signos_zod: required(listOf(SignosZod)),
  signos_ani: required(listOf(SignosAni)),
  moneda: required(listOf(Moneda)),
  foma_pago: required(listOf(FomaPago)),
  opciones: required(listOf(Opcione)),
  impuesto: required(listOf(Impuesto)),
  usuario: required(recordOf(Usuario)),
}) {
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
    return new Datum(new JsonMembers(o));
  }
}

/** The login answer; the session is the first element of `data`. */
export class Dataresponse extends Envelope<Datum> {
  static fromJson(this: void, o: JsonObject): Dataresponse {
    return new Dataresponse(...envelopeOf(o, Datum.fromJson));
  }
}

/** Decodes the text of a login answer; any fault fails the whole answer with a `DecodeError`. */
export function dataresponseFromJson(text: string): Dataresponse {
  return decodeAnswer(text, Dataresponse.fromJson);
}
