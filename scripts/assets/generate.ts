// Writes every picture, logo, icon and the root certificate under public/assets/ at the paths the
// icon tables and screens use. Deterministic: the same installed packages give the same bytes.
// Run with: npx tsx scripts/assets/generate.ts
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { FALLBACK_LOGO, logoTable } from '../../src/core/icons/logos';
import { FALLBACK_PICTURE, pictureTable } from '../../src/core/icons/pictures';
import { ICON_FOLDER, glyphIcons } from '../../src/core/icons/glyphs';
import type { GlyphId } from '../../src/core/icons/glyphs';
import { ROOT_CERTIFICATE } from '../../src/core/protocol/rootCertificate';
import { screenPictures } from '../../src/core/icons/screenPictures';
import { badge, lotteryBadge } from './badges';
import { dicePair } from './dice';
import { CORRAL_EMOJI, animalEmoji, familyFallback, fruitEmoji, zodiacEmoji } from './emojiChoices';
import { glyphArt } from './glyphArt';
import { encodeJpeg } from './jpeg';
import {
  corral,
  emojiPicture,
  logo,
  logoFull,
  loginWave,
  maskableLogo,
  success,
  walletBackground,
} from './screens';
import { licenses } from './licenses';

/**
 * Two folders up from this script, so the output lands in the same place whatever directory the
 * command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const PUBLIC = join(ROOT, 'public');
const IONICONS_SVG = join(ROOT, 'node_modules', 'ionicons', 'dist', 'svg');

/** Picture sizes in pixels: small enough to keep the bundle light, sharp at their drawn widths. */
const PICTURE_SIZE = 96;
const LOGO_SIZE = 128;

/**
 * A path of the operating system, not of a package: the closing licences step reads it and throws
 * when it is absent.
 */
const APACHE_LICENSE = '/usr/share/common-licenses/Apache-2.0';

/**
 * Tried in order, and the first that exists is copied byte for byte, with no conversion between
 * formats.
 */
const CERTIFICATE_SOURCES = [
  '/usr/share/ca-certificates/mozilla/ISRG_Root_X1.crt',
  '/etc/ssl/certs/ISRG_Root_X1.pem',
];

/**
 * Totals for the closing line. They count writes, not distinct paths, so code that bypasses
 * `write` has to add to both itself, as `writeCertificate` does.
 */
let fileCount = 0;
let byteCount = 0;

/**
 * `assetPath` is relative to public/. An existing file is overwritten, but nothing is deleted, so
 * a picture dropped from the tables stays on disk until removed by hand.
 */
function write(assetPath: string, content: Buffer | string): void {
  const target = join(PUBLIC, assetPath);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  fileCount++;
  // `Buffer.byteLength` measures strings in UTF-8 bytes, where `length` would count UTF-16 units.
  byteCount += Buffer.byteLength(content);
}

/** Renders `svg` to the format its path names: JPEG for ".jpg", PNG otherwise. */
function render(assetPath: string, svg: string): void {
  // With system fonts off, the bytes cannot vary with the fonts a machine has installed.
  const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const bytes = assetPath.endsWith('.jpg')
    ? encodeJpeg(image.pixels, image.width, image.height)
    : image.asPng();
  write(assetPath, bytes);
}

/** Groups table entries by the file they show; the first key of each file names its artwork. */
function firstKeyByPath<V>(table: ReadonlyMap<string, V>, pathOf: (value: V) => string) {
  const byPath = new Map<string, string>();
  for (const [key, value] of table) {
    // The first key wins and a Map iterates in insertion order, so table order decides the
    // artwork: if A and then B show x.png, it is drawn once, from A.
    if (!byPath.has(pathOf(value))) byPath.set(pathOf(value), key);
  }
  return byPath;
}

/**
 * The second segment of the path picks the rule, case included: "a/signos/b.png" gives "signos".
 * An unlisted folder throws, so a new one in the picture table needs its own case here.
 */
function pictureArt(path: string, key: string): string {
  const folder = path.split('/')[1] ?? '';
  switch (folder) {
    case 'corral':
      return corral(key.replace('CORRAL', ''), CORRAL_EMOJI, PICTURE_SIZE);
    case 'signos':
      return emojiPicture(animalEmoji[key] ?? familyFallback.animal, PICTURE_SIZE);
    case 'Frutas':
      return emojiPicture(fruitEmoji[key] ?? familyFallback.fruit, PICTURE_SIZE);
    case 'dados':
      // Key "36" shows a 3 and a 6. A missing character or one outside 1 to 6 makes `die` throw.
      return dicePair(Number(key[0]), Number(key[1]), PICTURE_SIZE);
    case 'Zodiaco': {
      const sign = zodiacEmoji[key];
      // Unlike animals and fruit, a sign has no family fallback: an unmapped one stops the run.
      if (sign === undefined) throw new Error(`No emoji chosen for the sign ${key}.`);
      return emojiPicture(sign, PICTURE_SIZE);
    }
    default:
      throw new Error(`No artwork rule for ${path}.`);
  }
}

function writePictures(): void {
  for (const [path, key] of firstKeyByPath(pictureTable, (p) => p.path)) {
    render(path, pictureArt(path, key));
  }
  render(FALLBACK_PICTURE.path, emojiPicture('red-question-mark', PICTURE_SIZE / 2));
}

function writeLogos(): void {
  for (const [path, name] of firstKeyByPath(logoTable, (p) => p)) {
    // The name supplies both the initials and the hashed colour, so reordering names that share a
    // file can change its badge.
    render(path, lotteryBadge(name, LOGO_SIZE));
  }
  render(FALLBACK_LOGO, badge('?', '#9e9e9e', LOGO_SIZE));
}

/**
 * The extension of each path in `screenPictures` also selects JPEG or PNG in `render`.
 */
function writeScreenPictures(): void {
  render(screenPictures.logo, logo(384));
  render(screenPictures.logoFull, logoFull(400));
  render(screenPictures.success, success(192));
  render(screenPictures.walletBackground, walletBackground(480, 180));
  render(screenPictures.loginTop1, loginWave(1, false, 400));
  render(screenPictures.loginTop2, loginWave(2, false, 400));
  render(screenPictures.loginBottom1, loginWave(1, true, 400));
  render(screenPictures.loginBottom2, loginWave(2, true, 400));
}

/**
 * The launcher icons the manifest lists: the round emblem at the sizes Android and desktop Chrome ask
 * for (192 px for the home screen, 512 px for the splash screen and installers), and a full-bleed
 * one the platform cuts to its own shape.
 */
const launcherIcons = [
  { path: 'assets/app/icon-192.png', size: 192, purpose: 'any' },
  { path: 'assets/app/icon-512.png', size: 512, purpose: 'any' },
  { path: 'assets/app/icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

function writeLauncherIcons(): void {
  for (const icon of launcherIcons) {
    render(icon.path, icon.purpose === 'maskable' ? maskableLogo(icon.size) : logo(icon.size));
  }
}

/** Splits "VelqorIcons:0xE80D" and "standard:error" into their table and entry. */
function glyphParts(id: GlyphId): readonly [string, string] {
  const [group = '', entry = ''] = id.split(':');
  return [group, entry];
}

function writeIcons(): void {
  const map: Record<string, Record<string, string>> = {};
  for (const [id, name] of glyphIcons) {
    const [group, entry] = glyphParts(id);
    // "standard:error" is stored as `map.standard.error`; the group's object is created on its
    // first entry.
    (map[group] ??= {})[entry] = name;
    // Art drawn in this project takes precedence; the ionicons file is read only without it, and a
    // name found in neither throws.
    const svg = glyphArt[name] ?? readFileSync(join(IONICONS_SVG, `${name}.svg`), 'utf8');
    write(`${ICON_FOLDER}${name}.svg`, svg);
  }
  // Written after the loop, once the map is complete. The folder and name are joined without a
  // separator, so `ICON_FOLDER` must end in a slash.
  write(`${ICON_FOLDER}glyphs.json`, `${JSON.stringify(map, null, 2)}\n`);
}

function writeCertificate(): void {
  const source = CERTIFICATE_SOURCES.find((path) => existsSync(path));
  if (source === undefined) {
    throw new Error('ISRG Root X1 not found: install the ca-certificates package first.');
  }
  const target = join(PUBLIC, ROOT_CERTIFICATE);
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  fileCount++;
  byteCount += readFileSync(target).length;
}

writePictures();
writeLogos();
writeScreenPictures();
writeLauncherIcons();
writeIcons();
writeCertificate();
write(
  'assets/LICENSES.md',
  licenses(
    readFileSync(join(ROOT, 'node_modules', 'ionicons', 'LICENSE'), 'utf8'),
    readFileSync(APACHE_LICENSE, 'utf8'),
  ),
);
console.log(`Wrote ${fileCount} files, ${Math.round(byteCount / 1024)} KiB, under public/assets/.`);
