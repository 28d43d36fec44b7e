import { TicketLetter, type ReporTicketDatum } from '../protocol/reports';

/** The colours of the tickets table's chips; screens map them onto the theme. */
export type ChipTone = 'lightBlue' | 'lightGreen' | 'green' | 'red' | 'background';

/**
 * The "Premio" chip's colour: light blue for a prize of a paid ticket ("G"), light green for a
 * prize of a winner not yet paid ("J"), the background colour for no prize.
 */
export function premioTone(row: ReporTicketDatum): ChipTone {
  if (row.mon_pre_ticket > 0 && row.tip_ticket === TicketLetter.G) return 'lightBlue';
  if (row.mon_pre_ticket > 0 && row.tip_ticket === TicketLetter.J) return 'lightGreen';
  return 'background';
}

/** The "Status" chip: "Pagado" for a paid ticket, else "Activo" or "Eliminado". */
export function statusChip(row: ReporTicketDatum): { label: string; tone: ChipTone } {
  if (row.tip_ticket === TicketLetter.G) return { label: 'Pagado', tone: 'lightBlue' };
  if (row.sta_ticket === TicketLetter.A) return { label: 'Activo', tone: 'green' };
  return { label: 'Eliminado', tone: 'red' };
}
