// First: a wide browser window's width is the shop column's before any screen reads it.
import '@/platform/web/windowColumn';

import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import type { Ref } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AlertHost } from '@/components/AlertHost';
import { THEME } from '@/config';
import { useLinkRefusalToast } from '@/hooks/useLinkRefusalToast';
import { PlatformHost } from '@/platform/PlatformHost';
import { StoreContext, useCreateReducer, type AppStore } from '@/store';

import { RootNavigator } from './RootNavigator';
import type { AppParamList } from './navigationTypes';
import { CONTAINER_LINKING } from './webLinking';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: THEME.colorPrimary },
};

// The top edge is left to each screen (the status bar is translucent); only the bottom is kept clear.
const bottomEdge = ['bottom'] as const;

export type AppShellProps = {
  store: AppStore;
  navigationRef?: Ref<NavigationContainerRef<AppParamList>>;
};

/** Tells the shopper about links that opened nothing, from whichever screen they came. */
function LinkRefusalToast() {
  useLinkRefusalToast();
  return null;
}

/** Everything below the store: the alert host, the navigation, then what the platform draws on top. */
export function AppShell({ store, navigationRef }: AppShellProps) {
  return (
    <StoreContext.Provider value={store}>
      <SafeAreaProvider>
        <SafeAreaView edges={bottomEdge} style={styles.container}>
          <AlertHost />
          <LinkRefusalToast />
          <NavigationContainer ref={navigationRef} theme={navigationTheme} {...CONTAINER_LINKING}>
            <RootNavigator />
          </NavigationContainer>
          <PlatformHost />
        </SafeAreaView>
      </SafeAreaProvider>
    </StoreContext.Provider>
  );
}

/** The root component: creates the store once and renders the app around it. */
export function App() {
  const [store] = useCreateReducer();
  return <AppShell store={store} />;
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
