/** Pictures that individual screens show, by asset path. */
export const screenPictures = {
  /** The emblem of the about screen, drawn at scale 6 in a white circle. */
  logo: 'assets/logo.png',
  /** The sign-in frame's picture, 200 wide. */
  logoFull: 'assets/LogoFull movil.png',
  /** The sale confirmation's success mark, drawn at scale 2. */
  success: 'assets/exito.png',
  /** The wallet header's backdrop. */
  walletBackground: 'assets/background.png',
  /** The sign-in screen's corner waves, tinted with the theme's colour. */
  loginTop1: 'assets/login/top1.png',
  loginTop2: 'assets/login/top2.png',
  loginBottom1: 'assets/login/bottom1.png',
  loginBottom2: 'assets/login/bottom2.png',
} as const;
