/**
 * How large a request body each protocol path can need, so the gateway and the sales server refuse a
 * larger one before holding it. Sign-in, sign-out and the look-ups carry a few short texts; a sale
 * path carries up to the largest sale the server takes.
 */
import { saleBodyJson, type SaleEntry } from './saleBody';
import type { VelqorEndpoint } from './velqorApi';

/** The most plays one sale may hold: the app's largest cart, 13,200 plays on each of 27 draws. */
export const LARGEST_SALE_PLAYS = 356_400;

/** Sign-in, sign-out and the look-ups: a user name and password, a serial, two dates, a currency. */
export const SMALL_BODY_BYTES = 4 * 1024;

/** The widest play: a triple with a sign, at the widest amount the amount field can hold. */
const widestEntry: SaleEntry = { numero: '000', code: 12, monto: 9_999_999.99 };

function oneTicketOf(entries: number): string {
  return saleBodyJson({
    data: [{ sorteos: ['0'], signos: Array<SaleEntry>(entries).fill(widestEntry), monto: 0 }],
    moneda: '',
    forma: '',
    total: 0,
  });
}

/** Bytes one more play adds to a sale body, written by the app's own writer. */
const widestPlayBytes = oneTicketOf(2).length - oneTicketOf(1).length;

/** Room for the envelope and the head of every ticket: one ticket per draw of the largest sale. */
const ticketsAndEnvelopeBytes = 64 * 1024;

/**
 * The largest sale body: every play written as its own entry (one ticket per draw, all of the
 * widest play), about 16 MiB. A sale that carries the same plays as entries times draws, as the
 * app's cart does, is far smaller.
 */
export const LARGEST_SALE_BODY_BYTES =
  LARGEST_SALE_PLAYS * widestPlayBytes + ticketsAndEnvelopeBytes;

const saleEndpoints: ReadonlySet<VelqorEndpoint> = new Set(['ventaani', 'ventalot', 'ventadodozo']);

/** The largest request body `endpoint` can need. */
export function bodyLimitOf(endpoint: VelqorEndpoint): number {
  return saleEndpoints.has(endpoint) ? LARGEST_SALE_BODY_BYTES : SMALL_BODY_BYTES;
}
