import type { NavigationContainerRef } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import type { Ref } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Navigator } from './navigation/Navigator';
import type { RootStackParamList } from './navigation/routes';
import { loadAppFonts } from './platform/fonts';
import { locator } from './services/locator';
import { LoginMod } from './services/LoginMod';
import { Theme } from './style/Theme';

export interface KelvaneProps {
  navigationRef?: Ref<NavigationContainerRef<RootStackParamList>>;
}

/** The root app: title "Kelvane", one theme, and the stack that starts at "transit". */
export function Kelvane({ navigationRef }: KelvaneProps) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={Theme}>
        <Navigator navigationRef={navigationRef} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Creates the login holder, registers it, and starts the user interface. */
export function main(): void {
  if (!locator.isRegistered(LoginMod)) locator.registerSingleton(LoginMod, new LoginMod());
  void loadAppFonts();
  registerRootComponent(Kelvane);
}
