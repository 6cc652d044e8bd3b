import { firstReadableTextColor, readableTextColor } from '@/util/color_util';

/** Colours are ARGB integers (0xAARRGGBB), as the records store them. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TextStyleData {
  size: number;
  weight: number;
  color: Argb;
}

const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextTheme = Record<TextStyleName, TextStyleData>;

/** One toolkit-level look: the colour tokens and text styles the root turns into CSS custom properties. */
export interface ThemeData {
  brightness: Brightness;
  primaryColor: Argb;
  onPrimary: Argb;
  scaffoldBackground: Argb;
  cardColor: Argb;
  hintColor: Argb;
  dividerColor: Argb;
  switchThumb: Argb;
  switchTrack: Argb;
  popupMenuColor: Argb;
  popupMenuTextColor: Argb;
  popupMenuIconColor: Argb;
  dialogBackground: Argb;
  dialogInsetPadding: EdgeInsets;
  textTheme: TextTheme;
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** Icons are black at 87 % in every theme, dark ones included. */
const ICON_COLOR: Argb = 0xdd000000;
export const POPUP_MENU_RADIUS = 16;
/** The edge of every popup over a page: a hairline and a soft shadow, so that it stands off the cards below. */
export const POPUP_EDGE = {
  border: '1px solid var(--color-divider)',
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.16)',
} as const;
export const DIALOG_RADIUS = 20;

const SIZES: Record<TextStyleName, [size: number, weight: number]> = {
  displayLarge: [26, 700],
  displayMedium: [24, 700],
  displaySmall: [22, 700],
  headlineLarge: [20, 700],
  headlineMedium: [18, 700],
  headlineSmall: [16, 700],
  titleLarge: [18, 500],
  titleMedium: [16, 500],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 400],
  labelMedium: [12, 400],
  labelSmall: [10, 400],
};

function textTheme(brightness: Brightness): TextTheme {
  const text = brightness === 'light' ? BLACK : WHITE;
  const label = brightness === 'light' ? 0xff656565 : 0xff999999;
  return Object.fromEntries(
    TEXT_STYLE_NAMES.map((name) => {
      const [size, weight] = SIZES[name];
      return [name, { size, weight, color: name.startsWith('label') ? label : text }];
    }),
  ) as TextTheme;
}

/** The plain light theme, built in full; every other theme is a copy of it with entries replaced. */
export const plainLightTheme: ThemeData = {
  brightness: 'light',
  primaryColor: 0xff72907a,
  onPrimary: WHITE,
  scaffoldBackground: 0xffedeae2,
  cardColor: WHITE,
  hintColor: 0xffcbcbcb,
  dividerColor: 0xffe5e5e5,
  switchThumb: 0xff72907a,
  switchTrack: 0xfff9f9f9,
  popupMenuColor: WHITE,
  popupMenuTextColor: BLACK,
  popupMenuIconColor: 0xff656565,
  dialogBackground: 0xffedeae2,
  dialogInsetPadding: { left: 10, top: 0, right: 10, bottom: 0 },
  textTheme: textTheme('light'),
};

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The entries every dark theme shares. */
export function darkEntries(): Partial<ThemeData> {
  return {
    brightness: 'dark',
    scaffoldBackground: 0xff17171a,
    cardColor: 0xff303033,
    hintColor: 0xff666666,
    dividerColor: 0xff2e2e33,
    switchTrack: 0xff08091a,
    popupMenuColor: 0xff222226,
    popupMenuTextColor: WHITE,
    popupMenuIconColor: 0xff999999,
    dialogBackground: 0xff17171a,
    textTheme: textTheme('dark'),
  };
}

export function copyTheme(base: ThemeData, entries: Partial<ThemeData>): ThemeData {
  return { ...base, ...entries };
}

/** `rgba()` text of an ARGB colour, optionally with its alpha replaced (0 to 255). */
export function cssColor(argb: Argb, alpha?: number): string {
  const a = alpha ?? (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The colour tokens every theme gives, as their CSS custom properties name them (`--color-<token>`). */
export type ThemeToken =
  | 'primary'
  | 'on-primary'
  | 'primary-on-page'
  | 'primary-on-card'
  | 'primary-on-dialog'
  | 'warning-on-dialog'
  | 'scaffold-background'
  | 'card'
  | 'hint'
  | 'divider'
  | 'switch-thumb'
  | 'switch-track'
  | 'popup-menu'
  | 'popup-menu-text'
  | 'popup-menu-icon'
  | 'dialog-background'
  | 'icon';

const WARNING_REDS = [0xfff44336, 0xffc62828];

function colorTokens(theme: ThemeData): Record<ThemeToken, Argb> {
  return {
    primary: theme.primaryColor,
    // Text on a primary fill: the look's own colour where it reads at 4.5:1, else black or white.
    'on-primary': readableTextColor(theme.onPrimary, theme.primaryColor),
    // The primary colour as text on a surface: itself where it reads at 4.5:1, else black or white.
    'primary-on-page': readableTextColor(theme.primaryColor, theme.scaffoldBackground),
    'primary-on-card': readableTextColor(theme.primaryColor, theme.cardColor),
    'primary-on-dialog': readableTextColor(theme.primaryColor, theme.dialogBackground),
    // A warning's red as text on a dialog (a deleting action): the bright red, or a deeper one
    // where the bright one does not read.
    'warning-on-dialog': firstReadableTextColor(WARNING_REDS, theme.dialogBackground),
    'scaffold-background': theme.scaffoldBackground,
    card: theme.cardColor,
    hint: theme.hintColor,
    divider: theme.dividerColor,
    'switch-thumb': theme.switchThumb,
    'switch-track': theme.switchTrack,
    'popup-menu': theme.popupMenuColor,
    'popup-menu-text': theme.popupMenuTextColor,
    'popup-menu-icon': theme.popupMenuIconColor,
    'dialog-background': theme.dialogBackground,
    icon: ICON_COLOR,
  };
}

/** The custom properties the theme provider sets; frames and pages read them through `themeVar` and `textStyle`. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [token, color] of Object.entries(colorTokens(theme)))
    variables[`--color-${token}`] = cssColor(color);
  Object.assign(variables, scaledTextSizes(theme, 1));
  for (const name of TEXT_STYLE_NAMES) {
    const style = theme.textTheme[name];
    variables[`--text-${kebab(name)}-weight`] = String(style.weight);
    variables[`--text-${kebab(name)}-color`] = cssColor(style.color);
  }
  return variables;
}

/** The size properties of the theme's text styles, each `factor` times the theme's size. */
export function scaledTextSizes(theme: ThemeData, factor: number): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const name of TEXT_STYLE_NAMES)
    variables[`--text-${kebab(name)}-size`] = `${theme.textTheme[name].size * factor}px`;
  return variables;
}

export const themeVar = (token: ThemeToken): string => `var(--color-${token})`;

/** Font size, weight and colour of one text style of the current theme. */
export function textStyle(name: TextStyleName): { fontSize: string; fontWeight: string; color: string } {
  const prefix = `--text-${kebab(name)}`;
  return {
    fontSize: `var(${prefix}-size)`,
    fontWeight: `var(${prefix}-weight)`,
    color: `var(${prefix}-color)`,
  };
}

/** The colour of one text style, for painting (a tint, a stroke). */
export const textColor = (name: TextStyleName): string => `var(--text-${kebab(name)}-color)`;
