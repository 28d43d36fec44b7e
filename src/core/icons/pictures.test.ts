/*
 * Checks the picture lookup by feeding the table's own keys back through selectIcon, then by
 * pinning sample names to literal paths and widths. The samples cover blanks, accents, aliases,
 * dice pairs and names that must fall back.
 */
import { describe, expect, test } from 'vitest';
import { FALLBACK_PICTURE, pictureTable, selectIcon } from './pictures';

/**
 * toEqual ignores undefined properties, so these rows would also pass if the picture had no width
 * property at all.
 */
const natural = (path: string) => ({ path: `assets/${path}`, width: undefined });
const fruit = (file: string) => ({ path: `assets/Frutas/${file}.png`, width: 60 });

describe('pictureTable', () => {
  test('every name it lists is found by selectIcon', () => {
    // Compares by reference, which works because the lookup returns the stored object. A key
    // containing a plain blank, such as "PAVO REAL", would be listed here: the lookup squeezes it
    // to "PAVOREAL" first.
    const unreachable = [...pictureTable].filter(([name, picture]) => selectIcon(name) !== picture);
    expect(unreachable).toEqual([]);
  });
});

describe('selectIcon', () => {
  // Animal numbers appear in file names but are not keys, so "00" falls back while "35" is the
  // dice pair 3-5; "07" and "17" contain a digit no die has. Accents count too: "NISPERO" misses
  // because only "NÍSPERO" is listed, whereas melon has both spellings.
  test.each([
    ['CORRAL1', natural('corral/corral_1.png')],
    ['CORRAL  2', natural('corral/corral_2.png')],
    ['CORRAL\t3', natural('corral/corral_3.png')],
    [' LEON ', natural('signos/05LEON.png')],
    ['00', FALLBACK_PICTURE],
    ['BALLENA', natural('signos/00BALLENA.png')],
    ['DELFIN', natural('signos/0DELFIN.png')],
    ['CEMPIES', natural('signos/03CIEMPIES.png')],
    ['CIEMPIE', natural('signos/03CIEMPIES.png')],
    ['ZEBRA', natural('signos/23CEBRA.png')],
    ['MARIPOSA', natural('signos/37MARIPOSA.png')],
    ['TORTUGA', natural('signos/37tortuga.png')],
    ['CONEJO', natural('signos/38CONEJO.png')],
    ['BUFALO', natural('signos/38bufalo.png')],
    ['PAVO REAL', natural('signos/47pavoreal.png')],
    ['PUERCOSPIN', natural('signos/48puercoespin.png')],
    ['PUERCOESPIN', FALLBACK_PICTURE],
    ['GUACHARO', natural('signos/75guacharo.png')],
    ['leon', FALLBACK_PICTURE],
    ['MELON', fruit('11-Melon')],
    ['MELÓN', fruit('11-Melon')],
    ['MEL Ó N', fruit('11-Melon')],
    ['NÍSPERO', fruit('13-Nispero')],
    ['NISPERO', FALLBACK_PICTURE],
    ['PINA', FALLBACK_PICTURE],
    ['CASTAÑA', fruit('33-Castana')],
    ['LECHOSA', fruit('08-Lechoza')],
    ['POMARROSA', fruit('20-Pumarosa')],
    ['CHIRIMOYA', fruit('34-Chrimolla')],
    ['CUIJIL', fruit('extras/0002_CaoJil')],
    ['NUEZ', fruit('extras/0003_nuez1')],
    ['35', { path: 'assets/dados/3-5.png', width: 60 }],
    ['53', { path: 'assets/dados/5-3.png', width: 60 }],
    ['66', { path: 'assets/dados/6-6.png', width: 60 }],
    ['07', FALLBACK_PICTURE],
    ['17', FALLBACK_PICTURE],
    ['ESCORPIO', { path: 'assets/Zodiaco/08-scorpio.png', width: 40 }],
    ['TAURO', { path: 'assets/Zodiaco/02-taurus.png', width: 40 }],
    ['', FALLBACK_PICTURE],
  ])('%j gives %j', (name, picture) => {
    expect(selectIcon(name)).toEqual(picture);
  });

  test('a name it does not know shows the "not available" picture, drawn small', () => {
    // Spelled out rather than compared with FALLBACK_PICTURE, since the rows above would follow
    // any change to that constant.
    expect(selectIcon('NO EXISTE')).toEqual({ path: 'assets/not_aviable.png', width: 10 });
  });
});
