import type { CSSProperties, ReactNode } from 'react';
import { useAppVersion } from '../../components/AppVersion';
import { legalNotice } from '../../components/legalNotice';
import { asset } from '../../components/asset';
import './Background.css';

/** A picture under `public/assets`, as a URL; names may hold blanks ("LogoFull movil.png"). */
function assetUrl(path: string): string {
  return encodeURI(asset(`assets/${path}`));
}

/** The frame's logo, shown above the content. */
export const frameLogo = assetUrl('LogoFull movil.png');

// The corner pictures are grey shapes; painting them through a mask in the theme's primary colour
// tints them whatever the theme, as the operator's brand colour.
function Corner({ picture, className }: { readonly picture: string; readonly className: string }) {
  const style = {
    '--corner-picture': `url("${assetUrl(`login/${picture}.png`)}")`,
  } as CSSProperties;
  return <div className={`login-frame__corner ${className}`} style={style} aria-hidden="true" />;
}

/**
 * The decorative frame of the login screen: tinted corner pictures, the logo, the version and the
 * legal notice at the foot, and the screen's content centred and scrollable in front of them. The
 * bottom corners and the placement of logo and footer follow the orientation (see Background.css).
 */
export function Background({ children }: { readonly children: ReactNode }) {
  const { version } = useAppVersion();
  return (
    <div className="login-frame">
      <Corner picture="top1" className="login-frame__corner--top" />
      <Corner picture="top2" className="login-frame__corner--top" />
      <Corner picture="bottom1" className="login-frame__corner--bottom" />
      <Corner picture="bottom2" className="login-frame__corner--bottom" />
      <img className="login-frame__logo" src={frameLogo} alt="Velqor" width={200} />
      <footer className="login-frame__footer">
        <p className="login-frame__version">Versión {version}</p>
        {legalNotice.map((line) => (
          <p key={line} className="login-frame__legal">
            {line}
          </p>
        ))}
      </footer>
      <div className="login-frame__content">{children}</div>
    </div>
  );
}
