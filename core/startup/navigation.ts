/** Navigation look shared by the root stack and the tab bar, all from `Palette`. */
import { DefaultTheme, type NativeStackNavigationOptions, type Theme } from 'expo-router';

import { Palette } from '@/ui/theme';

/** The light navigation theme with the app's colours. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: Palette.brand500,
    background: Palette.bgBase,
    card: Palette.bgSurface,
    text: Palette.inkPrimary,
    border: Palette.lineDefault,
    notification: Palette.brand400,
  },
};

/** Options of every stack screen; each screen sets its own title. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  headerStyle: { backgroundColor: Palette.bgSurface },
  headerTitleStyle: { color: Palette.inkPrimary, fontSize: 17, fontWeight: '600' },
  headerTitleAlign: 'center',
  headerTintColor: Palette.brand400,
  contentStyle: { backgroundColor: Palette.bgBase },
  headerBackTitle: '返回',
};
