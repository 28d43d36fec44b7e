/*
 * Loads the Noto icon set from its installed npm package once, at import, and hands out single
 * emojis as nested SVG elements. A name is first resolved through aliases to a real icon. Its
 * viewBox then comes from the icon's size, else the set's, else 16.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface IconifyIcon {
  readonly body: string;
  readonly width?: number;
  readonly height?: number;
}

interface IconifySet {
  readonly icons: Readonly<Record<string, IconifyIcon>>;
  readonly aliases?: Readonly<Record<string, { readonly parent: string }>>;
  readonly width?: number;
  readonly height?: number;
}

const notoSet = JSON.parse(
  readFileSync(createRequire(import.meta.url).resolve('@iconify-json/noto/icons.json'), 'utf8'),
) as IconifySet;

function findIcon(name: string): IconifyIcon {
  const icon = notoSet.icons[name];
  if (icon !== undefined) return icon;
  const alias = notoSet.aliases?.[name];
  if (alias === undefined) throw new Error(`Noto has no emoji named "${name}".`);
  // The parent may itself be an alias, so the search starts over with its name.
  return findIcon(alias.parent);
}

/** The Noto emoji `name` as SVG content filling the square (`x`, `y`, `size`). */
export function notoEmoji(name: string, x: number, y: number, size: number): string {
  const icon = findIcon(name);
  const width = icon.width ?? notoSet.width ?? 16;
  const height = icon.height ?? notoSet.height ?? 16;
  return (
    `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 ${width} ${height}">` +
    `${icon.body}</svg>`
  );
}
