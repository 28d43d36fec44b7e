/**
 * Test controls that put entries into an office's books the way the back office would: a wallet
 * movement (a credit or a withdrawal) and a notice in the inbox, seen or not. Prizes make both by
 * themselves when draws settle; these add what no sale makes.
 */
import {
  DecodeError,
  optBool,
  optInt,
  optString,
  reqNumber,
  reqString,
  type JsonObject,
} from '../../../src/core/protocol/json';
import { statement } from '../db/statements';
import { toCents } from '../money';
import type { Sim } from '../rules/context';

function office(sim: Sim, o: JsonObject, demoOffice: number): number {
  const code = optInt(o, 'office') ?? demoOffice;
  if (!sim.catalog.offices.has(code)) throw new DecodeError('office', `no office ${code}`);
  return code;
}

function cents(o: JsonObject): number {
  const value = toCents(reqNumber(o, 'amount'));
  if (value === undefined) throw new DecodeError('amount', 'expected an amount in cents or more');
  return value;
}

/** An optional instant with an offset; the simulator's clock when absent. */
function at(sim: Sim, o: JsonObject): number {
  const text = optString(o, 'at');
  if (text === undefined) return sim.clock.now();
  const instant = Date.parse(text);
  if (!/(Z|[+-]\d\d:\d\d)$/.test(text) || Number.isNaN(instant)) {
    throw new DecodeError('at', 'expected an ISO date-time with an offset');
  }
  return instant;
}

/** Adds a wallet movement: `{currency, kind, method, amount, credit, office?, at?}`. */
export function addWalletMovement(sim: Sim, o: JsonObject, demoOffice: number): { id: number } {
  const code = office(sim, o, demoOffice);
  const currency = reqString(o, 'currency');
  if (!sim.catalog.offices.get(code)?.currencies.includes(currency)) {
    throw new DecodeError('currency', `the office does not sell in ${currency}`);
  }
  const row = statement(
    sim.db,
    'INSERT INTO wallet_movements (office, currency, at, kind, method, amount, credit) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    code,
    currency,
    at(sim, o),
    reqString(o, 'kind'),
    reqString(o, 'method'),
    cents(o),
    optBool(o, 'credit') === true ? 1 : 0,
  );
  return { id: Number(row.lastInsertRowid) };
}

/** Adds a notice to the inbox: `{kind, title, message, amount, seen?, office?, at?}`. */
export function addNotification(sim: Sim, o: JsonObject, demoOffice: number): { id: number } {
  const row = statement(
    sim.db,
    'INSERT INTO notifications (office, kind, title, message, amount, at, seen) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    office(sim, o, demoOffice),
    reqString(o, 'kind'),
    reqString(o, 'title'),
    reqString(o, 'message'),
    cents(o),
    at(sim, o),
    optBool(o, 'seen') === true ? 1 : 0,
  );
  return { id: Number(row.lastInsertRowid) };
}
