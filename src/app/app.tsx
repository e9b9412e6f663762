import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppServicesProvider, useLocaleService, type AppServices } from '../services/app_services';
import { AppConfig } from '../config';
import { AppRouter, type RouteName } from './routes/app_router';
import { linking } from './routes/linking';

const Stack = createNativeStackNavigator();

function LocalizedApp() {
  // Watching the language rebuilds everything below in the new language; the route stack stays.
  useLocaleService();
  const routes = AppRouter.routes;
  return (
    <NavigationContainer linking={linking} documentTitle={{ formatter: () => AppConfig.appTitle }}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        {(Object.keys(routes) as RouteName[]).map((name) => (
          <Stack.Screen key={name} name={name} component={routes[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The root: the app-wide services above everything, then the app in the current language. */
export function CorvinaApp({ services }: { services?: AppServices }) {
  return (
    <AppServicesProvider services={services}>
      <LocalizedApp />
    </AppServicesProvider>
  );
}
