import { useMemo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { routePaths } from '../../routePaths';

/** What the details and repeat screens are opened for: the ticket's code, currency and amount. */
export interface TicketRef {
  readonly ticket: string;
  readonly moneda: string;
  readonly monto: number | undefined;
}

/** The address of the details or repeat screen for `ref` (its values travel in the query). */
export function ticketScreenPath(
  screen: 'ticketDetails' | 'repeatTicket',
  ref: Partial<TicketRef>,
): string {
  const query = new URLSearchParams({ ticket: ref.ticket ?? '', moneda: ref.moneda ?? '' });
  if (ref.monto !== undefined) query.set('monto', String(ref.monto));
  return `${routePaths[screen]}?${query.toString()}`;
}

/** Reads a `TicketRef` back from the query of the screen's address. */
export function ticketRefOf(search: string): TicketRef {
  const query = new URLSearchParams(search);
  const monto = query.get('monto');
  const amount = monto === null ? undefined : Number(monto);
  return {
    ticket: query.get('ticket') ?? '',
    moneda: query.get('moneda') ?? '',
    monto: amount !== undefined && Number.isFinite(amount) ? amount : undefined,
  };
}

/**
 * The `TicketRef` of the screen on `path`, from its address while the screen is the one shown. The
 * toolkit keeps a screen mounted while the address moves on (going back from it) and may show the
 * same screen again for another ticket: the reference follows only addresses of its own path.
 */
export function useTicketRef(path: string): TicketRef {
  const { pathname, search } = useLocation();
  const [own, setOwn] = useState(search);
  if (pathname === path && search !== own) setOwn(search);
  return useMemo(() => ticketRefOf(own), [own]);
}
