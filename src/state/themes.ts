/** Which of the two themes is shown; also the toolkit base theme it is built on. */
export type ThemeName = 'dark' | 'light';

/** Colours of a theme as CSS hex texts (all fully opaque). */
export interface ThemeColors {
  readonly primary: string;
  readonly secondary: string;
  /** The background colour screens read for their own tiles. */
  readonly background: string;
  readonly screenBackground: string;
  readonly indicator: string;
  readonly activeToggle: string;
  readonly button: string;
  readonly textButton: string;
  readonly elevatedButton: string;
  readonly appBar: string;
  readonly appBarIcon: string;
  readonly appBarTitle: string;
  readonly selectedTab: string;
  readonly unselectedTab: string;
  readonly chip: string;
  readonly chipLabel: string;
}

/** A theme as plain data, so holders stay free of the interface toolkit. */
export interface ThemeDescriptor {
  readonly name: ThemeName;
  readonly colors: ThemeColors;
  /** App-bar title size in points. */
  readonly appBarTitleSize: number;
  readonly button: { readonly radius: number; readonly minWidth: number; readonly height: number };
}

const button = { radius: 10, minWidth: 88, height: 36 } as const;

const gold = '#D4AF37';
const white = '#FFFFFF';
const black = '#000000';

export const darkTheme: ThemeDescriptor = {
  name: 'dark',
  colors: {
    primary: gold,
    secondary: '#F58235',
    background: '#414141',
    screenBackground: black,
    indicator: gold,
    activeToggle: gold,
    button: gold,
    textButton: gold,
    elevatedButton: gold,
    appBar: black,
    appBarIcon: gold,
    appBarTitle: white,
    selectedTab: gold,
    unselectedTab: white,
    chip: black,
    chipLabel: white,
  },
  appBarTitleSize: 20,
  button,
};

const blue = '#2196F3';
const blueAccent = '#448AFF';
const grey = '#9E9E9E';

// Where the light theme names no colour of its own (toggles, text and elevated buttons, chips) it keeps
// the light base theme's usual choice: the primary colour, and dark labels on pale chips.
export const lightTheme: ThemeDescriptor = {
  name: 'light',
  colors: {
    primary: blue,
    secondary: blueAccent,
    background: white,
    screenBackground: '#EAEAEA',
    indicator: blue,
    activeToggle: blue,
    button: blue,
    textButton: blue,
    elevatedButton: blue,
    appBar: white,
    appBarIcon: blue,
    appBarTitle: grey,
    selectedTab: blueAccent,
    unselectedTab: grey,
    chip: '#E0E0E0',
    chipLabel: '#212121',
  },
  appBarTitleSize: 20,
  button,
};
