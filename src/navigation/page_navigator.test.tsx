/*
 * Drives the page navigator through a real navigation container and native stack, checking that a
 * pushed route's promise settles with the value given to pop. Home pushes and records each outcome
 * in the shared results list, and the pushed screens pop themselves. App wires one registry into
 * both the provider and the container, which is what lets a pop reach the waiting promise.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PageHost } from '../app/routes/page_host';
import {
  PageNavigatorProvider,
  PageRegistry,
  PAGE_ROUTE,
  usePageNavigator,
} from './page_navigator';
import { CYCLE_DETAIL_ROUTE, type RouteGenerator } from './route_names';

const Stack = createNativeStackNavigator();
/**
 * Shared by all tests here and filled by Home, so it has to be emptied before each one.
 */
const results: unknown[] = [];

/**
 * Pops with true, the value the first test expects back in Home.
 */
function Detail({ label }: { label: string }) {
  const navigator = usePageNavigator();
  return (
    <View>
      <Text>{label}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigator.pop(true)}>
        <Text>Done</Text>
      </Pressable>
    </View>
  );
}

function Named() {
  const navigator = usePageNavigator();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigator.pop()}>
      <Text>Back from named</Text>
    </Pressable>
  );
}

function Home() {
  const navigator = usePageNavigator();
  return (
    <View>
      <Pressable
        onPress={() =>
          void navigator.pushPage(Detail, { label: 'Detail page' }).then((r) => results.push(r))
        }
      >
        <Text>Open page</Text>
      </Pressable>
      <Pressable onPress={() => void navigator.pushNamed('/login').then((r) => results.push(r))}>
        <Text>Open named</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          // The generator runs before pushNamed creates its promise, so its error is thrown at
          // once and a catch on the promise would not see it.
          try {
            void navigator.pushNamed(CYCLE_DETAIL_ROUTE, 'not a map');
          } catch (error) {
            results.push(String(error));
          }
        }}
      >
        <Text>Open generated</Text>
      </Pressable>
    </View>
  );
}

/**
 * The default generator returns null for each name, so pushNamed falls back to pushing the name
 * itself, here the "/login" screen.
 */
function App({ routeGenerator = () => null }: { routeGenerator?: RouteGenerator }) {
  // The state initializer keeps one registry across renders. A new one on a later render would not
  // know the pushes already waiting.
  const [registry] = useState(() => new PageRegistry());
  return (
    <PageNavigatorProvider routeGenerator={routeGenerator} registry={registry}>
      <NavigationContainer onStateChange={registry.onStateChange}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="/login" component={Named} />
          <Stack.Screen name={PAGE_ROUTE} component={PageHost} />
        </Stack.Navigator>
      </NavigationContainer>
    </PageNavigatorProvider>
  );
}

describe('usePageNavigator', () => {
  beforeEach(() => {
    results.length = 0;
  });

  it('pushes a screen as a page and hands its result back when it pops', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('Open page'));
    expect(await screen.findByText('Detail page')).toBeTruthy();
    // The async act lets the state change, the registry's resolve and Home's then callback run
    // before the list is checked.
    await act(async () => fireEvent.press(screen.getByText('Done')));
    expect(results).toEqual([true]);
  });

  it('resolves a named route with nothing when it is popped without a result', async () => {
    render(<App />);
    fireEvent.press(screen.getByText('Open named'));
    await act(async () => fireEvent.press(await screen.findByText('Back from named')));
    // One undefined entry proves that the promise resolved; if it were still pending, the list
    // would be empty.
    expect(results).toEqual([undefined]);
  });

  it('lets the route generator refuse a push in the caller', async () => {
    const generator: RouteGenerator = (name, argument) => {
      if (name !== CYCLE_DETAIL_ROUTE) return null;
      // Home passes the string "not a map", so this throws and no route is pushed.
      if (typeof argument !== 'object') throw new Error('argument must be a map');
      return { name: '/login', params: {} };
    };
    render(<App routeGenerator={generator} />);
    fireEvent.press(screen.getByText('Open generated'));
    // No waiting is needed, because the error is caught inside the press handler itself.
    expect(results).toEqual(['Error: argument must be a map']);
  });
});
