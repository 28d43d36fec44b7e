/**
 * Checks a sale against the catalog and the clock and lays it out as plays, one per draw and number
 * or animal, each with the amount asked for. Nothing is written here; a refusal leaves no trace.
 */
import type { Currency, Draw } from '../catalogIndex';
import { centsText, toCents } from '../money';
import { capCents, capKey, type CapTarget } from './caps';
import { Refusal, type SessionContext, type Sim } from './context';
import { isOpen, todaysDrawDay } from './drawDays';
import { minimumCents } from './minimums';
import type { SaleEntry, SaleLine, SaleRequest, SaleTicket } from './saleRequest';

export interface PlannedPlay {
  readonly draw: Draw;
  readonly drawDay: number;
  readonly target: CapTarget;
  readonly capKey: string;
  readonly cap: number;
  readonly requested: number;
}

export interface SalePlan {
  readonly currency: Currency;
  readonly payMethod: { readonly code: string; readonly name: string };
  readonly plays: readonly PlannedPlay[];
  readonly tipo: Draw['tipo'];
}

const LINE_TYPES: Readonly<Record<SaleLine, readonly string[]>> = {
  ventaani: ['O'],
  ventalot: ['N', 'Z'],
  ventadodozo: ['L'],
};

const DODOZO_ANIMALS = { min: 2, max: 5 };

function cents(amount: number): number {
  const value = toCents(amount);
  if (value === undefined) throw new Refusal(`Monto invalido: ${amount}`);
  return value;
}

function ticketDraws(
  sim: Sim,
  ctx: SessionContext,
  line: SaleLine,
  ticket: SaleTicket,
  now: number,
): Draw[] {
  if (ticket.sorteos.length === 0) throw new Refusal('El ticket no tiene sorteos');
  if (new Set(ticket.sorteos).size !== ticket.sorteos.length)
    throw new Refusal('Sorteo repetido en el ticket');
  const draws = ticket.sorteos.map((code) => {
    const draw = sim.catalog.draws.get(code);
    if (draw === undefined || draw.zone !== ctx.office.zone)
      throw new Refusal(`El sorteo ${code} no existe`);
    if (!LINE_TYPES[line].includes(draw.tipo)) {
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
  const numero = entry.numero ?? '';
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
function dodozoTargets(sim: Sim, draw: Draw, ticket: SaleTicket): [CapTarget, number][] {
  if (ticket.sorteos.length !== 1) throw new Refusal('Dodozo se juega en un solo sorteo');
  const animals = ticket.entries.map((e) => animalOf(sim, draw, e.code));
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
  ticket: SaleTicket,
  minimum: number,
): [CapTarget, number][] {
  return ticket.entries.map((entry) => {
    const amount = cents(entry.monto);
    checkMinimum(amount, minimum);
    const target: CapTarget =
      draw.tipo === 'O'
        ? { kind: 'animal', animal: animalOf(sim, draw, entry.code) }
        : numberTarget(sim, draw, entry);
    return [target, amount];
  });
}

function planTicket(
  sim: Sim,
  ctx: SessionContext,
  line: SaleLine,
  currency: Currency,
  ticket: SaleTicket,
  now: number,
): { plays: PlannedPlay[]; amount: number; tipo: Draw['tipo'] } {
  const draws = ticketDraws(sim, ctx, line, ticket, now);
  const first = draws[0] as Draw;
  if (ticket.entries.length === 0) throw new Refusal('El ticket no tiene jugadas');
  const targets =
    first.tipo === 'L'
      ? dodozoTargets(sim, first, ticket)
      : entryTargets(sim, first, ticket, minimumCents(sim.catalog, currency.key, first.tipo));
  const perDraw = targets.reduce((sum, [, amount]) => sum + amount, 0);
  const amount = first.tipo === 'L' ? perDraw : perDraw * draws.length;
  if (amount !== cents(ticket.monto))
    throw new Refusal('El monto del ticket no coincide con sus jugadas');
  const plays = draws.flatMap((draw) => {
    const drawDay = todaysDrawDay(sim, draw, now, ctx.office.timeZone);
    if (drawDay.drawn) throw new Refusal(`El sorteo ${draw.name} esta cerrado`);
    return targets.map(([target, requested]) => ({
      draw,
      drawDay: drawDay.id,
      target,
      capKey: capKey(target),
      cap: capCents(target, currency),
      requested,
    }));
  });
  return { plays, amount, tipo: first.tipo };
}

/** Validates `request` for the office of `ctx` at `now`; throws a `Refusal` at the first fault. */
export function planSale(
  sim: Sim,
  ctx: SessionContext,
  line: SaleLine,
  request: SaleRequest,
  now: number,
): SalePlan {
  const currency = sim.catalog.currencies.get(request.moneda);
  if (currency === undefined || !ctx.office.currencies.includes(request.moneda)) {
    throw new Refusal('Moneda no valida para esta taquilla');
  }
  const methodName = sim.catalog.payMethods.get(request.forma);
  if (methodName === undefined) throw new Refusal('Forma de pago no valida');
  if (request.tickets.length === 0) throw new Refusal('La venta no tiene jugadas');
  if (line === 'ventadodozo' && request.tickets.length !== 1) {
    throw new Refusal('Dodozo se vende como un solo ticket');
  }
  const tickets = request.tickets.map((t) => planTicket(sim, ctx, line, currency, t, now));
  const total = tickets.reduce((sum, t) => sum + t.amount, 0);
  if (total !== cents(request.total)) throw new Refusal('El total no coincide con los tickets');
  return {
    currency,
    payMethod: { code: request.forma, name: methodName },
    plays: tickets.flatMap((t) => t.plays),
    tipo: (tickets[0] as (typeof tickets)[number]).tipo,
  };
}
