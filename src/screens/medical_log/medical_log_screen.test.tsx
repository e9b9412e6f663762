/*
 * Drives the medical log screen end to end against a test clinic server and checks what a patient
 * would see and tap. A typical test overrides the answer of the treatment-cycle route or leaves
 * the seeded cycles, mounts the screen through `open`, then reads the rendered tree. The screen
 * fetches once on mounting, so an override, a changed base URL or a spy has to be in place before
 * it is rendered. The server, the base URL in the environment and Jest's timers are shared by the
 * tests, so the hooks below set the session before each one and put the URL and timers back after
 * it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { REFUSED_BASE_URL, startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { letAnimationsEnd, renderRoutes } from '../../../test/support/render_app';
import { MedicalLogScreen } from './medical_log_screen';

const clinic = startClinicServer();
/**
 * Method and path together form the key for `override`. `fetches` gives the same path as separate
 * arguments, so the two have to change together.
 */
const ROUTE = 'GET /patient/treatment-cycles';
const FAILED = 'Unable to load treatment history. Please try again.';

beforeEach(async () => {
  await storeSessionFor(clinic.server, 'demo_patient');
});

// Runs after a failing test too, so a refused base URL or fake timers set halfway through one test
// can't carry over into the next.
afterEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
  jest.useRealTimers();
});

/**
 * Counts what reached the server, not what the screen tried to send. Tests compare it with
 * absolute totals such as 1 or 2, so they need a count that starts from zero in each test.
 */
const fetches = () => clinic.server.requestsTo('GET', '/patient/treatment-cycles').length;

/**
 * Wraps the records in the `data` envelope with status 200. Tests that need another status, a
 * broken body or a dropped connection call `override` themselves.
 */
function serve(cycles: Record<string, unknown>[]) {
  clinic.server.override(ROUTE, { status: 200, body: { data: cycles } });
}

/**
 * Returns once the loading text is gone, whichever view replaced it, so the tests of the empty and
 * error views can use it as well. It can't serve a request that hangs, because the loading text
 * would outlast the wait.
 */
async function open() {
  const view = renderRoutes({ '/log': MedicalLogScreen }, '/log');
  await waitFor(() => expect(screen.queryByText('Loading treatment history…')).toBeNull());
  // The timeline draws its rows in batches just after; let that happen here.
  await letAnimationsEnd();
  return view;
}

/**
 * Gives the test IDs in drawn order, so comparing them checks both which cycles are on the
 * timeline and their sequence. The number in an ID is the cycle's `cycle_number`, not its `id`.
 */
const timelineNumbers = () =>
  screen.queryAllByTestId(/^timeline-cycle-/).map((e) => e.props.testID as string);

/**
 * The dot's style may be nested arrays, so it is flattened before the border colour is read. In
 * the cases below green `#2E7D32` goes with completed, red `#C62828` with cancelled, and orange
 * `#F57C00` with a cycle that is neither.
 */
const dotColors = () =>
  screen
    .queryAllByTestId('timeline-dot')
    .map((dot) => StyleSheet.flatten(dot.props.style).borderColor as string);

describe('MedicalLogScreen', () => {
  it('shows the seeded cycle under way on its card and the other two on the timeline', async () => {
    await open();
    const card = screen.getByTestId('active-cycle-card');
    expect(within(card).getByText('ACTIVE CYCLE')).toBeTruthy();
    expect(within(card).getByText('Cycle #3 · Antagonist')).toBeTruthy();
    expect(within(card).getByText('Current phase: Stimulation')).toBeTruthy();
    expect(within(card).getByText('Dr. Meera Iyer')).toBeTruthy();
    expect(within(card).getByText('35%')).toBeTruthy();
    // The milestones are read through their accessibility labels, which spell out the state that a
    // sighted user gets from the drawing.
    expect(
      ['Start', 'Stim', 'Retrieval', 'Transfer'].map(
        (step) => within(card).getByTestId(`milestone-${step}`).props.accessibilityLabel,
      ),
    ).toEqual(['Start: done', 'Stim: done', 'Retrieval: not yet', 'Transfer: not yet']);
    expect(screen.getByText('Treatment History')).toBeTruthy();
    expect(screen.getByText('2 cycles')).toBeTruthy();
    expect(timelineNumbers()).toEqual(['timeline-cycle-2', 'timeline-cycle-1']);
    expect(dotColors()).toEqual(['#C62828', '#2E7D32']);
    expect(screen.getByText('Outcome: Cancelled: thin endometrium')).toBeTruthy();
    expect(screen.getByText('9 eggs')).toBeTruthy();
    expect(screen.getByText('1 frozen')).toBeTruthy();
  });

  // The active cycle sits in the middle of the answer, so this shows that taking it out leaves the
  // order of the others alone: 1, 2, 3 becomes 1, 3.
  it('completed, active, cancelled: the card for the second, green then red on the timeline', async () => {
    serve([
      { id: 1, cycle_number: 1, status: 'completed' },
      { id: 2, cycle_number: 2, status: 'active' },
      { id: 3, cycle_number: 3, status: 'cancelled' },
    ]);
    await open();
    expect(within(screen.getByTestId('active-cycle-card')).getByText('Cycle #2')).toBeTruthy();
    expect(timelineNumbers()).toEqual(['timeline-cycle-1', 'timeline-cycle-3']);
    expect(dotColors()).toEqual(['#2E7D32', '#C62828']);
    expect(screen.getByText('2 cycles')).toBeTruthy();
    // The last entry has no connector below it.
    expect(screen.getAllByTestId('timeline-connector')).toHaveLength(1);
  });

  it('one completed cycle alone: no card and "1 cycles"', async () => {
    serve([{ id: 1, status: 'completed' }]);
    await open();
    expect(screen.queryByTestId('active-cycle-card')).toBeNull();
    expect(screen.getByText('1 cycles')).toBeTruthy();
  });

  // Both `monitoring` and `stimulation` count as active here. The first in the answer takes the
  // card, and the count of 2 leaves that one out.
  it('keeps a second active cycle: it is on the timeline under the first one’s card', async () => {
    serve([
      { id: 1, cycle_number: 4, status: 'monitoring' },
      { id: 2, cycle_number: 3, status: 'stimulation', protocol: 'Antagonist' },
      { id: 3, cycle_number: 1, status: 'completed' },
    ]);
    await open();
    expect(within(screen.getByTestId('active-cycle-card')).getByText('Cycle #4')).toBeTruthy();
    expect(timelineNumbers()).toEqual(['timeline-cycle-3', 'timeline-cycle-1']);
    expect(screen.getByText('Cycle #3 · Antagonist')).toBeTruthy();
    expect(screen.getByText('Stimulation')).toBeTruthy();
    expect(dotColors()).toEqual(['#F57C00', '#2E7D32']);
    expect(screen.getByText('2 cycles')).toBeTruthy();
  });

  // In the expected column `null` means the row is not drawn at all, while an empty array means it
  // is drawn without chips. A fertilized count alone does not bring up the row, yet a frozen count
  // of 0 does, though it gives no chip. With every count sent, `mature_eggs` adds none of the four
  // kinds of chip looked for.
  it.each([
    ['only a fertilized count', { embryos_fertilized: 5 }, null],
    [
      '8 eggs and 5 fertilized',
      { eggs_retrieved: 8, embryos_fertilized: 5 },
      ['8 eggs', '5 fertilized'],
    ],
    ['no frozen embryos and nothing else', { frozen_embryos: 0 }, []],
    [
      'every count',
      {
        eggs_retrieved: 9,
        mature_eggs: 7,
        embryos_fertilized: 5,
        embryos_transferred: 2,
        frozen_embryos: 1,
      },
      ['9 eggs', '5 fertilized', '2 transferred', '1 frozen'],
    ],
  ])('the chip row for %s', async (_case, counts, chips) => {
    serve([{ id: 1, status: 'completed', ...counts }]);
    await open();
    const row = screen.queryByTestId('timeline-chips');
    if (chips === null) {
      expect(row).toBeNull();
    } else {
      // Reading `children` as a string needs each chip's text to be one string such as "8 eggs";
      // number and word passed as separate children would arrive as an array.
      const texts = within(row!)
        .queryAllByText(/ (eggs|fertilized|transferred|frozen)$/)
        .map((t) => t.props.children as string);
      expect(texts).toEqual(chips);
    }
  });

  // The zoned row shows that the calendar day is kept as written. 22:00 on March 4 at -05:00 is
  // already March 5 in UTC, and 01:00 on April 10 at +05:30 is still April 9 there, yet the text
  // says Mar 4 and Apr 10. A start that can't be parsed is shown unchanged.
  it.each([
    ['a start date alone', { start_date: '2025-03-04' }, 'Mar 4, 2025'],
    [
      'start and end',
      { start_date: '2025-03-04', end_date: '2025-04-10T09:00:00' },
      'Mar 4, 2025 – Apr 10, 2025',
    ],
    ['a start that is not a date', { start_date: 'early spring' }, 'early spring'],
    [
      'dates sent with their zones',
      { start_date: '2025-03-04T22:00:00-05:00', end_date: '2025-04-10T01:00:00+05:30' },
      'Mar 4, 2025 – Apr 10, 2025',
    ],
  ])('the dates of %s', async (_case, dates, text) => {
    serve([{ id: 1, status: 'completed', ...dates }]);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // This status does not count as active, so even a lone cycle of this kind leaves the card out.
  it('a frozen embryo transfer is an orange timeline entry with the badge "FET"', async () => {
    serve([{ id: 1, cycle_number: 2, status: 'frozen_embryo_transfer' }]);
    await open();
    expect(screen.queryByTestId('active-cycle-card')).toBeNull();
    expect(screen.getByText('FET')).toBeTruthy();
    expect(dotColors()).toEqual(['#F57C00']);
  });

  it('pulses the active badge while the card is shown and stops the pulse when the tab goes', async () => {
    // Kept before the spy is installed, because the mock calls it; calling `Animated.loop` inside
    // the mock would recurse without end.
    const realLoop = Animated.loop;
    const loops: { stop: jest.SpyInstance }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const loop = realLoop(animation, config);
      // `spyOn` still calls the real `stop`, so the animations end as usual while the calls are
      // recorded.
      loops.push({ stop: jest.spyOn(loop, 'stop') });
      return loop;
    });
    const view = await open();
    expect(
      within(screen.getByTestId('active-cycle-card')).getByTestId('active-cycle-pulse'),
    ).toBeTruthy();
    // The spinner of the loading view runs a loop too; the badge adds one of its own.
    expect(loops.length).toBeGreaterThanOrEqual(2);
    view.unmount();
    // Lists the loops that were never stopped, so one left running after unmounting fails the
    // test.
    expect(loops.filter((loop) => loop.stop.mock.calls.length === 0)).toEqual([]);
    jest.restoreAllMocks();
  });

  // The record has no phase of its own: phase, percentage and steps follow from the two dates.
  // With no doctor sent there is no "Dr." line, and with the only cycle on the card the history
  // heading is left out.
  it('an active cycle with start and stimulation only: phase Stimulation, 35 %, two steps done', async () => {
    serve([
      { id: 1, status: 'active', start_date: '2025-01-01', stimulation_start_date: '2025-01-05' },
    ]);
    await open();
    const card = screen.getByTestId('active-cycle-card');
    expect(within(card).getByText('Current phase: Stimulation')).toBeTruthy();
    expect(within(card).getByText('35%')).toBeTruthy();
    expect(within(card).queryByText(/^Dr\. /)).toBeNull();
    expect(screen.queryByText('Treatment History')).toBeNull();
  });

  // A 401 with a message ends in the empty view, unlike the 500 with a message in the error cases
  // below.
  it.each([
    ['a refused request with a message', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['{"data": null}', { status: 200, body: { data: null } }],
  ])('shows the empty view on %s', async (_case, override) => {
    clinic.server.override(ROUTE, override);
    await open();
    expect(screen.getByText('No Treatment Cycles')).toBeTruthy();
    expect(
      screen.getByText('Your treatment journey will appear here once a cycle begins.'),
    ).toBeTruthy();
  });

  // One record with an unusable `id` fails the whole answer, even though the record before it has
  // a numeric one.
  it.each([
    ['status 500', { status: 500, body: { message: 'Server Error' } }],
    ['a malformed answer', { status: 200, body: '<html>oops</html>' }],
    ['a dropped connection', { drop: true }],
    ['an unreadable cycle', { status: 200, body: [{ id: 1 }, { id: 'two' }] }],
  ])('shows the error view on %s, and Retry loads again', async (_case, override) => {
    // `times: 1` limits the failure to the first request, so Retry receives the seeded cycles and
    // the card can appear.
    clinic.server.override(ROUTE, { ...override, times: 1 });
    await open();
    expect(screen.getByText('Unable to load')).toBeTruthy();
    expect(screen.getByText(FAILED)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('active-cycle-card')).toBeTruthy();
    expect(fetches()).toBe(2);
  });

  it('shows the error view when the server cannot be reached', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    await open();
    expect(screen.getByText(FAILED)).toBeTruthy();
  });

  it('shows the error view when the answer never comes', async () => {
    clinic.server.override(ROUTE, { hang: true });
    // Only the timers are faked. The three queues listed stay real because Node's networking and
    // promise handling run on them, and the request could not reach the server without them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderRoutes({ '/log': MedicalLogScreen }, '/log');
    // Waits until the request has arrived before the clock is moved. Advancing sooner could pass
    // the 46 seconds before the request's time limit had begun to run.
    while (fetches() === 0) await act(() => new Promise((resolve) => setImmediate(resolve)));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(46_000);
    });
    // Real timers come back first, so that `findByText` polls on the real clock.
    jest.useRealTimers();
    expect(await screen.findByText(FAILED)).toBeTruthy();
  });

  it('pulling down shows the loading view, then the list again', async () => {
    await open();
    const scroll = screen.getByTestId('medical-log-scroll');
    // Calls the refresh handler directly instead of imitating the gesture. The loading text is
    // expected straight afterwards, so the service has to report loading before it waits for the
    // network.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(screen.getByText('Loading treatment history…')).toBeTruthy();
    expect(await screen.findByTestId('active-cycle-card')).toBeTruthy();
    expect(fetches()).toBe(2);
  });

  it('opens the page of the tapped cycle, from the card and from the timeline', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('active-cycle-card'));
    // `page` is the route name seen for a page opened with `pushPage`.
    await waitFor(() => expect(view.currentRoute()).toBe('page'));
    const header = await screen.findByTestId('cycle-detail-header');
    expect(within(header).getByText('Cycle #3 · Antagonist')).toBeTruthy();
    fireEvent.press(within(header).getByRole('button', { name: 'Back' }));
    // The second tap has to wait until the log is in front again. Its rows come from the cycles
    // already loaded, which is why the total at the end is still one request.
    await waitFor(() => expect(view.currentRoute()).toBe('/log'));

    fireEvent.press(within(screen.getByTestId('timeline-cycle-1')).getByRole('button'));
    const second = await screen.findByTestId('cycle-detail-header');
    expect(within(second).getByText('Cycle #1 · Long Agonist')).toBeTruthy();
    expect(within(second).getByText('Completed')).toBeTruthy();
    // The page is drawn from the record: nothing more was asked of the server.
    expect(fetches()).toBe(1);
  });
});

describe('MedicalLogScreen with a huge answer', () => {
  it('draws the first cycles of 10,000, not all of them, and opens one of them', async () => {
    const MANY = 10000;
    // Index 0 becomes cycle #10000 and is the active one; index 1 becomes #9999 and heads the
    // timeline, which holds the other 9,999.
    serve(
      Array.from({ length: MANY }, (_, i) => ({
        id: i + 1,
        cycle_number: MANY - i,
        status: i === 0 ? 'active' : 'completed',
        protocol: 'Antagonist',
      })),
    );
    const view = await open();
    expect(within(screen.getByTestId('active-cycle-card')).getByText(/^Cycle #10000/)).toBeTruthy();
    expect(screen.getByText(`${MANY - 1} cycles`)).toBeTruthy();
    const drawn = timelineNumbers();
    expect(drawn.slice(0, 2)).toEqual(['timeline-cycle-9999', 'timeline-cycle-9998']);
    // A loose bound on purpose: the exact number depends on how many batches have been drawn by
    // now, but drawing the whole list would go far past it.
    expect(drawn.length).toBeLessThan(100);
    fireEvent.press(within(screen.getByTestId('timeline-cycle-9998')).getByRole('button'));
    const header = await screen.findByTestId('cycle-detail-header');
    expect(within(header).getByText('Cycle #9998 · Antagonist')).toBeTruthy();
    expect(view.currentRoute()).toBe('page');
    // The list's later batches are drawn inside the test.
    await letAnimationsEnd();
  });
});
