/*
 * Tests the lab-test detail screen against a stand-alone clinic server, and the trend graph's
 * label and range helpers directly. A test that changes the first load sets its server override
 * before openDetail, because the screen starts reading as soon as it opens; loaded then waits for
 * the content. The requests the server has recorded show which windows were asked for, and in what
 * order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startClinicServer, storeSessionFor } from '../../../../test/support/clinic';
import { renderRoutes } from '../../../../test/support/render_app';
import { LabTestDetailScreen } from './lab_test_detail_screen';
import { pointLabel, trendRange } from './trend_graph';

const clinic = startClinicServer();
const GRAPHS = 'GET /patient/lab-tests/all-graphs';

/**
 * The session is stored before the render, so the screen's first requests already have it.
 * DetailRoute is declared inside the function to close over labTestId, since a route takes a
 * component without props.
 */
async function openDetail(labTestId = 7001) {
  await storeSessionFor(clinic.server, 'demo_patient');
  function DetailRoute() {
    return <LabTestDetailScreen labTestId={labTestId} patientId={501} patientGender="female" />;
  }
  return renderRoutes({ '/detail': DetailRoute }, '/detail');
}

/**
 * The content appears after both reads have ended, so waiting for it covers the trends as well as
 * the test.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('lab-test-content')).toBeTruthy());
/**
 * Query values are text, so the months come back as strings in request order: ['6', '12'] means
 * the opening load and then a choice of 12.
 */
const graphQueries = () =>
  clinic.server.requestsTo('GET', '/patient/lab-tests/all-graphs').map((r) => r.query.months);

/**
 * Puts the graphs, keyed by series name, into the success envelope of a reply. It has to run
 * before openDetail to affect the opening load.
 */
function serveGraphs(graphs: object) {
  clinic.server.override(GRAPHS, { status: 200, body: { success: true, data: { graphs } } });
}

/**
 * The button is already on the page, but the menu item exists only once the dialog has opened,
 * hence the awaited find for the second press.
 */
async function chooseWindow(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Choose the graph window' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
}

describe('LabTestDetailScreen content', () => {
  it('shows the header, the values with their statuses, the notes and six months of trends', async () => {
    await openDetail();
    await loaded();
    const header = screen.getByTestId('lab-test-header');
    expect(within(header).getByText('FOLLOW-UP')).toBeTruthy();
    expect(within(header).getByText('OCR')).toBeTruthy();
    expect(within(header).getByText('By: Ananya Rao')).toBeTruthy();
    const b12 = screen.getByTestId('value-Serum B12');
    expect(within(b12).getByText('NORMAL')).toBeTruthy();
    // The unit is nested inside the same Text as the number, so the pattern is anchored at the
    // start alone and leaves room for what follows.
    expect(within(b12).getByText(/^512\.4/)).toBeTruthy();
    expect(within(screen.getByTestId('value-Height')).queryByText('NORMAL')).toBeNull();
    expect(within(screen.getByTestId('value-BMI')).getByText('NORMAL')).toBeTruthy();
    expect(screen.getByText('Fasting sample, taken at 8 am.')).toBeTruthy();
    expect(screen.getByText('Trends (Last 6 months)')).toBeTruthy();
    expect(screen.getByTestId('trend-serum_b12')).toBeTruthy();
    expect(screen.queryByTestId('trend-height')).toBeNull();
    expect(graphQueries()).toEqual(['6']);
  });

  it('calls a missing category UNKNOWN on a red card', async () => {
    // The reply has no bmi_category, which is what leads the card to its fallback wording.
    clinic.server.override('GET /patient/lab-tests/:id', {
      status: 200,
      body: { success: true, data: { id: 5, bmi: 27.4, iron: 60, iron_status: 'weird' } },
    });
    await openDetail(5);
    await loaded();
    const bmi = screen.getByTestId('value-BMI');
    expect(within(bmi).getByText('UNKNOWN')).toBeTruthy();
    // The gradient's colours can be read from the rendered stops. The first stop is the category's
    // full colour; the second is the same colour with reduced opacity.
    const stops = bmi.findAll((node: { props: Record<string, unknown> }) =>
      Boolean(node.props.stopColor),
    );
    expect(stops[0]!.props.stopColor).toBe('#F44336');
    // A status the app does not know is shown, in grey.
    expect(within(screen.getByTestId('value-Iron')).getByText('WEIRD')).toBeTruthy();
  });

  // The heading depends on the keys of the reply, the cards on known series that have points. So
  // height alone shows neither, the unknown key ldl brings the heading without a card, and the
  // empty iron series gets no card next to folate.
  it.each([
    ['only height', { height: [{ date: '2026-01-01', value: 160 }] }, false, []],
    ['only an unknown key', { ldl: [{ date: '2026-01-01', value: 1 }] }, true, []],
    [
      'an empty series beside a full one',
      { iron: [], folate: [{ date: 'x', value: 3 }] },
      true,
      ['trend-folate'],
    ],
  ])('with %s shows the trends heading: %s', async (_name, graphs, heading, cards) => {
    serveGraphs(graphs);
    await openDetail();
    await loaded();
    expect(screen.queryByText('Trends (Last 6 months)') !== null).toBe(heading);
    // The character class has no hyphen, so "trend-folate" matches while a graph's inner
    // "trend-folate-chart" does not, and a card is counted once.
    expect(screen.queryAllByTestId(/^trend-[a-z0-9_]+$/).map((n) => n.props.testID)).toEqual(cards);
  });

  it('labels each point by the third and second parts of its date, whatever they read as', async () => {
    serveGraphs({
      iron: [
        { date: '05-03-2024', value: 80 },
        { date: '2024-03-06', value: 82 },
        { date: '2024-13-45', value: 84 },
        { date: '20240307', value: 86 },
      ],
    });
    await openDetail();
    await loaded();
    // The test renderer works out no layout, so the chart is told its size by hand before its
    // labels are looked for.
    fireEvent(screen.getByTestId('trend-iron-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } },
    });
    const graph = within(screen.getByTestId('trend-iron'));
    for (const label of ['2024/03', '06/03', '45/13', '20240307'])
      expect(graph.getByText(label)).toBeTruthy();
  });

  it('shows the test without trends when the graph read fails', async () => {
    clinic.server.override(GRAPHS, { status: 503, body: 'down' });
    await openDetail();
    await loaded();
    expect(screen.getByTestId('lab-test-header')).toBeTruthy();
    expect(screen.queryByTestId('lab-test-trends')).toBeNull();
  });
});

describe('LabTestDetailScreen loading', () => {
  it('shows a failed read with the reason, and "Retry" loads the page again', async () => {
    // With times set to 1 the failure is used up by the first read, and the retry gets the
    // ordinary reply.
    clinic.server.override('GET /patient/lab-tests/:id', { status: 404, body: {}, times: 1 });
    await openDetail();
    expect(
      await screen.findByText('Failed to load lab test details: Lab test not found.'),
    ).toBeTruthy();
    // The trends are not asked for after a failed test read.
    expect(graphQueries()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(graphQueries()).toEqual(['6']);
  });

  it('reloads the whole page for a new window', async () => {
    await openDetail();
    await loaded();
    // The delay keeps the loading state up long enough for the next lines to see it.
    clinic.server.override('GET /patient/lab-tests/:id', { delayMs: 300, times: 1 });
    await chooseWindow('Last 12 months');
    expect(await screen.findByTestId('lab-test-loading')).toBeTruthy();
    expect(await screen.findByText('Trends (Last 12 months)')).toBeTruthy();
    expect(graphQueries()).toEqual(['6', '12']);
    // One read from opening and one from the new window: choosing a window fetches the test again,
    // not just the trends.
    expect(clinic.server.requestsTo('GET', '/patient/lab-tests/7001').length).toBe(2);
  });

  it('drops a window answer that arrives after a later choice', async () => {
    await openDetail();
    await loaded();
    // The 3-month trends come late; the 24-month choice made after them must win.
    clinic.server.override(GRAPHS, { delayMs: 400, times: 1 });
    await chooseWindow('Last 3 months');
    // Waiting until the 3-month request has gone out makes sure that it, and not the 24-month one,
    // takes the delayed reply.
    await waitFor(() => expect(graphQueries()).toEqual(['6', '3']));
    await chooseWindow('Last 24 months');
    expect(await screen.findByText('Trends (Last 24 months)')).toBeTruthy();
    // The 600 ms outlast the 400 ms delay, so the late answer has had time to arrive before the
    // checks; act lets React apply any update it causes.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(screen.getByText('Trends (Last 24 months)')).toBeTruthy();
    expect(screen.queryByText('Trends (Last 3 months)')).toBeNull();
    expect(graphQueries()).toEqual(['6', '3', '24']);
  });
});

describe('trend graph geometry', () => {
  // A text with exactly three hyphen-separated parts is expected to become "third/second", with no
  // check that the parts are numbers. Anything else comes back whole: the offset in
  // "2024-03-05T10:30:00-05:00" adds a third hyphen and so a fourth part.
  it.each([
    ['2024-03-05', '05/03'],
    ['05-03-2024', '2024/03'],
    ['2024-13-45', '45/13'],
    ['a-b-c', 'c/b'],
    ['2024-03-05T10:30:00Z', '05T10:30:00Z/03'],
    ['2024-03-05T10:30:00-05:00', '2024-03-05T10:30:00-05:00'],
    ['2024-03', '2024-03'],
    ['', ''],
    ['20240305', '20240305'],
    ['5 March', '5 March'],
  ])('labels the point dated "%s" as "%s"', (date, label) => {
    expect(pointLabel(date)).toBe(label);
  });

  // The expected range reaches 10% below the smallest value and 10% above the largest: 200 and
  // 1000 give 180 to 1100, and a lone 42 gives 37.8 to 46.2. With zeros alone that would collapse
  // to nothing, so the range becomes 0 to 1.
  it.each([
    [[100, 100, 100], 90, 110],
    [[200, 1000], 180, 1100],
    [[0, 0], 0, 1],
    [[42], 37.8, 46.2],
  ])('gives the values %j a range of %d to %d', (values, min, max) => {
    const range = trendRange(values);
    // Compared to nine decimals because results such as 46.2 need not be exact in floating point.
    expect(range.min).toBeCloseTo(min, 9);
    expect(range.max).toBeCloseTo(max, 9);
  });
});
