/*
 * Builds the app's root: services on the outside, then the error boundary, the font gate and the
 * navigation tree. The gate holds the tree back until the fonts load or fail. Once navigation is
 * ready, it preloads the screens that follow the splash. State changes go from the navigation
 * container to a page registry that the page navigator shares.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider, useLocaleService } from '../hooks/use_app_services';
import type { AppServices } from '../services/app_services';
import { failureOf } from '../services/failure';
import { AppConfig } from '../config';
import { OverlayHost } from '../widgets/overlay_host';
import { PageNavigatorProvider, PageRegistry, PAGE_ROUTE } from '../navigation/page_navigator';
import { CYCLE_DETAIL_ROUTE, type RouteName } from '../navigation/route_names';
import {
  AppRouter,
  appRouteGenerator,
  CycleDetailPage,
  preloadStartScreens,
} from './routes/app_router';
import { AppErrorBoundary } from './app_error_boundary';
import { linking } from './routes/linking';
import { PageHost } from './routes/page_host';
import { AppColors } from '../theme/app_theme';
import { APP_FONTS } from '../theme/fonts';

/**
 * Created once at module level: a navigator made during a draw would be a new component type each
 * time, and React would remount its screens.
 */
const Stack = createNativeStackNavigator();

/** Nothing draws before the fonts are in, so no text shows in a fallback face first. */
function FontGate({ children }: { children: ReactNode }) {
  // While both values are unset the gate shows a plain navy view. Either one opens it, so [false,
  // error] still draws the app, in fallback faces.
  const [loaded, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) console.log(`[MAIN] Fonts failed to load: ${failureOf(error).text}`);
  }, [error]);
  if (!loaded && !error) return <View style={{ flex: 1, backgroundColor: AppColors.deepNavy }} />;
  return children;
}

/**
 * Draws one stack screen per entry of the route table, then two more for the cycle page and for
 * generated pages.
 */
function LocalizedApp() {
  // Watching the language rebuilds everything below in the new language; the route stack stays.
  useLocaleService();
  // The getter builds a new object on each draw, but its components are module-level constants, so
  // a language change does not remount the open screens.
  const routes = AppRouter.routes;
  // Held in state so a redraw keeps the same registry; a new one would lose what earlier
  // navigation changes had told it.
  const [pageRegistry] = useState(() => new PageRegistry());
  return (
    <OverlayHost>
      {/* Pushes of names the route table lacks go through the app's route generator. */}
      <PageNavigatorProvider routeGenerator={appRouteGenerator} registry={pageRegistry}>
        <NavigationContainer
          linking={linking}
          documentTitle={{ formatter: () => AppConfig.appTitle }}
          onStateChange={pageRegistry.onStateChange}
          onReady={preloadStartScreens}
        >
          <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
            {(Object.keys(routes) as RouteName[]).map((name) => (
              <Stack.Screen key={name} name={name} component={routes[name]} />
            ))}
            <Stack.Screen name={CYCLE_DETAIL_ROUTE} component={CycleDetailPage} />
            <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
          </Stack.Navigator>
        </NavigationContainer>
      </PageNavigatorProvider>
    </OverlayHost>
  );
}

/** The root: the app-wide services above everything, then the app in the current language. */
export function CorvinaApp({ services }: { services?: AppServices }) {
  // The boundary catches drawing errors from the font gate down; an error thrown by the two
  // providers above it is not caught here.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppServicesProvider services={services}>
        <AppErrorBoundary>
          <FontGate>
            <LocalizedApp />
          </FontGate>
        </AppErrorBoundary>
      </AppServicesProvider>
    </SafeAreaProvider>
  );
}
