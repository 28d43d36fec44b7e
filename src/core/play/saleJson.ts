import type { Ticket } from './ticket';

/** Texts the server sends are digits and codes almost always; only others need real escaping. */
const plainText = /^[\w .:-]*$/;

function jsonText(text: string): string {
  return plainText.test(text) ? `"${text}"` : JSON.stringify(text);
}

function jsonOptText(text: string | undefined): string {
  return text === undefined ? 'null' : jsonText(text);
}

/**
 * An amount as the sales server reads it: always with a fractional part (10.0, never 10), which
 * `JSON.stringify` does not do.
 *
 * @throws RangeError for NaN or an infinite amount, which JSON cannot carry and no sale may hold.
 */
export function jsonReal(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(`amount ${amount} cannot be sent`);
  const text = String(amount);
  return Number.isInteger(amount) && !text.includes('e') ? `${text}.0` : text;
}

function jsonInt(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * A cart holds thousands of plays at a handful of amounts: writing each distinct amount once keeps
 * the body as cheap to write as `JSON.stringify` would be.
 */
function memoReal(): (amount: number) => string {
  const texts = new Map<number, string>();
  return (amount) => {
    let text = texts.get(amount);
    if (text === undefined) texts.set(amount, (text = jsonReal(amount)));
    return text;
  };
}

function signosJson(ticket: Ticket, real: (amount: number) => string): string {
  let json = '';
  if (ticket.isAnimalTicket) {
    for (const a of ticket.animales) {
      json += `,{"code":${jsonInt(a.code)},"monto":${real(a.amount)}}`;
    }
  } else {
    for (const n of ticket.numeros) {
      const code = jsonInt(n.sigzod.CODE ?? 0);
      json += `,{"numero":${jsonText(n.numero)},"code":${code},"monto":${real(n.monto)}}`;
    }
  }
  return json.slice(1);
}

function ticketJson(ticket: Ticket, real: (amount: number) => string): string {
  const sorteos: string[] = [];
  for (const draw of ticket.sorteos) sorteos.push(jsonOptText(draw.CODE));
  const signos = signosJson(ticket, real);
  return `{"sorteos":[${sorteos.join(',')}],"signos":[${signos}],"monto":${jsonReal(ticket.monto)}}`;
}

/**
 * The sale request body: the cart's tickets in cart order (the same members as `Ticket.toJson`),
 * the currency `KEY`, the payment method `CODE`, the total and an empty e-mail.
 */
export function saleBodyJson(
  tickets: readonly Ticket[],
  forma: string,
  moneda: string,
  total: number,
): string {
  const real = memoReal();
  const data = tickets.map((t) => ticketJson(t, real)).join(',');
  return `{"data":[${data}],"moneda":${jsonText(moneda)},"forma":${jsonText(forma)},"total":${jsonReal(total)},"email":""}`;
}
