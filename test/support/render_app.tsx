import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, render } from '@testing-library/react-native';
import { setTimeout as realWait } from 'node:timers/promises';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppServicesProvider } from '../../src/hooks/use_app_services';
import { AppServices } from '../../src/services/app_services';
import { PageHost } from '../../src/app/routes/page_host';
import { OverlayHost } from '../../src/widgets/overlay_host';
import {
  PageNavigatorProvider,
  PageRegistry,
  PAGE_ROUTE,
} from '../../src/navigation/page_navigator';
import type { RouteGenerator } from '../../src/navigation/route_names';

const Stack = createNativeStackNavigator();

// A cold first render on a machine busy with other test files can take more than the default
// second; waiting longer before a check gives up keeps such a run from failing spuriously.
configure({ asyncUtilTimeout: 5000 });

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A stand-in page that names its route, for checking where a screen went. */
export function routeMarker(name: string): ComponentType<object> {
  return function RouteMarker() {
    return <Text>{`page ${name}`}</Text>;
  };
}

/**
 * Renders screens as the app does (services, overlay hosts, a stack navigator), starting on
 * `initialRoute`. `routes` maps route names to screens; others can be markers.
 */
export function renderRoutes(
  routes: Record<string, ComponentType<object>>,
  initialRoute: string,
  options: { services?: AppServices; extra?: ReactNode; routeGenerator?: RouteGenerator } = {},
) {
  const services = options.services ?? new AppServices();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const pageRegistry = new PageRegistry();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppServicesProvider services={services}>
        <OverlayHost>
          <PageNavigatorProvider
            routeGenerator={options.routeGenerator ?? (() => null)}
            registry={pageRegistry}
          >
            <NavigationContainer ref={navigation} onStateChange={pageRegistry.onStateChange}>
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={{ headerShown: false }}
              >
                {Object.entries(routes).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
                <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
              </Stack.Navigator>
            </NavigationContainer>
          </PageNavigatorProvider>
          {options.extra}
        </OverlayHost>
      </AppServicesProvider>
    </SafeAreaProvider>,
  );
  return {
    ...view,
    services,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
    /** The route names on the stack, bottom first. */
    stack: (): string[] =>
      (navigation.isReady() ? navigation.getRootState()?.routes : undefined)?.map((r) => r.name) ??
      [],
  };
}

/**
 * Lets every request the rendered screens have sent be answered and handled inside act(), so
 * loads still on their way when a test's last check passes do not redraw after it.
 */
export async function settleRequests(server: { settle(limitMs?: number): Promise<void> }) {
  await act(async () => {
    await server.settle();
    await realWait(20);
  });
}

/** Lets animations started by the last press (a 200 ms tab highlight, say) run to their end. */
export async function letAnimationsEnd(ms = 300) {
  await act(async () => {
    await realWait(ms);
  });
}
