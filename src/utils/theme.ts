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
