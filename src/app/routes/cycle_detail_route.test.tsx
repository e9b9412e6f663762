/*
 * Pushes the cycle route through the app's route generator and checks what is drawn and where the
 * navigator ends up. `open` renders a home page with a single button and presses it; the button's
 * handler pushes the given cycle. Whatever the push throws lands in the shared `failures` list,
 * which the refusal cases read afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderRoutes } from '../../../test/support/render_app';
import { usePageNavigator } from '../../navigation/page_navigator';
import { CYCLE_DETAIL_ROUTE } from '../../navigation/route_names';
import { appRouteGenerator } from './app_router';
import { CycleDetailScreen } from '../../screens/medical_log/cycle_detail_screen';
import { cycleDetailRoute } from './cycle_detail_route';

const CycleDetailRoute = cycleDetailRoute(CycleDetailScreen);

const failures: unknown[] = [];

function Home({ cycle }: { cycle: unknown }) {
  const navigator = usePageNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // A refused argument makes `pushNamed` throw at once, so a plain try catches it although
        // the result is not awaited.
        try {
          void navigator.pushNamed(CYCLE_DETAIL_ROUTE, cycle);
        } catch (e) {
          failures.push(e);
        }
      }}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

function open(cycle: unknown) {
  // Emptied in place, because the handler adds to this same array: a failure left by an earlier
  // case would break the expected length of 1.
  failures.length = 0;
  const view = renderRoutes(
    { '/home': () => <Home cycle={cycle} />, [CYCLE_DETAIL_ROUTE]: CycleDetailRoute },
    '/home',
    { routeGenerator: appRouteGenerator },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  return view;
}

describe('the "/cycle-detail" route', () => {
  it("opens the cycle page from the summary's cycle object", async () => {
    const view = open({
      id: 3,
      cycle_number: 3,
      type: 'IVF',
      protocol: 'Antagonist',
      status: 'stimulation',
      start_date: '2025-03-04',
      doctor: { id: 201, name: 'Meera Iyer' },
    });
    expect(await screen.findByText('Cycle #3 · Antagonist')).toBeTruthy();
    expect(screen.getByText('Started March 4, 2025')).toBeTruthy();
    expect(view.currentRoute()).toBe(CYCLE_DETAIL_ROUTE);
  });

  // The id must already be an integer: the text '3' is not converted.
  it.each([
    ['without an integer id', { cycle_number: 3, status: 'active' }],
    ['with a text id', { id: '3' }],
    ['with a doctor given as a text', { id: 3, doctor: 'Meera Iyer' }],
  ])('cannot be opened with a cycle %s', async (_case, cycle) => {
    const view = open(cycle);
    // The route component would draw an empty page for an unreadable cycle; one failure with the
    // route still '/home' shows the refusal comes before that.
    await waitFor(() => expect(failures).toHaveLength(1));
    expect(view.currentRoute()).toBe('/home');
  });
});
