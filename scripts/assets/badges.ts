import { strokeText } from './strokeFont';

/** Words too common in lottery names to tell two lotteries apart. */
const FILLER_WORDS = new Set(['LA', 'EL', 'DE']);

/**
 * The letters a badge shows: the initials of the first three telling words, or the first three
 * letters when the name has a single word ("LOTTO ACTIVO" → "LA", "TACHIRA" → "TAC").
 */
function initials(name: string): string {
  const words = name
    .toUpperCase()
    .split(/[^A-Z]+/)
    .filter((word) => word !== '' && !FILLER_WORDS.has(word));
  const [first] = words;
  if (first === undefined) return '?';
  return words.length === 1
    ? first.slice(0, 3)
    : words
        .slice(0, 3)
        .map((w) => w[0])
        .join('');
}

/** FNV-1a over the UTF-16 code units: stable across runs and machines. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hsl(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number): string => {
    const k = (n + hue / 30) % 12;
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** A colour of its own for each name, dark enough for white letters. */
function badgeColor(name: string): string {
  return hsl(hash(name) % 360, 0.6, 0.38);
}

/** A square badge with the initials of `name` in white on the name's colour. */
export function lotteryBadge(name: string, size: number): string {
  return badge(initials(name), badgeColor(name), size);
}

/** A square badge with `letters` in white on `color`, with a faint inner ring. */
export function badge(letters: string, color: string, size: number): string {
  const c = size / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="${color}"/>` +
    `<circle cx="${c}" cy="${c}" r="${size * 0.42}" fill="none" stroke="#ffffff" ` +
    `stroke-opacity="0.35" stroke-width="${size * 0.03}"/>` +
    strokeText(letters, {
      centerX: c,
      centerY: c,
      height: size * 0.34,
      maxWidth: size * 0.62,
      strokeWidth: size * 0.075,
      color: '#ffffff',
    }) +
    `</svg>`
  );
}
