import {
  barChartOutline,
  clipboardOutline,
  exitOutline,
  menuOutline,
  searchOutline,
  walletOutline,
} from 'ionicons/icons';
import type { Datum } from '../../../core/protocol/session';
import { routePaths } from '../../routePaths';

/** The commands of the main menu. */
export type Commands = 'ticket' | 'result' | 'report' | 'wallet' | 'options' | 'logout';

/** What choosing a command does: open a screen by its route, or ask to sign out. */
export type MenuAction =
  { readonly kind: 'route'; readonly path: string } | { readonly kind: 'logout' };

export type MenuEntry =
  | {
      readonly kind: 'command';
      readonly command: Commands;
      readonly icon: string;
      readonly label: string;
      readonly action: MenuAction;
      /** Whether the session offers the entry; absent means always. */
      readonly offered?: (session: Datum) => boolean;
    }
  | { readonly kind: 'theme' }
  | { readonly kind: 'divider' };

/**
 * The main menu, top to bottom. Each screen reached from the menu adds its row here; dividers that
 * would open or close the menu, or stand next to each other, are not shown.
 */
export const mainMenuEntries: readonly MenuEntry[] = [
  {
    kind: 'command',
    command: 'ticket',
    icon: searchOutline,
    label: 'Buscar Ticket',
    action: { kind: 'route', path: routePaths.searchTicket },
  },
  {
    kind: 'command',
    command: 'result',
    icon: clipboardOutline,
    label: 'Resultados',
    action: { kind: 'route', path: routePaths.results },
  },
  {
    kind: 'command',
    command: 'report',
    icon: barChartOutline,
    label: 'Reportes',
    action: { kind: 'route', path: routePaths.reports },
  },
  { kind: 'divider' },
  {
    kind: 'command',
    command: 'wallet',
    icon: walletOutline,
    label: 'Billetera',
    action: { kind: 'route', path: routePaths.wallet },
    offered: (session) => session.taquilla.COBRO === 'P',
  },
  {
    kind: 'command',
    command: 'options',
    icon: menuOutline,
    label: 'Opciones',
    action: { kind: 'route', path: routePaths.options },
  },
  { kind: 'theme' },
  { kind: 'divider' },
  {
    kind: 'command',
    command: 'logout',
    icon: exitOutline,
    label: 'Cerrar Sesion',
    action: { kind: 'logout' },
  },
];

/** The entries the menu shows for `session`, built each time it opens. */
export function menuItems(entries: readonly MenuEntry[], session: Datum): MenuEntry[] {
  const offered = entries.filter(
    (entry) => entry.kind !== 'command' || (entry.offered?.(session) ?? true),
  );
  const items: MenuEntry[] = [];
  for (const entry of offered) {
    const last = items.at(-1);
    if (entry.kind === 'divider' && (last === undefined || last.kind === 'divider')) continue;
    items.push(entry);
  }
  if (items.at(-1)?.kind === 'divider') items.pop();
  return items;
}
