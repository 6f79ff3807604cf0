import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ActionProvider } from '@/ui/overlay';

import { Global } from './Global';
import { GestureRoot } from './GestureRoot';
import { navigationTheme, stackScreenOptions } from './navigation';

/** A screen opened straight by path has the tab group below it, so back leads to the tabs. */
export const unstable_settings = { anchor: '(tabs)' };

/** The provider tree above every screen, with the start-up gate in front of the stack. */
export function RootLayout() {
  return (
    <ThemeProvider value={navigationTheme}>
      <GestureRoot style={{ flex: 1 }}>
        <ActionProvider>
          <SafeAreaProvider style={{ backgroundColor: '#ffffff' }}>
            <Global>
              <Stack screenOptions={stackScreenOptions}>
                <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
              </Stack>
            </Global>
          </SafeAreaProvider>
        </ActionProvider>
      </GestureRoot>
      <StatusBar style="dark" />
    </ThemeProvider>
  );
}

export default RootLayout;
