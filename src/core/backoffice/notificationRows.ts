import type { NotificationDatum } from '../protocol/notifications';

/** The badge colour of a notification by its kind: credits green, prizes amber, the rest red. */
export function badgeTone(tipo: string | undefined): 'green' | 'amber' | 'red' {
  if (tipo === 'Abono') return 'green';
  if (tipo === 'Premio') return 'amber';
  return 'red';
}

/** The badge's letter: the first character of the kind, "?" for a notice of no kind. */
export function badgeLetter(tipo: string | undefined): string {
  return tipo ? ([...tipo][0] ?? '?') : '?';
}

/** A notice the server did not mark is not claimed as new. */
export function isUnseen(notification: NotificationDatum): boolean {
  return notification.seen === false;
}

/** Whether the "Visto" divider stands after row `index`: an unseen row directly above a seen one. */
export function vistoAfter(list: readonly NotificationDatum[], index: number): boolean {
  const [row, next] = [list[index], list[index + 1]];
  return row !== undefined && next !== undefined && isUnseen(row) && !isUnseen(next);
}
