import { NavigationContainer } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackCardInterpolationProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AccountModelProvider } from '../models/AccountModel';
import { backKey } from '../platform/backKey';
import { locale } from '../platform/locale';
import { isIOS } from '../platform/os';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { onSystemCall, systemCalls } from '../platform/system/closedState';
import { initScreenAdaptation } from '../ui/designUnits';
import { LoadingDialogRoute } from '../ui/loading';
import { BottomPopupRoute, DialogRoute } from '../ui/modalRoutes';
import { handleSystemBack, navigationRef, type RootStackParamList } from '../ui/navigation';
import { GestureRoot } from './GestureRoot';
import { initialRouteName, stackScreens } from './routes';
import { AppStrings, AppStringsDelegate, AppStringsScope, resolveLocale } from '../ui/strings/AppStrings';
import { StackedRoute } from '../ui/StackedRoute';
import { ToastLayer } from '../ui/toast';

/** The window / task-switcher title. */
export const APP_TITLE = 'Quorvel';

const Stack = createStackNavigator<RootStackParamList>();

function forFade({ current }: StackCardInterpolationProps) {
  return { cardStyle: { opacity: current.progress } };
}

function forSlideUp({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.height, 0] }),
        },
      ],
    },
  };
}

const modalOptions = {
  presentation: 'transparentModal' as const,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

/** The closed-app screen of builds that cannot end their own process. */
function ClosedApp() {
  return (
    <View testID="closed-app" style={styles.closed}>
      <Text style={styles.closedText}>{APP_TITLE}</Text>
    </View>
  );
}

function subscribeClosed(listener: () => void) {
  return onSystemCall(listener);
}

/** The root view: the localisation scope, the navigator with its pages and modal routes, overlays. */
export function RootApp() {
  // The host view fixes the design units at its builds; the root keeps them current once the home
  // page has replaced the host view (a resized browser window, a rotated tablet).
  initScreenAdaptation(useWindowDimensions().width);
  // The string table of the device's language loads with the first build, which shows the shell
  // with it; a later change of language loads the new table and builds again.
  const [firstTable] = useState(() => {
    const resolved = resolveLocale(locale.deviceLocales());
    return { languageCode: resolved.languageCode, strings: AppStringsDelegate.loadNow(resolved) };
  });
  const [strings, setStrings] = useState<AppStrings>(firstTable.strings);
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  const closed = useSyncExternalStore(subscribeClosed, () => systemCalls().length > 0, () => false);

  useEffect(() => {
    let live = true;
    let loadedLanguage = firstTable.languageCode;
    // The device's language is resolved again whenever it may have changed; a new language loads
    // its strings, and every page shows them at its next build.
    const loadDeviceLanguage = () => {
      const resolved = resolveLocale(locale.deviceLocales());
      if (resolved.languageCode === loadedLanguage) return;
      loadedLanguage = resolved.languageCode;
      void AppStringsDelegate.load(resolved).then((s) => {
        if (live) setStrings(s);
      });
    };
    loadDeviceLanguage();
    const stopListening = locale.onDeviceLocalesChange(loadDeviceLanguage);
    return () => {
      live = false;
      stopListening();
    };
  }, [firstTable]);

  useEffect(() => backKey.listen(handleSystemBack), []);

  if (closed) return <ClosedApp />;

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppStringsScope.Provider value={strings}>
          <AccountModelProvider>
            {isIOS() ? null : <StatusBar style="light" />}
            <NavigationContainer ref={navigationRef} documentTitle={{ formatter: () => APP_TITLE }}>
              <Stack.Navigator
                initialRouteName={initialRouteName}
                screenLayout={({ children }) => <StackedRoute>{children}</StackedRoute>}
                screenOptions={{
                  headerShown: false,
                  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
                  animation: 'slide_from_right',
                }}
              >
                {stackScreens.map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
                <Stack.Screen name="Dialog" component={DialogRoute} options={{ ...modalOptions, cardStyleInterpolator: forFade }} />
                <Stack.Screen
                  name="BottomPopup"
                  component={BottomPopupRoute}
                  options={{ ...modalOptions, cardStyleInterpolator: forSlideUp }}
                />
                <Stack.Screen
                  name="LoadingDialog"
                  component={LoadingDialogRoute}
                  options={{ ...modalOptions, cardStyleInterpolator: forFade, transitionSpec: fast }}
                />
              </Stack.Navigator>
            </NavigationContainer>
            <ToastLayer />
          </AccountModelProvider>
        </AppStringsScope.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const fast = {
  open: { animation: 'timing' as const, config: { duration: 100 } },
  close: { animation: 'timing' as const, config: { duration: 100 } },
};

const styles = StyleSheet.create({
  // Clipped, so that a page sliding in from off-screen never widens a mobile browser's layout
  // viewport (which would double the height the stack measures for every later page).
  fill: { flex: 1, overflow: 'hidden' },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#051433' },
  closedText: { color: '#FFFFFF', fontSize: 16 },
});
