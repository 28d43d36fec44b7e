import { IonIcon } from '@ionic/react';
import { glyphSvg, type GlyphId } from '../../core/icons/glyphs';
import { asset } from './asset';

export interface GlyphProps {
  readonly id: GlyphId;
  readonly className?: string;
  readonly slot?: string;
  /** A colour name of the theme ("primary") for the glyph. */
  readonly color?: string;
}

/** A glyph of the application's icon fonts (or a standard icon), drawn from its SVG picture. */
export function Glyph({ id, className, slot, color }: GlyphProps) {
  return (
    <IonIcon
      src={asset(glyphSvg(id))}
      className={className}
      slot={slot}
      color={color}
      aria-hidden="true"
    />
  );
}
