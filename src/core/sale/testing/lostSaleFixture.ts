// One office day for the lost-sale check: the tickets report, each ticket's details, and the cart
// whose answer was lost. Times are the office's wall-clock readings, as the app reads the server's.
import { DetailsDatum, DetailsTicket } from '../../protocol/details';
import { Control } from '../../protocol/control';
import { ReporTicket, ReporTicketDatum } from '../../protocol/reports';
import { animalTicket, drawNamed } from './saleFixtures';

export const at = (h: number, m: number, s = 0) => new Date(2024, 4, 10, h, m, s);

/** The server's time when the session opened. */
export const signedInAt = at(10, 20);

/** The cart: CABALLO (12) on the 11:00 draw (code 110) for 25,00. */
export const lostCart = () => [
  animalTicket([drawNamed('110', 'LOTTO 11AM')], [['12', 'CABALLO', 25]]),
];

const ok = new Control(0, 0, 'ok', 'OK', 1);

export const animalRow = (ticket: string, draw: number, codsig: string, amount: number) =>
  new DetailsDatum({
    cod_ticket: ticket,
    cod_juego: draw,
    nom_juego: 'LOTTO 11AM',
    num_jugada: codsig,
    nom_sig: 'ANIMAL',
    mon_jugada: amount,
    sta_jugada: 'A',
    pre_jugada: 0,
    tip_juego: 'O',
    num_sig: codsig,
    reem: 0,
    cod_lista: 'A',
    cod_producto: '2',
  });

/** Ticket number → when it was sold, its total and its plays. */
const sold: [string, Date, number, DetailsDatum[]][] = [
  // An earlier sale of the same plays, this morning.
  ['24', at(8, 10), 25, [animalRow('24', 110, '12', 25)]],
  // Another desk's sale of the same total, just after the session opened.
  ['25', at(10, 21), 25, [animalRow('25', 110, '13', 25)]],
  // Ours.
  ['26', at(10, 21, 30), 25, [animalRow('26', 110, '12', 25)]],
  ['27', at(10, 22), 40, [animalRow('27', 110, '12', 40)]],
  // Another desk's sale of the same total, in the moments between our press and the check.
  ['28', at(10, 22, 10), 25, [animalRow('28', 110, '14', 25)]],
];

export const dayTickets = sold.map(
  ([cod, when, amount]) =>
    new ReporTicketDatum({
      cod_ticket: cod,
      mon_ticket: amount,
      mon_pre_ticket: 0,
      fec_ticket: when,
    }),
);

export const dayReport = (upTo = sold.length) => new ReporTicket(dayTickets.slice(0, upTo), ok);

export const detailsOf = (ticket: string) =>
  new DetailsTicket(sold.find(([cod]) => cod === ticket)?.[3] ?? [], ok);
