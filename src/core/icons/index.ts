export { FALLBACK_PICTURE, pictureTable, selectIcon } from './pictures';
export type { Picture } from './pictures';
export { FALLBACK_LOGO, logoTable, loteryIcon } from './logos';
export { reduceName } from './reduceName';
export { iconCategoria } from './iconCategoria';
export {
  ERROR_ICON,
  ExtraGlyph,
  ICON_FOLDER,
  VelqorGlyph,
  glyph,
  glyphIcons,
  glyphSvg,
  standardIcon,
} from './glyphs';
export type { GlyphId, IconFont, StandardIcon } from './glyphs';
export { ROOT_CERTIFICATE, screenPictures } from './screenPictures';
