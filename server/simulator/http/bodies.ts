/**
 * Request bodies arrive as text and are read here, so that every malformed request gets the same
 * answer: status 400 with a `description` that names what was wrong.
 */
import {
  asObject,
  DecodeError,
  optString,
  parseJson,
  reqString,
  type JsonObject,
} from '../../../src/core/protocol/json';
import { parseRequestDay, type Day } from '../officeTime';
import { HttpRefusal } from '../rules/context';

/** Deepest nesting of arrays and objects any request needs: a sale's entry sits at depth 5. */
export const MAX_JSON_DEPTH = 8;

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * True when `text` nests arrays and objects deeper than `limit`, found by one pass over its
 * characters (brackets inside strings do not count) before anything is built: parsing a body of
 * millions of `[` would hold the server for seconds.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > limit) return true;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
    }
  }
  return false;
}

/** Decodes the text body of a request with `read`; any fault is a 400. */
export function readBody<T>(body: unknown, read: (o: JsonObject) => T): T {
  if (typeof body !== 'string' || body.trim() === '') {
    throw new HttpRefusal(400, 'La solicitud no tiene cuerpo JSON');
  }
  if (nestsDeeperThan(body, MAX_JSON_DEPTH)) {
    throw new HttpRefusal(
      400,
      `El cuerpo de la solicitud no es valido: anida mas de ${MAX_JSON_DEPTH} niveles`,
    );
  }
  try {
    return read(asObject(parseJson(body)));
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    if (error.path === '') {
      throw new HttpRefusal(400, `El cuerpo de la solicitud no es valido: ${error.reason}`);
    }
    throw new HttpRefusal(400, `Solicitud invalida en "${error.path}": ${error.reason}`);
  }
}

/** A required request date (day/month/year); one that does not read as a date is a 400. */
export function reqDay(o: JsonObject, key: string): Day {
  const text = reqString(o, key);
  const day = parseRequestDay(text);
  if (day === undefined) throw new DecodeError(key, `expected day/month/year, found "${text}"`);
  return day;
}

export const bodies = {
  login: (o: JsonObject) => ({ login: reqString(o, 'login'), clave: reqString(o, 'clave') }),
  empty: (o: JsonObject) => o,
  ticket: (o: JsonObject) => {
    optString(o, 'data');
    optString(o, 'ticket');
    return reqString(o, 'serial');
  },
  details: (o: JsonObject) => {
    optString(o, 'data');
    optString(o, 'serial');
    optString(o, 'opcion');
    return reqString(o, 'ticket');
  },
  report: (o: JsonObject) => {
    optString(o, 'data');
    return { from: reqDay(o, 'desde'), to: reqDay(o, 'hasta'), moneda: reqString(o, 'moneda') };
  },
  cuadre: (o: JsonObject) => ({ day: reqDay(o, 'fecha'), moneda: reqString(o, 'moneda') }),
  results: (o: JsonObject) => {
    optString(o, 'data');
    optString(o, 'hasta');
    optString(o, 'moneda');
    return reqDay(o, 'desde');
  },
  currency: (o: JsonObject) => reqString(o, 'moneda'),
  notifications: (o: JsonObject) => optString(o, 'moneda'),
} as const;
