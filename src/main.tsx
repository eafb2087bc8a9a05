import type { ComponentType } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RenderErrorBoundary } from './custom_ui/others/render_error_boundary';
import { RestartWidget, restartApp } from './custom_ui/others/restart_widget';
import { AppNavigator } from './custom_ui/transitions/navigator';
import { useAppFonts } from './platform/fonts';
import { installKeyboardActivation } from './platform/keyboard_activation';
import { allowAllOrientations, makeStatusBarTransparent } from './platform/system_ui';
import { appTheme } from './themes/app_theme';
import { installHttpOverrides, MyHttpOverrides } from './utilities/requests';
import { defineStartRoutes } from './views/routes';
import { AdminSplash } from './views/Splash/admin_splash';
import { START_ROUTES } from './views/start_routes';

export { MyHttpOverrides, RestartWidget, restartApp };

// The root puts the start path into the route table, so the start screens open each other by name
// without importing each other.
defineStartRoutes(START_ROUTES);

/** The first screen of every start and restart: the splash screen. */
export const FIRST_SCREEN: ComponentType = function FirstScreen() {
  return <AdminSplash />;
};

export const APP_TITLE = 'Sorvant Edu';

/** The application root: the theme's surface with a fresh navigation stack on the first screen. */
export function MyApp() {
  const fontsReady = useAppFonts();
  const FirstScreen = FIRST_SCREEN;
  return (
    // The app's one main landmark: every screen and dialog is drawn inside it.
    <View style={styles.root} testID="app-root" role="main" accessibilityLabel={APP_TITLE}>
      {fontsReady ? (
        <RenderErrorBoundary onBack={restartApp}>
          <AppNavigator initialScreen={<FirstScreen />} />
        </RenderErrorBoundary>
      ) : null}
    </View>
  );
}

function AppRoot() {
  return (
    <SafeAreaProvider>
      <RestartWidget>
        <MyApp />
      </RestartWidget>
    </SafeAreaProvider>
  );
}

/** Prepares the process and returns the root component to register. */
export function main(): ComponentType {
  // First: every connection made from here on comes from this factory.
  installHttpOverrides(new MyHttpOverrides());
  // The only locale is en_US: rows stay left to right even on an Arabic device.
  I18nManager.allowRTL(false);
  makeStatusBarTransparent();
  allowAllOrientations();
  installKeyboardActivation();
  return AppRoot;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: appTheme.surface },
});
