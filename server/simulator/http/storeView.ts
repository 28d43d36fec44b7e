/**
 * What tests read of the store to count what really happened (tickets sold, paid, cancelled) and of
 * the traffic (how many requests each path received), rather than trusting what a screen says.
 */
import type { FastifyRequest } from 'fastify';
import { fromCents } from '../money';
import type { Sim } from '../rules/context';
import { statement } from '../db/statements';

/** Counts the requests each `/movil/...` path received. */
export class RequestLog {
  private readonly counts = new Map<string, number>();

  note(request: FastifyRequest): void {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/movil/')) this.counts.set(path, (this.counts.get(path) ?? 0) + 1);
  }

  get byPath(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }
}

interface StoredTicket {
  serial: number;
  number: number;
  office: number;
  amount: number;
  status: string;
  paid_at: number | null;
  cancelled_at: number | null;
}

/** Every stored ticket, in the order they were sold, and the requests each path received. */
export function storeView(sim: Sim, log: RequestLog) {
  const rows = statement(
    sim.db,
    'SELECT serial, number, office, amount, status, paid_at, cancelled_at FROM tickets ORDER BY id',
  ).all() as StoredTicket[];
  return {
    tickets: rows.map((t) => ({
      serial: String(t.serial),
      number: String(t.number),
      office: t.office,
      amount: fromCents(t.amount),
      status: t.status,
      paid: t.paid_at !== null,
      cancelled: t.cancelled_at !== null,
    })),
    requests: log.byPath,
  };
}
