/*
 * Renders the dashboard against a clinic test server and checks two things side by side: what is
 * on the screen and which trend requests the server received. `shown` signs the demo patient in
 * and mounts the block, and `loaded` then waits for the loading text to go. An answer set with
 * `grouped` or `override` has to be in place before `shown`, because the block sends its first
 * request by itself right after mounting. Without one, the server gives its seeded week.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { startClinicServer, storeSessionFor } from '../../test/support/clinic';
import { FAILURE, type Failure, underFailure } from '../../test/support/failures';
import { letAnimationsEnd } from '../../test/support/render_app';
import { cutText, hugeText } from '../../test/support/huge_texts';
import { AppServicesProvider } from '../hooks/use_app_services';
import { ParametersDashboard } from './parameters_dashboard';

const clinic = startClinicServer();

// The base URL is process-wide, so it is set back to the clinic server after each test. An address
// changed in one test would otherwise carry over into the next.
afterEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
});

/**
 * Gives the `days` value of the trend requests as the server recorded them, as query text.
 * Comparing the whole list checks the number and the order of loads at once: `['7', '30']` means
 * one week load, then one month load, and nothing else.
 */
const trendDays = () =>
  clinic.server.requestsTo('GET', '/patient/parameters/trends').map((r) => r.query.days);

/**
 * The session is stored before the render, since the block asks for trends without waiting for a
 * press. It returns without waiting for the answer, so a test can still see the loading box, and
 * it hands back the callback so that a test can count its calls.
 */
async function shown(onOpenDocuments = jest.fn()) {
  await storeSessionFor(clinic.server, 'demo_patient');
  render(
    <AppServicesProvider>
      <ParametersDashboard onOpenDocuments={onOpenDocuments} />
    </AppServicesProvider>,
  );
  return onOpenDocuments;
}

/**
 * Waits only for the loading text to disappear. The error box and the empty state satisfy it too,
 * so a test still has to check what took its place.
 */
async function loaded() {
  await waitFor(() =>
    expect(screen.queryByText('Loading medical parameters...') === null).toBe(true),
  );
}

/**
 * Replaces the body of the trends answer with these groups, empty lists included. Call it before
 * `shown`, or the first load may get the seeded answer.
 */
function grouped(groups: Record<string, unknown[]>) {
  clinic.server.override('GET /patient/parameters/trends', {
    status: 200,
    body: { grouped: groups },
  });
}

/**
 * One trend point. The defaults give a normal reading on a fixed date, so a test names only the
 * value or status it is about.
 */
const reading = (value: number, status = 'normal', date = '2026-03-05') => ({
  date,
  value,
  status,
});

describe('ParametersDashboard loading', () => {
  it('draws its loading box at once and asks for a week of trends once', async () => {
    await shown();
    // Checked straight after the render, with no wait, so the box has to be part of the first
    // drawing.
    expect(screen.getByText('Loading medical parameters...')).toBeTruthy();
    await loaded();
    // Exactly one entry: mounting loads once, with the 7 days of the preselected week.
    expect(trendDays()).toEqual(['7']);
    expect(screen.getByText('Medical Parameter Trends')).toBeTruthy();
    expect(screen.getByText('Latest test values vs. reference ranges')).toBeTruthy();
    // The seeded week: blood, hormones, biochemistry and an unknown key; no thyroid yet.
    expect(screen.getByText('Blood Count')).toBeTruthy();
    // The search is limited to the blood section, because another section could show the same
    // count.
    expect(
      within(screen.getByTestId('parameter-category-blood')).getByText('3 parameters'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('parameter-category-other')).getByText('OTHER')).toBeTruthy();
    expect(screen.queryByText('Thyroid')).toBeNull();
  });

  // "All" has `days: 0` in the component, yet the server must see `all`. The "Week" row presses
  // the tab that is already selected, so its expected list is `['7', '7']`.
  it.each([
    ['Month', '30'],
    ['Year', '365'],
    ['All', 'all'],
    ['Week', '7'],
  ])('"%s" asks again with days=%s, also when already chosen', async (label, days) => {
    await shown();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(screen.getByText('Loading medical parameters...')).toBeTruthy();
    await loaded();
    // The leading '7' is the load made on mounting; the second entry comes from the press.
    expect(trendDays()).toEqual(['7', days]);
    expect(screen.getByRole('tab', { name: label }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('drops the answer of a period change that arrives after a later one', async () => {
    await shown();
    await loaded();
    // The month answer is held back until after the year's has landed.
    clinic.server.override('GET /patient/parameters/trends', { delayMs: 600, times: 1 });
    // `times: 1` spends the 600 ms delay on the month request, so the year request that follows is
    // answered without it and overtakes the month.
    fireEvent.press(screen.getByRole('tab', { name: 'Month' }));
    // The period bar stays while a period loads; the patient changes her mind.
    expect(screen.getByText('Loading medical parameters...')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Year' }));
    // The chart can only come from the year's answer, so its appearance proves that the later
    // choice has landed first.
    await waitFor(() => expect(screen.getByTestId('trend-chart-TSH')).toBeTruthy());
    // Week, month and year make three. This makes sure that the month request really reached the
    // server and was not simply never sent.
    await waitFor(() => expect(clinic.server.requests.length).toBe(3));
    // 800 ms outlasts the 600 ms delay, so the month's answer has time to arrive. Without this
    // pause the checks below would pass before a late answer had any chance to replace the chart.
    await new Promise((resolve) => setTimeout(resolve, 800));
    // A year holds three TSH readings, a month only one (no chart).
    expect(screen.getByTestId('trend-chart-TSH')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Year' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // The month stays in the list: its request went out, and only its answer was ignored.
    expect(trendDays()).toEqual(['7', '30', '365']);
  });
});

describe('ParametersDashboard content', () => {
  it('shows chips for parameters with readings and a card for every parameter', async () => {
    grouped({
      lipid: [
        { parameter_name: 'LDL', unit: 'mg/dL', trend: [reading(160, 'HIGH')] },
        { parameter_name: 'HDL', unit: 'mg/dL', trend: [] },
      ],
      hormone: [{ parameter_name: 'AMH', unit: 'ng/mL', trend: [reading(0.6, 'low')] }],
      thyroid: [],
    });
    await shown();
    await loaded();
    const chips = screen.getByTestId('parameter-chips');
    expect(within(chips).getByText('LDL')).toBeTruthy();
    // The pattern is anchored at the start only, because the unit is nested in the same text: 160
    // with mg/dL reads "160.0 mg/dL".
    expect(within(chips).getByText(/^160\.0/)).toBeTruthy();
    // HDL has an empty trend and so no latest reading. It gets no chip, but it still counts in "2
    // parameters" and has a card that says "No data available".
    expect(within(chips).queryByText('HDL')).toBeNull();
    expect(within(chips).getByText(/^0\.6/)).toBeTruthy();
    const lipid = screen.getByTestId('parameter-category-lipid');
    expect(within(lipid).getByText('LIPID')).toBeTruthy();
    expect(within(lipid).getByText('2 parameters')).toBeTruthy();
    expect(within(lipid).getByText('No data available')).toBeTruthy();
    expect(
      within(screen.getByTestId('parameter-category-hormone')).getByText('1 parameter'),
    ).toBeTruthy();
    // A category with an empty list has no section.
    expect(screen.queryByTestId('parameter-category-thyroid')).toBeNull();
  });

  // The two answers differ inside the component: `{}` yields no categories, while the second
  // yields two categories with nothing in them. Both must count as having no parameters.
  it.each([
    ['no categories', {}],
    ['only empty lists', { blood: [], hormone: [] }],
  ])('shows the empty state for %s, which opens the documents', async (_case, groups) => {
    grouped(groups);
    const open = await shown();
    await loaded();
    expect(screen.getByText('No Medical Parameters Yet')).toBeTruthy();
    expect(
      screen.getByText(
        'Upload your lab reports to see parameter trends and health insights right here.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Lab Report' }));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('collapses and reloads on expanding', async () => {
    await shown();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Collapse' }));
    expect(screen.getByText('View your lab results and health trends')).toBeTruthy();
    // Still one request: collapsing by itself loads nothing.
    expect(trendDays()).toEqual(['7']);
    fireEvent.press(screen.getByTestId('parameters-collapsed'));
    expect(screen.getByText('Loading medical parameters...')).toBeTruthy();
    await loaded();
    // The second '7' shows that expanding asks again with the period chosen before the collapse.
    expect(trendDays()).toEqual(['7', '7']);
  });
});

describe('ParametersDashboard failures', () => {
  // Each row pairs a failure with the exact text the patient reads. A 403 and a malformed answer
  // share the general message, while the three connection failures are told apart.
  it.each<[string, Failure, string]>([
    ['401', FAILURE.unauthorized, 'Session expired. Please login again.'],
    ['403', FAILURE.forbidden, 'Failed to load parameter trends'],
    ['500', FAILURE.serverError, 'Server error. Please try again later.'],
    ['a malformed answer', FAILURE.malformed, 'Failed to load parameter trends'],
    [
      'a refused connection',
      'refused',
      'Cannot connect to server. Please check your internet connection.',
    ],
    ['a dropped connection', 'dropped', 'Network error. Please check your internet connection.'],
    ['a time-out', 'timeout', 'Connection timeout. Please check your internet connection.'],
  ])('shows the message for %s with Retry and Collapse', async (_case, failure, message) => {
    // The session is stored before `underFailure` starts, and the render and the wait run inside
    // it, so the trend request is made while the failure is in force.
    await storeSessionFor(clinic.server, 'demo_patient');
    await underFailure(clinic.server, 'GET /patient/parameters/trends', failure, async () => {
      render(
        <AppServicesProvider>
          <ParametersDashboard />
        </AppServicesProvider>,
      );
      // `findByText` gives up after one second by default, which can be too short for the time-out
      // row.
      await screen.findByText(message, {}, { timeout: 10000 });
    });
    expect(screen.getByRole('button', { name: 'Collapse' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('shows the trends after a Retry that succeeds', async () => {
    // One failing answer only: the first load uses it up, and the Retry gets the seeded trends.
    clinic.server.override('GET /patient/parameters/trends', { ...FAILURE.serverError, times: 1 });
    await shown();
    await screen.findByText('Server error. Please try again later.');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(screen.getByText('Blood Count')).toBeTruthy();
    expect(trendDays()).toEqual(['7', '7']);
  });

  it('collapses from the error box and loads again from the collapsed card', async () => {
    clinic.server.override('GET /patient/parameters/trends', { ...FAILURE.forbidden, times: 1 });
    await shown();
    await screen.findByText('Failed to load parameter trends');
    // The error box has its own "Collapse". Expanding afterwards must load again instead of
    // bringing the old error back.
    fireEvent.press(screen.getByRole('button', { name: 'Collapse' }));
    fireEvent.press(screen.getByTestId('parameters-collapsed'));
    await loaded();
    expect(screen.getByText('Blood Count')).toBeTruthy();
  });
});

describe('ParametersDashboard with huge answers', () => {
  it('draws the first chips and cards of 10,000 parameters, not all of them', async () => {
    const MANY = 10000;
    grouped({
      blood: Array.from({ length: MANY }, (_, i) => ({
        parameter_name: `P${i}`,
        unit: 'g/dL',
        trend: [reading(i)],
      })),
    });
    await shown();
    await loaded();
    const blood = screen.getByTestId('parameter-category-blood');
    // The header counts the data and not the drawn cards, so it reads 10,000 although few cards
    // exist.
    expect(within(blood).getByText(`${MANY} parameters`)).toBeTruthy();
    const chips = within(screen.getByTestId('parameter-chips')).getAllByText(/^P\d+$/);
    const cards = within(screen.getByTestId('parameter-cards-blood')).getAllByText(/^P\d+$/);
    // Starting at P0 shows that the strips are drawn from the beginning. The limit of 100 leaves
    // room above the first batches of 12 chips and 4 cards, yet fails at once if a strip draws
    // everything.
    for (const drawn of [chips, cards]) {
      expect(drawn[0]!.props.children).toBe('P0');
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.length).toBeLessThan(100);
    }
    // The strips' later batches are drawn inside the test.
    await letAnimationsEnd();
  });

  it('draws a name, a unit and a status of 5 MB cut to 10,000 characters with "…"', async () => {
    grouped({
      blood: [
        {
          parameter_name: hugeText('N'),
          unit: hugeText('u'),
          trend: [reading(1, hugeText('s')), reading(2, hugeText('s'))],
        },
      ],
    });
    await shown();
    await loaded();
    expect(within(screen.getByTestId('parameter-chips')).getByText(cutText('N'))).toBeTruthy();
    const card = screen.getByTestId('parameter-cards-blood');
    expect(within(card).getByText(cutText('N'))).toBeTruthy();
    expect(within(card).getByText(cutText('u'))).toBeTruthy();
    // A capital S, although the readings carry small ones: the card shows the status upper-cased,
    // and cut like the other texts.
    expect(within(card).getByText(cutText('S'))).toBeTruthy();
    // The uncut name must not be anywhere on the screen, in a chip or in a card.
    expect(screen.queryByText(hugeText('N'))).toBeNull();
  });
});
