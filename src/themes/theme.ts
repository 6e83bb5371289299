// Colours are written as CSS hex; the brand colour is 0xFFBC026A.
export const colors = {
  brand: '#BC026A',
  accent: 'rgba(65, 46, 139, 0.3)',
  appBar: '#303033',
  card: '#303033',
  page: '#1B1C1D',
  splash: '#3D132B',
  splashSpinner: '#7A557B',
  buttonSplash: '#3D132B',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  lightGrey: '#CCCCCC',
  midGrey: '#BDBDBD',
  errorRed: '#F44336',
  noticeError: '#E57373',
  noticeDark: '#303030',
  noticeGreen: '#4CAF50',
  noticeDarkGreen: '#1B5E20',
  // Roles shared by order statuses, switches, notices and removals.
  positive: '#4CAF50',
  negative: '#F44336',
  waiting: '#FFEB3B',
  highlight: '#E91E63',
  positiveText: '#2E7D32',
  negativeText: '#D32F2F',
  mutedText: '#757575',
  // Dims the screen under dialogs, sheets and the drawer.
  scrim: 'rgba(0, 0, 0, 0.54)',
  scrimLight: 'rgba(0, 0, 0, 0.4)',
  scrimDark: 'rgba(0, 0, 0, 0.87)',
  transparent: 'rgba(0, 0, 0, 0)',
  drawerPanel: '#212121',
  wheelBand: 'rgba(118, 118, 128, 0.12)',
  // Text on a white fill that is not chosen.
  idleOnLight: 'rgba(0, 0, 0, 0.54)',
  languageChosen: '#D25B9D',
  languageChosenBorderEn: '#7B1FA2',
  disabled: '#5C5C61',
  disabledSmall: '#607D8B',
  // Outlined fields: border and caret.
  outline: '#D87EA8',
  caret: '#DC6CA1',
  fieldFill: 'rgba(177, 177, 177, 0.3)',
  fieldLabel: '#D4D4D4',
  // Typed text on the tinted fields, over the dark screens and sheets they sit on (black read 2.9:1).
  fieldText: '#FFFFFF',
  fieldError: '#FF5252',
  // The banner over a day kept on the device (black text on it reads at 12:1).
  offline: '#FFC107',
} as const;

export const fontFamily = 'Quicksand';

export type ThemeData = {
  dark: boolean;
  fontFamily: string;
  colors: {
    primary: string;
    accent: string;
    background: string;
    card: string;
    text: string;
    border: string;
    notification: string;
  };
};

// One theme serves both the light and the dark system setting.
export function buildThemeData(): ThemeData {
  return {
    dark: true,
    fontFamily,
    colors: {
      primary: colors.brand,
      accent: colors.accent,
      background: colors.page,
      card: colors.appBar,
      text: colors.white,
      border: colors.appBar,
      notification: colors.brand,
    },
  };
}
