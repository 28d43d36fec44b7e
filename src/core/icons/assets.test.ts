/*
 * Compares the asset paths held in code with the files under public/, so a renamed or missing file
 * fails here instead of leaving a gap on a screen. Vite's glob supplies the file list, the glyph
 * JSON and the certificate text.
 */
import { describe, expect, test } from 'vitest';
import { glyphIcons, glyphSvg } from './glyphs';
import { FALLBACK_LOGO, logoTable } from './logos';
import { FALLBACK_PICTURE, pictureTable } from './pictures';
import { ROOT_CERTIFICATE } from '../protocol/rootCertificate';
import { screenPictures } from './screenPictures';

// Only the file names matter here; the glob is never loaded.
const files = new Set(
  Object.keys(import.meta.glob('/public/assets/**/*')).map((key) => key.replace('/public/', '')),
);

/**
 * Loaded eagerly so the content is ready without awaiting; a missing file gives `undefined`.
 */
const glyphMap = import.meta.glob<Record<string, Record<string, string>>>(
  '/public/assets/icons/glyphs.json',
  { eager: true, import: 'default' },
)['/public/assets/icons/glyphs.json'];

const certificate = import.meta.glob<string>('/public/assets/ca/isrgrootx1.pem', {
  eager: true,
  query: '?raw',
  import: 'default',
})['/public/assets/ca/isrgrootx1.pem'];

const everyPath = [
  ...[...pictureTable.values()].map((picture) => picture.path),
  FALLBACK_PICTURE.path,
  ...logoTable.values(),
  FALLBACK_LOGO,
  ...Object.values(screenPictures),
  ROOT_CERTIFICATE,
  ...[...glyphIcons.keys()].map(glyphSvg),
];

describe('asset files', () => {
  test('every path the tables and screens can return is a file under public/', () => {
    // Filtering down to the missing paths makes a failure name them; the set drops repeats from
    // shared files.
    expect([...new Set(everyPath)].filter((path) => !files.has(path))).toEqual([]);
  });

  test('glyphs.json lists exactly the glyph table', () => {
    // Flattens the nested groups into the table's keys: entry "0xE80D" in group "VelqorIcons"
    // becomes "VelqorIcons:0xE80D".
    const fromFile = Object.entries(glyphMap ?? {}).flatMap(([group, entries]) =>
      Object.entries(entries).map(([entry, name]) => [`${group}:${entry}`, name] as const),
    );
    expect(new Map(fromFile)).toEqual(glyphIcons);
  });

  test('the root certificate is one PEM certificate', () => {
    // The global match counts the opening markers, so a bundle of two certificates fails.
    expect(certificate?.match(/-----BEGIN CERTIFICATE-----/g)).toHaveLength(1);
    expect(certificate?.trim().endsWith('-----END CERTIFICATE-----')).toBe(true);
  });
});
