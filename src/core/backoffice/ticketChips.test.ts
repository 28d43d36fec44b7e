/*
 * Checks both chips of a ticket row together, since the prize colour depends on amount and
 * `tip_ticket`, while the status looks at `tip_ticket` first and then `sta_ticket`.
 */
import { expect, test } from 'vitest';
import { ReporTicketDatum, TicketLetter } from '../protocol/reports';
import { premioTone, statusChip } from './ticketChips';

const { A, N, G, J } = TicketLetter;

// A paid ticket with prize 0 keeps "Pagado" but loses the prize colour; a prize of 12 with tip N
// stays on the background colour.
test.each([
  [30, G, A, 'lightBlue', 'Pagado', 'lightBlue'],
  [0, G, A, 'background', 'Pagado', 'lightBlue'],
  [30, J, A, 'lightGreen', 'Activo', 'green'],
  [0, J, A, 'background', 'Activo', 'green'],
  [0, N, A, 'background', 'Activo', 'green'],
  [12, N, N, 'background', 'Eliminado', 'red'],
  [0, undefined, undefined, 'background', 'Eliminado', 'red'],
])(
  'prize %d, tip %s, sta %s: Premio chip %s, Status %s (%s)',
  (premio, tip, sta, premioColour, label, tone) => {
    const row = new ReporTicketDatum({
      cod_ticket: '1',
      mon_ticket: 1,
      mon_pre_ticket: premio,
      fec_ticket: new Date(2024, 0, 1),
      tip_ticket: tip,
      sta_ticket: sta,
    });
    expect(premioTone(row)).toBe(premioColour);
    expect(statusChip(row)).toEqual({ label, tone });
  },
);
