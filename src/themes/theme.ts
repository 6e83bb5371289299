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
