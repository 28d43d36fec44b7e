/*
 * Checks the two steps from a payment or currency code to its SVG file: code to glyph id, then
 * glyph id to path.
 */
import { describe, expect, test } from 'vitest';
import { ERROR_ICON, glyph, glyphSvg } from './glyphs';
import { iconCategoria } from './iconCategoria';

describe('iconCategoria', () => {
  // Codes match whole and case-sensitively, so "USD" does not find "US".
  test.each([
    ['PMOV', 'VelqorIcons:0xE80D'],
    ['TRA', 'VelqorIcons:0xE80C'],
    ['DEB', 'VelqorIcons:0xE80B'],
    ['EFE', 'VelqorIcons:0xE80E'],
    ['BSD', 'VelqorIcons:0xE808'],
    ['US', 'VelqorIcons:0xE802'],
    ['COP', 'VelqorIcons:0xE809'],
    ['bsd', ERROR_ICON],
    ['USD', ERROR_ICON],
    ['EFECTIVO', ERROR_ICON],
    ['', ERROR_ICON],
  ])('%j gives %s', (code, id) => {
    expect(iconCategoria(code)).toBe(id);
  });
});

describe('glyphSvg', () => {
  // The font is part of the key: 0xE801 has a picture in "ExtraIcon" but none in "VelqorIcons",
  // where it falls back to the error icon.
  test.each([
    [iconCategoria('PMOV'), 'assets/icons/phone-portrait.svg'],
    [iconCategoria('BSD'), 'assets/icons/currency-bsd.svg'],
    [glyph('ExtraIcon', 0xe801), 'assets/icons/albums.svg'],
    [glyph('VelqorIcons', 0xe817), 'assets/icons/shuffle.svg'],
    [ERROR_ICON, 'assets/icons/alert-circle.svg'],
    [glyph('VelqorIcons', 0xe801), 'assets/icons/alert-circle.svg'],
  ])('%s is drawn by %s', (id, path) => {
    expect(glyphSvg(id)).toBe(path);
  });
});
