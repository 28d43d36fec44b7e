/**
 * Reads the body of a sale. The three sale paths share the envelope (tickets, currency, payment
 * method, total) and differ in their entries: numbers with a sign code for triples, animal codes for
 * animals and Dodozo.
 */
import {
  DecodeError,
  objects,
  optString,
  reqInt,
  reqList,
  reqNumber,
  reqString,
  type JsonObject,
} from '../../../src/core/protocol/json';

export type SaleLine = 'ventaani' | 'ventalot' | 'ventadodozo';

export interface SaleEntry {
  /** The triple or terminal as sent, leading zeros included; absent for animals. */
  readonly numero?: string;
  /** Zodiac sign code (0 for none) of a number, or the animal's code. */
  readonly code: number;
  readonly monto: number;
}

export interface SaleTicket {
  readonly sorteos: readonly string[];
  readonly entries: readonly SaleEntry[];
  readonly monto: number;
}

export interface SaleRequest {
  readonly tickets: readonly SaleTicket[];
  readonly moneda: string;
  readonly forma: string;
  readonly total: number;
}

function drawCode(item: unknown): string {
  if (typeof item !== 'string') throw new DecodeError('', 'expected a draw code as text');
  return item;
}

function entryReader(line: SaleLine): (o: JsonObject) => SaleEntry {
  if (line === 'ventalot') {
    return (o) => ({
      numero: reqString(o, 'numero'),
      code: reqInt(o, 'code'),
      monto: reqNumber(o, 'monto'),
    });
  }
  return (o) => ({ code: reqInt(o, 'code'), monto: reqNumber(o, 'monto') });
}

/** Decodes a sale body; a member of the wrong type throws a `DecodeError` naming it. */
export function readSaleRequest(o: JsonObject, line: SaleLine): SaleRequest {
  const readEntry = entryReader(line);
  optString(o, 'email');
  return {
    tickets: reqList(
      o,
      'data',
      objects((t) => ({
        sorteos: reqList(t, 'sorteos', drawCode),
        entries: reqList(t, 'signos', objects(readEntry)),
        monto: reqNumber(t, 'monto'),
      })),
    ),
    moneda: reqString(o, 'moneda'),
    forma: reqString(o, 'forma'),
    total: reqNumber(o, 'total'),
  };
}
