/**
 * Checks a sale against the catalog and the clock and lays it out per ticket: its draws and its
 * numbers or animals, each with the amount asked for; every one is played on every draw of its
 * ticket. Nothing is written here; a refusal leaves no trace.
 */
import type { CatalogIndex, Currency, Draw } from '../catalogIndex';
import { centsText, toCents } from '../money';
import { capCents, capKey, type CapTarget } from './caps';
import { Refusal, type SessionContext, type Sim } from './context';
import { isOpen, todaysDrawDay } from './drawDays';
import { minimumCents } from './minimums';
import type {
  SaleBody,
  SaleEntry,
  SaleEntryKind,
  SaleTicketBody,
} from '../../../src/core/protocol/saleBody';
import type { VelqorEndpoint } from '../../../src/core/protocol/velqorApi';

/** A draw of a ticket and the row of today's draw it sells for. */
export interface PlannedDraw {
  readonly draw: Draw;
  readonly drawDay: number;
}

/** A number or animal of a ticket (or a Dodozo combination), with its cap per draw in hundredths. */
export interface PlannedTarget {
  readonly target: CapTarget;
  readonly capKey: string;
  readonly cap: number;
  readonly requested: number;
}

/**
 * A ticket's plays: each target on each draw. A sale may hold hundreds of thousands of plays, so
 * they are not laid out one by one.
 */
export interface PlannedTicket {
  readonly draws: readonly PlannedDraw[];
  readonly targets: readonly PlannedTarget[];
}

export interface SalePlan {
  readonly currency: Currency;
  readonly payMethod: { readonly code: string; readonly name: string };
  readonly tickets: readonly PlannedTicket[];
  readonly tipo: Draw['tipo'];
}

/** Visits every play of `plan`, ticket by ticket, draw by draw, in the order they were sent. */
export function forEachPlay(
  plan: SalePlan,
  visit: (draw: PlannedDraw, target: PlannedTarget, index: number) => void,
): void {
  let index = 0;
  for (const ticket of plan.tickets) {
    for (const draw of ticket.draws)
      for (const target of ticket.targets) visit(draw, target, index++);
  }
}

/** The three sale paths: animals, triples (with or without sign) and Dodozo. */
export type SaleLine = Extract<VelqorEndpoint, 'ventaani' | 'ventalot' | 'ventadodozo'>;

/** What each sale path sells: the draw types it takes and the entries its tickets carry. */
export const saleLines: Readonly<
  Record<SaleLine, { readonly types: readonly Draw['tipo'][]; readonly entries: SaleEntryKind }>
> = {
  ventaani: { types: ['O'], entries: 'animals' },
  ventalot: { types: ['N', 'Z'], entries: 'numbers' },
  ventadodozo: { types: ['L'], entries: 'animals' },
};

const DODOZO_ANIMALS = { min: 2, max: 5 };

/** Every triple (000 to 999) and terminal (00 to 99). */
const NUMBERS = 1_100;

/** The most different plays one draw can take from the app: the numbers, with a sign where it has signs. */
function playsPerDraw(catalog: CatalogIndex, draw: Draw): number {
  switch (draw.tipo) {
    case 'Z':
      return NUMBERS * catalog.signs.size;
    case 'N':
      return NUMBERS;
    case 'O':
      return catalog.animalsByList.get(draw.list ?? '')?.length ?? 0;
    case 'L':
      return 1;
  }
}

const saleLimits = new WeakMap<CatalogIndex, number>();

/**
 * The most plays (entries times draws) one sale may hold: the app's largest cart, that is its biggest
 * selection on every draw of one type an office can have open at once (just after midnight every draw
 * of the day is open); 13,200 plays on each of 27 zodiac draws with the seed catalog. A bigger sale is
 * no cart of the app, and would hold the server for seconds and answer megabytes.
 */
export function maxSalePlays(catalog: CatalogIndex): number {
  let limit = saleLimits.get(catalog);
  if (limit === undefined) {
    const byZoneAndType = new Map<string, number>();
    for (const draw of catalog.draws.values()) {
      const key = `${draw.zone}|${draw.tipo}`;
      byZoneAndType.set(key, (byZoneAndType.get(key) ?? 0) + playsPerDraw(catalog, draw));
    }
    limit = Math.max(0, ...byZoneAndType.values());
    saleLimits.set(catalog, limit);
  }
  return limit;
}

function checkSize(catalog: CatalogIndex, request: SaleBody): void {
  let plays = 0;
  for (const ticket of request.data) plays += ticket.signos.length * ticket.sorteos.length;
  const limit = maxSalePlays(catalog);
  if (plays > limit) {
    throw new Refusal(`La venta tiene ${plays} jugadas; el maximo por venta es ${limit}`);
  }
}

function cents(amount: number): number {
  const value = toCents(amount);
  if (value === undefined) throw new Refusal(`Monto invalido: ${amount}`);
  return value;
}

function ticketDraws(
  sim: Sim,
  ctx: SessionContext,
  line: SaleLine,
  ticket: SaleTicketBody,
  now: number,
): Draw[] {
  if (ticket.sorteos.length === 0) throw new Refusal('El ticket no tiene sorteos');
  if (new Set(ticket.sorteos).size !== ticket.sorteos.length)
    throw new Refusal('Sorteo repetido en el ticket');
  const draws = ticket.sorteos.map((code) => {
    const draw = sim.catalog.draws.get(code);
    if (draw === undefined || draw.zone !== ctx.office.zone)
      throw new Refusal(`El sorteo ${code} no existe`);
    if (!saleLines[line].types.includes(draw.tipo)) {
      throw new Refusal(`El sorteo ${draw.name} no corresponde a este tipo de venta`);
    }
    if (!isOpen(draw, now, ctx.office.timeZone))
      throw new Refusal(`El sorteo ${draw.name} esta cerrado`);
    return draw;
  });
  if (new Set(draws.map((d) => d.product)).size > 1) {
    throw new Refusal('Los sorteos de un ticket deben ser del mismo producto');
  }
  return draws;
}

function numberTarget(sim: Sim, draw: Draw, entry: SaleEntry): CapTarget {
  const numero = 'numero' in entry ? entry.numero : '';
  if (!/^\d{2,3}$/.test(numero)) throw new Refusal(`Numero invalido: ${numero}`);
  if (entry.code !== 0) {
    if (draw.tipo !== 'Z') throw new Refusal(`El sorteo ${draw.name} no lleva signo zodiacal`);
    if (!sim.catalog.signs.has(entry.code))
      throw new Refusal(`Signo zodiacal invalido: ${entry.code}`);
  }
  return { kind: 'number', numero, sign: entry.code };
}

function animalOf(sim: Sim, draw: Draw, code: number): number {
  const animal = sim.catalog.animals.get(code);
  if (animal === undefined || animal.list !== draw.list) {
    throw new Refusal(`Animal invalido para el sorteo ${draw.name}: ${code}`);
  }
  return code;
}

function checkMinimum(amount: number, minimum: number): void {
  if (amount <= 0) throw new Refusal('El monto no puede ser 0.0');
  if (amount < minimum) throw new Refusal(`El monto minimo es ${centsText(minimum)}`);
}

/** A Dodozo ticket: one draw, two to five different animals, one amount for the combination. */
function dodozoTargets(sim: Sim, draw: Draw, ticket: SaleTicketBody): [CapTarget, number][] {
  if (ticket.sorteos.length !== 1) throw new Refusal('Dodozo se juega en un solo sorteo');
  const animals = ticket.signos.map((e) => animalOf(sim, draw, e.code));
  const distinct = new Set(animals).size;
  if (
    distinct !== animals.length ||
    distinct < DODOZO_ANIMALS.min ||
    distinct > DODOZO_ANIMALS.max
  ) {
    throw new Refusal('Dodozo se juega con 2 a 5 animales distintos');
  }
  const amount = cents(ticket.monto);
  checkMinimum(amount, 0);
  return [[{ kind: 'dodozo', animals }, amount]];
}

function entryTargets(
  sim: Sim,
  draw: Draw,
  ticket: SaleTicketBody,
  minimum: number,
): [CapTarget, number][] {
  const seen = new Set<string>();
  return ticket.signos.map((entry) => {
    const amount = cents(entry.monto);
    checkMinimum(amount, minimum);
    const target: CapTarget =
      draw.tipo === 'O'
        ? { kind: 'animal', animal: animalOf(sim, draw, entry.code) }
        : numberTarget(sim, draw, entry);
    // The app adds a play chosen again to the one in the ticket: only a broken client repeats one.
    const key = capKey(target);
    if (seen.has(key)) throw new Refusal(`Jugada repetida en el ticket: ${playName(target)}`);
    seen.add(key);
    return [target, amount];
  });
}

function playName(target: CapTarget): string {
  switch (target.kind) {
    case 'number':
      return target.sign === 0 ? target.numero : `${target.numero} signo ${target.sign}`;
    case 'animal':
      return `animal ${target.animal}`;
    case 'dodozo':
      return `combinacion ${target.animals.join(',')}`;
  }
}

function planTicket(
  sim: Sim,
  ctx: SessionContext,
  line: SaleLine,
  currency: Currency,
  ticket: SaleTicketBody,
  now: number,
): PlannedTicket & { amount: number; tipo: Draw['tipo'] } {
  const draws = ticketDraws(sim, ctx, line, ticket, now);
  const first = draws[0] as Draw;
  if (ticket.signos.length === 0) throw new Refusal('El ticket no tiene jugadas');
  const targets =
    first.tipo === 'L'
      ? dodozoTargets(sim, first, ticket)
      : entryTargets(sim, first, ticket, minimumCents(sim.catalog, currency.key, first.tipo));
  const perDraw = targets.reduce((sum, [, amount]) => sum + amount, 0);
  const amount = first.tipo === 'L' ? perDraw : perDraw * draws.length;
  if (amount !== cents(ticket.monto))
    throw new Refusal('El monto del ticket no coincide con sus jugadas');
  const planned = draws.map((draw) => {
    const drawDay = todaysDrawDay(sim, draw, now, ctx.office.timeZone);
    if (drawDay.drawn) throw new Refusal(`El sorteo ${draw.name} esta cerrado`);
    if (drawDay.suspended) throw new Refusal(`El sorteo ${draw.name} esta suspendido`);
    return { draw, drawDay: drawDay.id };
  });
  return {
    draws: planned,
    targets: targets.map(([target, requested]) => ({
      target,
      capKey: capKey(target),
      cap: capCents(target, currency),
      requested,
    })),
    amount,
    tipo: first.tipo,
  };
}

/** Validates `request` for the office of `ctx` at `now`; throws a `Refusal` at the first fault. */
export function planSale(
  sim: Sim,
  ctx: SessionContext,
  line: SaleLine,
  request: SaleBody,
  now: number,
): SalePlan {
  const currency = sim.catalog.currencies.get(request.moneda);
  if (currency === undefined || !ctx.office.currencies.includes(request.moneda)) {
    throw new Refusal('Moneda no valida para esta taquilla');
  }
  const methodName = sim.catalog.payMethods.get(request.forma);
  if (methodName === undefined) throw new Refusal('Forma de pago no valida');
  if (request.data.length === 0) throw new Refusal('La venta no tiene jugadas');
  if (line === 'ventadodozo' && request.data.length !== 1) {
    throw new Refusal('Dodozo se vende como un solo ticket');
  }
  checkSize(sim.catalog, request);
  const tickets = request.data.map((t) => planTicket(sim, ctx, line, currency, t, now));
  const total = tickets.reduce((sum, t) => sum + t.amount, 0);
  if (total !== cents(request.total)) throw new Refusal('El total no coincide con los tickets');
  return {
    currency,
    payMethod: { code: request.forma, name: methodName },
    tickets,
    tipo: (tickets[0] as (typeof tickets)[number]).tipo,
  };
}
