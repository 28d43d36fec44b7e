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

/** Decodes the text body of a request with `read`; any fault is a 400. */
export function readBody<T>(body: unknown, read: (o: JsonObject) => T): T {
  if (typeof body !== 'string' || body.trim() === '') {
    throw new HttpRefusal(400, 'La solicitud no tiene cuerpo JSON');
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
