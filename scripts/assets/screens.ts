import { notoEmoji } from './noto';
import { strokeText } from './strokeFont';

const BRAND_DARK = '#0d47a1';
const BRAND_LIGHT = '#26a69a';

const svg = (width: number, height: number, content: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}">${content}</svg>`;

const brandGradient =
  `<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${BRAND_DARK}"/><stop offset="1" stop-color="${BRAND_LIGHT}"/>` +
  `</linearGradient></defs>`;

/** The emblem's white "V", centred on (`centerX`, `centerY`), for an emblem `size` across. */
function emblemLetter(centerX: number, centerY: number, size: number): string {
  return strokeText('V', {
    centerX,
    centerY: centerY + size * 0.01,
    height: size * 0.46,
    maxWidth: size,
    strokeWidth: size * 0.1,
    color: '#ffffff',
  });
}

function emblem(x: number, y: number, size: number): string {
  const r = size / 2;
  return (
    brandGradient +
    `<circle cx="${x + r}" cy="${y + r}" r="${r}" fill="url(#brand)"/>` +
    emblemLetter(x + r, y + r, size)
  );
}

/** The round application emblem, transparent outside its circle. */
export function logo(size: number): string {
  return svg(size, size, emblem(0, 0, size));
}

/**
 * The launcher icon the platform cuts to its own shape (circle, squircle, teardrop): the gradient
 * fills the whole square, and the letter keeps inside the central circle of 80 % that every shape
 * leaves whole, drawn as it is in the round emblem of 80 % of the size.
 */
export function maskableLogo(size: number): string {
  return svg(
    size,
    size,
    brandGradient +
      `<rect width="${size}" height="${size}" fill="url(#brand)"/>` +
      emblemLetter(size / 2, size / 2, size * 0.8),
  );
}

/** The emblem followed by the application's name, for the sign-in frame. */
export function logoFull(width: number): string {
  const height = width * 0.3;
  const name = strokeText('VELQOR', {
    centerX: height + (width - height) / 2,
    centerY: height / 2,
    height: height * 0.42,
    maxWidth: (width - height) * 0.86,
    strokeWidth: height * 0.07,
    color: BRAND_DARK,
  });
  return svg(width, height, emblem(0, 0, height) + name);
}

/** A success mark for the sale confirmation screen. */
export function success(size: number): string {
  return svg(size, size, notoEmoji('check-mark-button', 0, 0, size));
}

/**
 * Corner waves of the sign-in screen. The screen tints them with the theme's colour, so only
 * their shape (alpha) matters; `layer` 1 is the large wave, 2 the smaller one over it, and
 * `bottom` mirrors them into the lower corner.
 */
export function loginWave(layer: 1 | 2, bottom: boolean, width: number): string {
  const height = width * 0.6;
  const shapes = {
    1: 'M400 0H90C120 70 210 80 270 120C330 160 350 210 400 240Z',
    2: 'M400 0H210C225 45 270 60 320 80C360 96 385 130 400 170Z',
  };
  const flip = bottom ? ` transform="translate(0 ${height}) scale(1 -1)"` : '';
  const scale = width / 400;
  return svg(
    width,
    height,
    `<g${flip}><path transform="scale(${scale})" d="${shapes[layer]}" fill="#9e9e9e" ` +
      `fill-opacity="${layer === 1 ? 1 : 0.7}"/></g>`,
  );
}

/** The wallet header's backdrop, drawn to cover the header. */
export function walletBackground(width: number, height: number): string {
  const bubbles = [
    [0.12, 0.2, 0.35],
    [0.45, 1.0, 0.5],
    [0.85, 0.1, 0.4],
    [0.95, 0.9, 0.25],
  ]
    .map(
      ([x = 0, y = 0, r = 0]) =>
        `<circle cx="${x * width}" cy="${y * height}" r="${r * height}" fill="#ffffff" fill-opacity="0.08"/>`,
    )
    .join('');
  return svg(
    width,
    height,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="#e3f2fd"/><stop offset="1" stop-color="#90caf9"/>` +
      `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#sky)"/>${bubbles}`,
  );
}

/** A corral scene with its number on a badge in the corner. */
export function corral(number: string, emoji: string, size: number): string {
  const badge = size * 0.22;
  return svg(
    size,
    size,
    notoEmoji(emoji, 0, 0, size) +
      `<circle cx="${size - badge}" cy="${size - badge}" r="${badge}" fill="#6d4c41" ` +
      `stroke="#ffffff" stroke-width="${size * 0.03}"/>` +
      strokeText(number, {
        centerX: size - badge,
        centerY: size - badge,
        height: badge,
        maxWidth: badge,
        strokeWidth: size * 0.045,
        color: '#ffffff',
      }),
  );
}

/** An emoji picture. */
export function emojiPicture(emoji: string, size: number): string {
  return svg(size, size, notoEmoji(emoji, 0, 0, size));
}
