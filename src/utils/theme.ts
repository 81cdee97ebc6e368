import {
  DarkTheme as NavigationDarkTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD3DarkTheme, useTheme } from 'react-native-paper';

import { pageBackgroundColor, unselectedControlColor } from './palette';

/** The standard dark theme, the app's only one, with the colour of unselected controls (white at 70 %). */
export const appTheme = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, unselectedControl: unselectedControlColor },
};

export type AppTheme = typeof appTheme;

/**
 * The UI kit's press colour for its touchables in this theme, written out: the kit works it out
 * from `onSurface` at 12 % on every render of each of them unless it is given (its ripple, and
 * in the Material 3 themes its underlay, are the same colour).
 */
export const touchRippleColor = 'rgba(230, 225, 229, 0.12)';

export const useAppTheme = () => useTheme<AppTheme>();

export const navigationTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  colors: {
    ...NavigationDarkTheme.colors,
    primary: appTheme.colors.primary,
    background: pageBackgroundColor,
    card: appTheme.colors.surface,
    text: appTheme.colors.onSurface,
    border: appTheme.colors.outlineVariant,
  },
};
