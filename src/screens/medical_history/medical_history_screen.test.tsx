/*
 * Runs the medical history screen against a test clinic server and checks what is drawn from the
 * profile it returns. A test uses the seeded profile or replaces the route's answer, then opens
 * the page and reads its tabs by test id. The answer has to be replaced before the page opens,
 * because the profile is requested then. Small helpers turn the drawn rows and cards back into
 * plain records and lists, so one comparison covers a whole section.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { REFUSED_BASE_URL, startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { renderRoutes, routeMarker } from '../../../test/support/render_app';
import { cutText, hugeText } from '../../../test/support/huge_texts';
import { preloadTabView } from '../../widgets/tab_view';
import { MedicalHistoryScreen } from './medical_history_screen';

const clinic = startClinicServer();
const ROUTE = 'GET /patient/profile';

// The page loads the tab view's code with the screen's; the screen is opened here without it.
beforeAll(() => preloadTabView());

// The session is stored before each test, ahead of any rendering, so the screen opens with a
// patient signed in.
beforeEach(async () => {
  await storeSessionFor(clinic.server, 'demo_patient');
});

// Undoes what single tests change, the server address and the fake clock. It runs after a failed
// test too, so neither leaks into the next one.
afterEach(() => {
  process.env.EXPO_PUBLIC_API_BASE_URL = clinic.server.baseUrl;
  jest.useRealTimers();
});

/**
 * Replaces the whole profile and does not merge with the seeded one: a field left out here is
 * missing for the screen.
 */
function serve(profile: Record<string, unknown>) {
  clinic.server.override(ROUTE, { status: 200, body: { profile } });
}

/**
 * Starts on the profile route and goes to the history page from there, so that the back button has
 * a page to return to.
 */
async function open() {
  const view = renderRoutes(
    { '/profile': routeMarker('/profile'), '/history': MedicalHistoryScreen },
    '/profile',
  );
  // A navigate call made before the container is ready would find no navigator to handle it.
  await waitFor(() => expect(view.navigation.isReady()).toBe(true));
  act(() => view.navigation.navigate('/history'));
  // The loading text goes away on failure as well as on success, so the error tests can use this
  // helper too.
  await waitFor(() => expect(screen.queryByText('Loading medical history...')).toBeNull());
  return view;
}

// Every tab is drawn at once; the pages not in view are hidden from the accessibility tree.
const ALL = { includeHiddenElements: true };

/** The value of each labelled row of a section of a tab, in order. */
function rows(tab: string, section: string): Record<string, string> {
  // The section is looked up inside its tab because both partner tabs have one titled "Physical
  // Parameters".
  const card = within(screen.getByTestId(tab, ALL)).getByTestId(`section-${section}`, ALL);
  // Cutting six characters removes "value-", so 'value-Height' gives the name Height. Rows with
  // the same label would collapse into one entry.
  return Object.fromEntries(
    within(card)
      .getAllByTestId(/^value-/, ALL)
      .map((v) => [(v.props.testID as string).slice(6), String(v.props.children)]),
  );
}

/**
 * The query form returns an empty list when a tab has no text cards, where the get form would
 * throw. Cutting five characters removes "text-".
 */
const textCards = (tab: string) =>
  within(screen.getByTestId(tab, ALL))
    .queryAllByTestId(/^text-/, ALL)
    .map((c) => (c.props.testID as string).slice(5));

/**
 * The box sits on the couple tab, which is not in view when the page opens, so each lookup must
 * include hidden elements.
 */
function riskBox() {
  const box = within(screen.getByTestId('risk-factors', ALL));
  return {
    getByText: (text: string) => box.getByText(text, ALL),
    getAllByText: (text: RegExp) => box.getAllByText(text, ALL),
  };
}

describe('MedicalHistoryScreen', () => {
  it('shows the seeded profile in three tabs', async () => {
    await open();
    // Scoped to the app bar, since the text cards titled "Medical History" have a header of the
    // same name.
    expect(
      within(screen.getByTestId('medical-history-app-bar')).getByRole('header', {
        name: 'Medical History',
      }),
    ).toBeTruthy();
    for (const tab of ['Female Partner', 'Male Partner', 'Couple Info'])
      expect(screen.getByRole('tab', { name: tab })).toBeTruthy();
    // An exact match, so an extra row would fail it as much as a missing one.
    expect(rows('female-tab', 'Physical Parameters')).toEqual({
      Height: '162 cm',
      Weight: '58.5 kg',
      BMI: '22.29',
      'BMI Category': 'Normal',
    });
    expect(rows('female-tab', 'Gynecological History')).toEqual({
      'Menstrual Cycle': 'Regular',
      'Cycle Length': '28 days',
      'Previous Pregnancies': '0',
      'Live Births': '0',
      Miscarriages: '0',
      Abortions: '0',
    });
    expect(rows('female-tab', 'Medical Conditions')).toEqual({ PCOS: 'No', Endometriosis: 'Yes' });
    // The missing "Allergies" is part of the check: the seeded wife has no such text, so no card
    // may appear. The order of the cards counts as well.
    expect(textCards('female-tab')).toEqual([
      'Medical History',
      'Surgical History',
      'Current Medications',
    ]);

    expect(rows('male-tab', 'Physical Parameters')).toEqual({
      Height: '176 cm',
      Weight: '74 kg',
      BMI: '23.89',
      'BMI Category': 'Normal',
    });
    expect(rows('male-tab', 'Lifestyle Factors')).toEqual({
      Smoking: 'No',
      Alcohol: 'Yes',
      'Previous Children': '0',
    });
    expect(textCards('male-tab')).toEqual(['Allergies']);

    expect(rows('couple-tab', 'Marriage Information')).toEqual({
      'Marriage Date': '26/11/2017',
      'Duration of Marriage': '8.5 years',
      'Certificate Number': 'MC-2017-55821',
    });
    expect(rows('couple-tab', 'Infertility Information')).toEqual({
      'Type of Infertility': 'Primary Infertility',
      'Duration of Infertility': '4.0 years',
    });
    expect(textCards('couple-tab')).toEqual([
      'Family Medical History',
      'Previous IVF Attempts',
      'Diagnostic Test Results',
    ]);
    // The risk lines repeat flags seen on the partner tabs above, Endometriosis: Yes and Alcohol:
    // Yes.
    expect(riskBox().getByText('Risk Factors Identified')).toBeTruthy();
    expect(riskBox().getByText('• Wife: Endometriosis')).toBeTruthy();
    expect(riskBox().getByText('• Husband: Alcohol Use')).toBeTruthy();
  });

  it('a profile with only a low wife BMI: 17.20, Underweight, and that one risk line', async () => {
    serve({ wife_bmi: 17.2 });
    await open();
    // The BMI is read from its own field and not worked out from height and weight: both are
    // missing here, yet 17.20 is shown, padded to two decimals.
    expect(rows('female-tab', 'Physical Parameters')).toEqual({
      Height: 'N/A cm',
      Weight: 'N/A kg',
      BMI: '17.20',
      'BMI Category': 'Underweight',
    });
    // Compares just the named rows. A missing count shows 0, a missing text N/A.
    expect(rows('female-tab', 'Gynecological History')).toMatchObject({
      'Menstrual Cycle': 'N/A',
      'Cycle Length': 'N/A days',
      'Previous Pregnancies': '0',
    });
    // With no husband_bmi, the exact match proves that no "BMI Category" row is drawn.
    expect(rows('male-tab', 'Physical Parameters')).toEqual({
      Height: 'N/A cm',
      Weight: 'N/A kg',
      BMI: 'N/A',
    });
    expect(rows('couple-tab', 'Marriage Information')).toEqual({
      'Marriage Date': 'N/A',
      'Duration of Marriage': 'N/A years',
      'Certificate Number': 'N/A',
    });
    expect(rows('couple-tab', 'Infertility Information')['Type of Infertility']).toBe(
      'Not specified',
    );
    // Collects every line that starts with a bullet, so a second risk factor would fail the test.
    expect(
      riskBox()
        .getAllByText(/^• /)
        .map((t) => t.props.children),
    ).toEqual(['• Wife: Underweight']);
  });

  it.each([
    ['Primary', 'Primary Infertility'],
    ['PRIMARY', 'Primary Infertility'],
    ['secondary', 'Secondary Infertility'],
  ])('reads the infertility type %p without regard to case', async (type, text) => {
    serve({ type_of_infertility: type });
    await open();
    expect(rows('couple-tab', 'Infertility Information')['Type of Infertility']).toBe(text);
  });

  it('no flags and no BMI: the green all-clear box', async () => {
    // Covers three forms of nothing: a flag of 0, a flag of false and an empty text, which must
    // not leave an empty card.
    serve({ wife_pcos: 0, husband_smoking: false, wife_allergies: '' });
    await open();
    expect(riskBox().getByText('No identified risk factors')).toBeTruthy();
    expect(textCards('female-tab')).toEqual([]);
  });

  it('values of unexpected types do not break the tabs', async () => {
    // Each field holds a type or wording its helper cannot take at face value: words for a number,
    // an object for a BMI, a season for a date, a number for a text and a string for a flag.
    serve({
      wife_bmi: 'unknown',
      husband_bmi: { value: 30 },
      duration_of_marriage_years: 'about seven',
      marriage_date: 'spring 2015',
      wife_medical_history: 42,
      wife_pcos: '1',
    });
    await open();
    expect(rows('female-tab', 'Physical Parameters')).toMatchObject({ BMI: 'unknown' });
    // The string '1' is not a set flag, so PCOS adds no risk line either and the all-clear box
    // below still holds.
    expect(rows('female-tab', 'Medical Conditions').PCOS).toBe('No');
    // Text that cannot be parsed is shown as received; the duration still gets its "years" suffix.
    expect(rows('couple-tab', 'Marriage Information')).toMatchObject({
      'Marriage Date': 'spring 2015',
      'Duration of Marriage': 'about seven years',
    });
    // The number 42 is shown as text, so its card appears.
    expect(textCards('female-tab')).toEqual(['Medical History']);
    expect(riskBox().getByText('No identified risk factors')).toBeTruthy();
  });

  // Five different failures, from an HTTP status to a dropped connection, must all end in the same
  // view.
  it.each([
    ['status 500', { status: 500, body: { message: 'Server Error' } }],
    ['status 404', { status: 404, body: { message: 'Profile not found' } }],
    ['a reply without "profile"', { status: 200, body: { message: 'ok' } }],
    ['a malformed answer', { status: 200, body: '<html>oops</html>' }],
    ['a dropped connection', { drop: true }],
  ])('shows "No data available" without a retry on %s', async (_case, override) => {
    clinic.server.override(ROUTE, override);
    await open();
    expect(screen.getByText('No data available')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
    // The tab names must be gone too: without a profile the tabs are not drawn with empty values.
    expect(screen.queryByText('Female Partner')).toBeNull();
  });

  it('shows "No data available" when the server cannot be reached', async () => {
    // Set before the page opens, so its request goes to an address that refuses connections;
    // afterEach puts the real one back.
    process.env.EXPO_PUBLIC_API_BASE_URL = REFUSED_BASE_URL;
    await open();
    expect(screen.getByText('No data available')).toBeTruthy();
  });

  it('shows "No data available" when the answer never comes', async () => {
    clinic.server.override(ROUTE, { hang: true });
    // Only the clock is faked in effect: these three stay real so that promises and network
    // traffic go on while timeouts wait for the test to advance them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Rendered directly because open() waits for the loading text to go, which cannot happen here
    // until the clock is moved.
    renderRoutes({ '/history': MedicalHistoryScreen }, '/history');
    // Each turn lets real network events through. Time is advanced only once the server has the
    // request, so what is tested is a missing answer and not a request that was never sent.
    while (clinic.server.requestsTo('GET', '/patient/profile').length === 0)
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByText('Loading medical history...')).toBeTruthy();
    await act(async () => {
      // The wait for an answer has to be over within these 46 seconds of fake time.
      await jest.advanceTimersByTimeAsync(46_000);
    });
    // Back to the real clock before findByText starts polling for the message.
    jest.useRealTimers();
    expect(await screen.findByText('No data available')).toBeTruthy();
  });

  it('the back button closes the page', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // '/profile' is the route open() started from, so reaching it shows that the history page was
    // closed and not replaced.
    await waitFor(() => expect(view.currentRoute()).toBe('/profile'));
  });
});

describe('MedicalHistoryScreen with huge texts', () => {
  it('draws a free text and a row value of 5 MB cut to 10,000 characters with "…"', async () => {
    // One huge value for each way a text is drawn: the first becomes a free-text card, the second
    // a row value.
    serve({ wife_medical_history: hugeText('M'), wife_menstrual_cycle: hugeText('C') });
    await open();
    const card = within(screen.getByTestId('female-tab', ALL)).getByTestId(
      'text-Medical History',
      ALL,
    );
    expect(within(card).getByText(cutText('M'), ALL)).toBeTruthy();
    // rows() reads the string handed to the Text element, so the cut must have happened before
    // drawing and not through a line limit in the layout.
    expect(rows('female-tab', 'Gynecological History')['Menstrual Cycle']).toBe(cutText('C'));
  });
});
