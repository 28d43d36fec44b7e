/*
 * Checks `menuItems` in two ways: on the real `mainMenuEntries`, and on small hand-made menus that
 * isolate the filtering of commands and the dropping of dividers. The helpers build a session that
 * differs only in `COBRO` and reduce the resulting entries to strings, so each expectation reads
 * as the menu from top to bottom.
 */
import { describe, expect, test } from 'vitest';
import { Datum, Taquilla } from '../../../core/protocol/session';
import { mainMenuEntries, menuItems, type MenuEntry } from './mainMenuEntries';

/**
 * Everything but the office's `COBRO` comes from the empty session.
 */
function session(cobro: string | undefined): Datum {
  return new Datum({ ...Datum.empty(), taquilla: new Taquilla({ COBRO: cobro }) });
}

/**
 * Only `label` and `offered` matter to these tests; the other fields are fillers the type
 * requires.
 */
function command(label: string, offered?: (s: Datum) => boolean): MenuEntry {
  return {
    kind: 'command',
    command: 'options',
    icon: '',
    label,
    action: { kind: 'route', path: '/' },
    offered,
  };
}

/**
 * Commands appear by label, while dividers and the theme switch, which have none, appear by kind.
 */
function shown(entries: readonly MenuEntry[], cobro?: string): string[] {
  return menuItems(entries, session(cobro)).map((entry) =>
    entry.kind === 'command' ? entry.label : entry.kind,
  );
}

describe('menuItems', () => {
  test.each([
    [
      'P',
      [
        'Buscar Ticket',
        'Resultados',
        'Reportes',
        'divider',
        'Billetera',
        'Opciones',
        'theme',
        'divider',
        'Cerrar Sesion',
      ],
    ],
    [
      'N',
      [
        'Buscar Ticket',
        'Resultados',
        'Reportes',
        'divider',
        'Opciones',
        'theme',
        'divider',
        'Cerrar Sesion',
      ],
    ],
  ])('the menu of an office with COBRO %j', (cobro, expected) => {
    expect(shown(mainMenuEntries, cobro)).toEqual(expected);
  });

  // Repeats the condition of the real wallet entry, so both branches can be tried on short menus.
  const wallet = command('Billetera', (s) => s.taquilla.COBRO === 'P');
  const full = [command('Buscar'), { kind: 'divider' }, wallet, command('Opciones')] as const;

  test.each([
    ['P', ['Buscar', 'divider', 'Billetera', 'Opciones']],
    ['N', ['Buscar', 'divider', 'Opciones']],
    [undefined, ['Buscar', 'divider', 'Opciones']],
  ])('an entry offered only with COBRO "P", session COBRO %j', (cobro, expected) => {
    expect(shown(full, cobro)).toEqual(expected);
  });

  test('dividers at either end or next to each other are dropped', () => {
    const entries: MenuEntry[] = [
      { kind: 'divider' },
      command('A'),
      { kind: 'divider' },
      wallet,
      { kind: 'divider' },
      command('B'),
      { kind: 'divider' },
    ];
    // With "N" the wallet goes first, leaving divider, A, divider, divider, B, divider. The
    // leading divider, the second of the pair and the last one are then dropped.
    expect(shown(entries, 'N')).toEqual(['A', 'divider', 'B']);
    // Here the two dividers become neighbours at the end: one is skipped, and the other is removed
    // as the last entry.
    expect(shown([command('A'), { kind: 'divider' }, wallet, { kind: 'divider' }], 'N')).toEqual([
      'A',
    ]);
  });
});
