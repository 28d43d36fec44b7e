/**
 * Request bodies of the server operations (the sale body comes from the ticket generator). Members are
 * declared in the order the server reads them; every value is text.
 */

/** A calendar day as the operator picked it; no time zone is involved in request dates. */
export interface CalendarDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** The calendar day of `date` in the device's local time (what a date picker shows). */
export function localCalendarDate(date: Date): CalendarDate {
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

function checkPart(value: number, name: string): number {
  if (!Number.isInteger(value) || value < 1) throw new RangeError(`invalid ${name}: ${value}`);
  return value;
}

/** Day/month/year without leading zeros, as the server reads dates: 5 March 2023 is "5/3/2023". */
export function requestDate(date: CalendarDate): string {
  return [
    checkPart(date.day, 'day'),
    checkPart(date.month, 'month'),
    checkPart(date.year, 'year'),
  ].join('/');
}

export interface LoginBody {
  readonly login: string;
  readonly clave: string;
}

export type LogoutBody = Record<string, never>;

/** Lookup, payment and cancellation of a ticket by serial. */
export interface TicketBody {
  readonly data: '';
  readonly serial: string;
  readonly ticket: '';
}

export interface TicketDetailsBody {
  readonly data: '';
  readonly serial: '';
  readonly ticket: string;
  readonly opcion: '';
}

/** Sales report and tickets-sold report over a range of days. */
export interface ReportBody {
  readonly data: '';
  readonly desde: string;
  readonly hasta: string;
  readonly moneda: string;
}

export interface CuadreBody {
  readonly fecha: string;
  readonly moneda: string;
}

export interface ResultsBody {
  readonly data: '';
  readonly desde: string;
  readonly hasta: '';
  readonly moneda: '';
}

export interface WalletBody {
  readonly moneda: string;
}

export interface NotificationsBody {
  readonly moneda: '';
}

export function loginBody(user: string, password: string): LoginBody {
  return { login: user, clave: password };
}

export function logoutBody(): LogoutBody {
  return {};
}

export function ticketBody(serial: string): TicketBody {
  return { data: '', serial, ticket: '' };
}

export function ticketDetailsBody(ticket: string): TicketDetailsBody {
  return { data: '', serial: '', ticket, opcion: '' };
}

export function reportBody(from: CalendarDate, to: CalendarDate, moneda: string): ReportBody {
  return { data: '', desde: requestDate(from), hasta: requestDate(to), moneda };
}

export function cuadreBody(fecha: CalendarDate, moneda: string): CuadreBody {
  return { fecha: requestDate(fecha), moneda };
}

export function resultsBody(date: CalendarDate): ResultsBody {
  return { data: '', desde: requestDate(date), hasta: '', moneda: '' };
}

export function walletBody(moneda: string): WalletBody {
  return { moneda };
}

export function notificationsBody(): NotificationsBody {
  return { moneda: '' };
}
