/**
 * The sale request body: what the app sends to the three sale paths and what the sales server reads.
 * One object, its members in this order: `data` (the tickets, in cart order), `moneda` (the currency
 * `KEY`), `forma` (the payment method `CODE`), `total` and `email` (always the empty text).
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
} from './json';

/** A triple or terminal: the number as held in the cart, its sign's code (0 for none), the amount per draw. */
export interface SaleNumberEntry {
  readonly numero: string;
  readonly code: number;
  readonly monto: number;
}

/** An animal: its code and the amount per draw (0 in a Dodozo combination). */
export interface SaleAnimalEntry {
  readonly code: number;
  readonly monto: number;
}

export type SaleEntry = SaleNumberEntry | SaleAnimalEntry;

/** Which entries a sale path carries: numbers for triples, animals for animals and Dodozo. */
export type SaleEntryKind = 'numbers' | 'animals';

/** One ticket: every entry is played on every one of its draws. */
export interface SaleTicketBody {
  /** Draw `CODE`s in the order they were chosen. */
  readonly sorteos: readonly string[];
  readonly signos: readonly SaleEntry[];
  /** The ticket's total: its amounts times its draws, or the fixed total of a Dodozo ticket. */
  readonly monto: number;
}

export interface SaleBody {
  readonly data: readonly SaleTicketBody[];
  readonly moneda: string;
  readonly forma: string;
  readonly total: number;
}

/** A cart that no sale body can carry: an amount that is not finite or a code that is no whole number. */
export class UnsendableSale extends RangeError {}

/** An amount to the cent in its shortest form, as JavaScript writes a number. */
const centsForm = /^-?\d+(\.\d\d?)?$/;

/**
 * An amount as the sales server reads it: to the cent, and always with a fractional part (10.0,
 * never 10), which `JSON.stringify` does not do. The server refuses finer fractions, and an amount
 * summed play by play in binary floating point (0.1 + 0.2) is a cent amount plus noise: such an
 * amount is rounded to the cent.
 *
 * @throws UnsendableSale for NaN or an infinite amount, which JSON cannot carry and no sale may hold.
 */
function amountJson(amount: number): string {
  if (!Number.isFinite(amount)) throw new UnsendableSale(`amount ${amount} cannot be sent`);
  let text = String(amount);
  if (!centsForm.test(text) && Math.abs(amount) < CENT_LIMIT) {
    text = String(Math.round(amount * 100) / 100);
  }
  return centsForm.test(text) && !text.includes('.') ? `${text}.0` : text;
}

/** Beyond this a double holds no cents; such an amount is written as it is (and refused). */
const CENT_LIMIT = Number.MAX_SAFE_INTEGER / 100;

/**
 * A cart holds thousands of plays at a handful of amounts: writing each distinct amount once keeps
 * the body as cheap to write as `JSON.stringify` would be.
 */
function memoAmounts(): (amount: number) => string {
  const texts = new Map<number, string>();
  return (amount) => {
    let text = texts.get(amount);
    if (text === undefined) texts.set(amount, (text = amountJson(amount)));
    return text;
  };
}

/** Numbers and codes almost always; only other texts need real escaping. */
const plainText = /^[\w .:-]*$/;

function textJson(text: string): string {
  return plainText.test(text) ? `"${text}"` : JSON.stringify(text);
}

function intJson(value: number): string {
  if (!Number.isSafeInteger(value)) throw new UnsendableSale(`code ${value} cannot be sent`);
  return String(value);
}

function entryJson(e: SaleEntry, amount: (amount: number) => string): string {
  const code = intJson(e.code);
  return 'numero' in e
    ? `,{"numero":${textJson(e.numero)},"code":${code},"monto":${amount(e.monto)}}`
    : `,{"code":${code},"monto":${amount(e.monto)}}`;
}

function ticketJson(ticket: SaleTicketBody, amount: (amount: number) => string): string {
  let sorteos = '';
  for (const code of ticket.sorteos) sorteos += `,${textJson(code)}`;
  let signos = '';
  for (const e of ticket.signos) signos += entryJson(e, amount);
  return `{"sorteos":[${sorteos.slice(1)}],"signos":[${signos.slice(1)}],"monto":${amountJson(ticket.monto)}}`;
}

/**
 * The JSON text of a sale body, members in the order the server reads them, amounts to the cent
 * with a fractional part.
 *
 * @throws UnsendableSale for an amount that is not finite or a code that is not a whole number
 */
export function saleBodyJson(body: SaleBody): string {
  const amount = memoAmounts();
  let data = '';
  for (const ticket of body.data) data += `,${ticketJson(ticket, amount)}`;
  return `{"data":[${data.slice(1)}],"moneda":${textJson(body.moneda)},"forma":${textJson(body.forma)},"total":${amountJson(body.total)},"email":""}`;
}

function drawCode(item: unknown): string {
  if (typeof item !== 'string') throw new DecodeError('', 'expected a draw code as text');
  return item;
}

const entryReaders: Readonly<Record<SaleEntryKind, (o: JsonObject) => SaleEntry>> = {
  numbers: (o) => ({
    numero: reqString(o, 'numero'),
    code: reqInt(o, 'code'),
    monto: reqNumber(o, 'monto'),
  }),
  animals: (o) => {
    if (o.numero !== undefined) throw new DecodeError('numero', 'an animal carries no number');
    return { code: reqInt(o, 'code'), monto: reqNumber(o, 'monto') };
  },
};

/**
 * Reads a sale body whose entries are of `kind`. A missing member, one of the wrong JSON type, or a
 * number on an animal entry throws a `DecodeError` naming it; what the values mean (open draws,
 * amounts to the cent) is for the reader's own rules.
 */
export function readSaleBody(o: JsonObject, kind: SaleEntryKind): SaleBody {
  const readEntry = objects(entryReaders[kind]);
  optString(o, 'email');
  return {
    data: reqList(
      o,
      'data',
      objects((t) => ({
        sorteos: reqList(t, 'sorteos', drawCode),
        signos: reqList(t, 'signos', readEntry),
        monto: reqNumber(t, 'monto'),
      })),
    ),
    moneda: reqString(o, 'moneda'),
    forma: reqString(o, 'forma'),
    total: reqNumber(o, 'total'),
  };
}
