/*
 * Checks which arguments a push of the cycle route accepts, with a marker page in place of the
 * detail screen. The home button records in `outcomes` whether the push returned or threw, and the
 * tests compare that record with the navigator's state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderRoutes, routeMarker } from '../../../test/support/render_app';
import { usePageNavigator } from '../../navigation/page_navigator';
import { appRouteGenerator, CYCLE_DETAIL_ROUTE } from './app_router';

const outcomes: string[] = [];

function Home({ argument }: { argument: unknown }) {
  const navigator = usePageNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        try {
          void navigator.pushNamed(CYCLE_DETAIL_ROUTE, argument);
          outcomes.push('pushed');
        } catch (error) {
          // `String(error)` puts the error's name before its message, so the expected text pins
          // both.
          outcomes.push(`refused: ${String(error)}`);
        }
      }}
    >
      <Text>Open cycle</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Each test expects exactly one entry, so the shared array starts empty.
  outcomes.length = 0;
});

describe('pushing "/cycle-detail"', () => {
  // Only an object will do: a list holding a cycle is not unwrapped, and a text with a cycle's
  // JSON is not parsed.
  it.each([
    ['no argument', undefined],
    ['null', null],
    ['a list', [{ id: 3 }]],
    ['a text', '{"id":3}'],
    ['a number', 3],
  ])('with %s opens nothing and fails in the caller', async (_case, argument) => {
    const view = renderRoutes(
      { '/home': () => <Home argument={argument} />, [CYCLE_DETAIL_ROUTE]: routeMarker('cycle') },
      '/home',
      { routeGenerator: appRouteGenerator },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open cycle' }));
    // Checked right after the press, without waiting: the refusal must reach the caller
    // synchronously.
    expect(outcomes).toEqual(['refused: TypeError: The cycle page needs a cycle object']);
    expect(view.stack()).toEqual(['/home']);
    expect(screen.queryByText('page cycle')).toBeNull();
  });

  it('with a cycle object opens the cycle page', async () => {
    const view = renderRoutes(
      {
        '/home': () => <Home argument={{ id: 3, cycle_number: 2 }} />,
        [CYCLE_DETAIL_ROUTE]: routeMarker('cycle'),
      },
      '/home',
      { routeGenerator: appRouteGenerator },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open cycle' }));
    expect(outcomes).toEqual(['pushed']);
    await waitFor(() => expect(view.currentRoute()).toBe(CYCLE_DETAIL_ROUTE));
  });
});
