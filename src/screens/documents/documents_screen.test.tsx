/*
 * Runs the documents screen against a local clinic server and checks what a patient sees on its
 * three tabs. A test first replaces the server's answers where it needs to, then opens the screen
 * with openDocuments, which stores a session, renders the route and waits for the load. The other
 * tabs are reached through the tab helper, which also lets the slide finish. The last group feeds
 * very long lists and texts to check that drawing stays bounded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { clearLogs, FAILURE, loggedLines } from '../../../test/support/failures';
import { letAnimationsEnd, renderRoutes } from '../../../test/support/render_app';
import { cutText, hugeText } from '../../../test/support/huge_texts';
import { linkLauncher } from '../../platform/link_launcher';
import { preloadLineChart } from '../../widgets/lazy_line_chart';
import { preloadTabView } from '../../widgets/tab_view';
import { DocumentsScreen } from './documents_screen';

// The page loads the tab view's and the chart's code with the screen's; the screen is opened here
// without it.
beforeAll(() => Promise.all([preloadTabView(), preloadLineChart()]));

/**
 * One server serves all the tests here, and its record of requests is what the loading tests
 * count.
 */
const clinic = startClinicServer();

/**
 * Holds the spies a test puts on the link launcher, so the hook below can undo them even when the
 * test fails halfway.
 */
const spies: jest.SpyInstance[] = [];
// splice(0) empties the list while handing over its spies, so none is restored a second time after
// the next test.
afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
});

/**
 * The session is stored before the render, so the screen's first requests already find a signed-in
 * patient. Overrides for the first load must be set before this call.
 */
async function openDocuments() {
  await storeSessionFor(clinic.server, 'demo_patient');
  const view = renderRoutes({ '/documents': DocumentsScreen }, '/documents');
  await loaded();
  return view;
}

async function loaded() {
  // The navigator draws the page a tick after the render: no loading text before it is no load.
  await waitFor(() => expect(screen.getByText('Reports & Documents')).toBeTruthy());
  // Waits for the loading text to go, whether the load ended in content or in the error state, so
  // the failure tests can use it too.
  await waitFor(() => expect(screen.queryByText('Loading reports...') === null).toBe(true), {
    timeout: 10000,
  });
}

/**
 * Replaces the answer of one route, named by method and path as in "GET /patient/documents".
 */
function answer(route: string, body: unknown, status = 200) {
  clinic.server.override(route, { status, body });
}

const cards = () => screen.getAllByTestId('document-card');
/**
 * Flattening merges the card's style array, so the colour read is the one that wins.
 */
const borderOf = (element: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(element.props.style).borderColor;

/** Shows a tab; its page slides in and its list draws its later batches inside act. */
async function tab(name: string) {
  // The press alone is not enough: assertions on the new page need its slide to have ended.
  fireEvent.press(screen.getByRole('tab', { name }));
  await letAnimationsEnd(100);
}

describe('DocumentsScreen loading', () => {
  it('asks for the three feeds together and opens on the documents', async () => {
    await openDocuments();
    const paths = clinic.server.requests.map((r) => r.path);
    // Sorted before comparing, since the three requests go out together and their order of arrival
    // is no part of the rule. The exact list also fails on a fourth or repeated request.
    expect(paths.sort()).toEqual([
      '/patient/documents',
      '/patient/parameters/trends',
      '/patient/reports/insights',
    ]);
    expect(clinic.server.requestsTo('GET', '/patient/parameters/trends')[0]?.query.days).toBe('7');
    expect(screen.getByText('Reports & Documents')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Documents' }).props.accessibilityState).toEqual({
      selected: true,
    });
    expect(cards()).toHaveLength(4);
    // Queries are scoped to the first card, because texts such as a type or a priority may appear
    // on others as well.
    const cbc = within(cards()[0]!);
    expect(cbc.getByText('CBC Report')).toBeTruthy();
    expect(cbc.getByText('Blood Test')).toBeTruthy();
    expect(cbc.getByText('Data')).toBeTruthy();
    expect(cbc.getByText('ATTENTION')).toBeTruthy();
    expect(cbc.getByText('Low haemoglobin')).toBeTruthy();
    expect(cbc.getByText('Haemoglobin slightly below range; other counts normal.')).toBeTruthy();
    // The pattern checks the form of the date and leaves its value open.
    expect(cbc.getByText(/^Date: \d{4}-\d{2}-\d{2}$/)).toBeTruthy();
    expect(borderOf(cards()[0]!)).toBe('#FFE0B2');
  });

  it.each([
    ['a 500', FAILURE.serverError],
    ['a 401', FAILURE.unauthorized],
    ['a malformed answer', { status: 200, body: '<html>oops</html>' }],
  ])('shows the error state when the trends fail with %s; Retry recovers', async (_c, failure) => {
    // With times set to 1 the failure is used up by the first load, so Retry reaches the normal
    // answer and the four cards appear.
    clinic.server.override('GET /patient/parameters/trends', { ...failure, times: 1 });
    await openDocuments();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Failed to load data.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(cards()).toHaveLength(4);
  });

  it('shows the error state on a dropped connection', async () => {
    clinic.server.override('GET /patient/parameters/trends', { drop: true });
    await openDocuments();
    expect(screen.getByText('Failed to load data.')).toBeTruthy();
  });

  it('keeps the chosen tab through a pull-to-refresh', async () => {
    await openDocuments();
    await tab('AI Insights');
    expect(await screen.findByText('Overall Health Score')).toBeTruthy();
    await act(async () => {
      // Calls the refresh handler directly, as the test renderer has no pull gesture; act lets the
      // state changes it starts settle.
      screen.getByTestId('insights-list').props.refreshControl.props.onRefresh();
    });
    await loaded();
    // Two requests: one from opening the screen and one from the refresh. Without this count the
    // test would pass even if the refresh did nothing.
    expect(clinic.server.requestsTo('GET', '/patient/documents')).toHaveLength(2);
    expect(screen.getByText('Overall Health Score')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'AI Insights' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('DocumentsScreen documents tab', () => {
  // Unlike the trends, failed documents do not bring up the error state; the tab just shows its
  // empty text. The third row shows that one bad element discards the whole list, including the
  // valid object before it.
  it.each([
    ['a 500', FAILURE.serverError],
    ['a 403', FAILURE.forbidden],
    ['one element that is not an object', { status: 200, body: { documents: [{}, 'x'] } }],
  ])('shows "No Documents" for %s', async (_case, failure) => {
    clinic.server.override('GET /patient/documents', failure);
    await openDocuments();
    expect(screen.getByText('No Documents')).toBeTruthy();
    expect(
      screen.getByText(
        'Upload your medical reports. AI will automatically extract insights and tags.',
      ),
    ).toBeTruthy();
  });

  it('shows the analysis only once the server has finished it', async () => {
    // Three documents, one per rule: an unfinished analysis, a priority in capitals, and an object
    // with no fields at all.
    answer('GET /patient/documents', {
      documents: [
        {
          name: 'Draft',
          type: 'Blood Test',
          ai_processed: false,
          ai_priority: 'urgent',
          ai_tags: ['Hidden tag'],
          ai_summary: 'Hidden summary',
        },
        { name: 'Loud', type: 'Lab', ai_processed: true, ai_priority: 'URGENT' },
        {},
      ],
    });
    await openDocuments();
    const [draft, loud, bare] = cards();
    expect(within(draft!).queryByText('Hidden tag')).toBeNull();
    expect(within(draft!).queryByText('Hidden summary')).toBeNull();
    expect(within(draft!).queryByText('URGENT')).toBeNull();
    // The border still follows the priority.
    expect(borderOf(draft!)).toBe('#FFCDD2');
    // Priorities are matched exactly, so "URGENT" in capitals is not the urgent one and falls back
    // to the normal label and border.
    expect(within(loud!).getByText('NORMAL')).toBeTruthy();
    expect(borderOf(loud!)).toBe('#E0E9F0');
    // A document without a name is titled "Document", and without a date its upload line ends
    // after the label.
    expect(within(bare!).getByText('Document')).toBeTruthy();
    expect(within(bare!).getByText('Uploaded: ')).toBeTruthy();
  });

  it.each([
    ['https://files.clinic.test/docs/1.pdf', true],
    ['http://files.clinic.test/docs/1.pdf', true],
    ['HTTPS://files.clinic.test/docs/1.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret.db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+911234567890', false],
    ['https://', false],
    ['https://files.clinic.test/a b.pdf', false],
    ['https://files.clinic.test/a\u0000.pdf', false],
    ['', false],
  ])('opens %j only when it is a web address: %s', async (url, opens) => {
    answer('GET /patient/documents', { documents: [{ name: 'Scan', url }] });
    // The launcher says yes to any address here, so a refusal in the rows marked false can come
    // only from the app's own check.
    const canOpen = jest.spyOn(linkLauncher, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(linkLauncher, 'openURL').mockResolvedValue();
    spies.push(canOpen, open);
    await openDocuments();
    // Drops what was logged while the screen opened, leaving the lines written by the press.
    clearLogs();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open Scan' }));
    });
    if (opens) {
      expect(open).toHaveBeenCalledWith(url);
    } else {
      // A refused address must not even reach the question whether some app can open it.
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    }
    // The address never reaches the console.
    if (url) expect(loggedLines().join('\n')).not.toContain(url);
  });

  it('does nothing when no app can open the address', async () => {
    const canOpen = jest.spyOn(linkLauncher, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(linkLauncher, 'openURL').mockResolvedValue();
    spies.push(canOpen, open);
    await openDocuments();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open CBC Report' }));
    });
    // Shows that the launcher was really asked, so the missing open call follows from its answer
    // and not from a press that did nothing.
    expect(canOpen).toHaveBeenCalledWith('https://files.clinic.test/docs/7001.pdf');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('DocumentsScreen trends tab', () => {
  it('shows "No Trend Data" without categories', async () => {
    // Here grouped is an empty array where the other tests send an object keyed by category; the
    // screen must take it as no categories.
    answer('GET /patient/parameters/trends', { grouped: [] });
    await openDocuments();
    await tab('Trends');
    expect(await screen.findByText('No Trend Data')).toBeTruthy();
  });

  it('shows each category, its value tiles and a chart per parameter with two readings', async () => {
    // LDL has two readings and an upper bound alone, HDL has no readings, and thyroid has no
    // parameters, so one answer covers the tile, the chart and the empty cases.
    answer('GET /patient/parameters/trends', {
      grouped: {
        lipid: [
          {
            parameter_name: 'LDL',
            unit: 'mg/dL',
            reference_max: 130,
            trend: [
              { date: '2026-01-05', value: 150, status: 'high' },
              { date: '2026-02-05', value: 120, status: 'Normal' },
            ],
          },
          { parameter_name: 'HDL', unit: 'mg/dL', trend: [] },
        ],
        thyroid: [],
      },
    });
    await openDocuments();
    await tab('Trends');
    const [lipid, thyroid] = await screen.findAllByTestId('trend-category');
    // "lipid" is not among the known categories, so the key itself is the title, while "thyroid"
    // gets its full one.
    expect(within(lipid!).getByText('lipid')).toBeTruthy();
    expect(within(thyroid!).getByText('Thyroid Function')).toBeTruthy();
    const tiles = within(lipid!).getAllByTestId('trend-value');
    // HDL has no reading to show and gets no tile. The tile of LDL shows its latest value, 120,
    // with one decimal.
    expect(tiles).toHaveLength(1);
    // "Normal" with a capital letter is not "normal" here: orange.
    const value = within(tiles[0]!).getByText('120.0');
    expect(StyleSheet.flatten(value.props.style).color).toBe('#F57C00');
    expect(within(tiles[0]!).getByText('NORMAL')).toBeTruthy();
    // The missing lower bound is written as a question mark, and the chart's legend names the
    // upper bound.
    expect(within(lipid!).getByText('Reference range: ? – 130.0 mg/dL')).toBeTruthy();
    expect(within(lipid!).getByText('Max (130.0)')).toBeTruthy();
    expect(within(lipid!).getByTestId('documents-chart-LDL')).toBeTruthy();
    expect(within(lipid!).queryByTestId('documents-chart-HDL')).toBeNull();
    // The tab's slide and its list's later batches end inside the test.
    await letAnimationsEnd();
  });
});

describe('DocumentsScreen insights tab', () => {
  // Insights are optional to the load: whatever this route answers, the four documents still show.
  // The last row has flags but no summary, and that counts as no insights.
  it.each([
    ['a 500', FAILURE.serverError],
    ['a 401 error object', FAILURE.unauthorized],
    ['flags without a summary', { status: 200, body: { recent_flags: [{ priority: 'urgent' }] } }],
  ])('shows "No AI Insights Yet" for %s, and the load still succeeds', async (_c, failure) => {
    clinic.server.override('GET /patient/reports/insights', failure);
    await openDocuments();
    expect(cards()).toHaveLength(4);
    await tab('AI Insights');
    expect(await screen.findByText('No AI Insights Yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload First Report' })).toBeTruthy();
  });

  it('shows the score, the sections that have items and at most three flags each', async () => {
    // One section is sent empty and another, the focus areas, not at all; both must leave out
    // their headings.
    answer('GET /patient/reports/insights', {
      health_summary: {
        overall_score: 59,
        health_summary: 'Mostly fine.',
        key_concerns: ['Low iron'],
        positive_trends: [],
        recommendations: ['Rest'],
        confidence: 'High',
        model_used: '',
      },
      recent_flags: [
        {
          priority: 'urgent',
          document_name: 'CBC',
          ai_flags: ['f1', 'f2', 'f3', 'f4', 'f5', 'f6', 'f7'],
          ai_tags: ['Blood'],
        },
      ],
    });
    await openDocuments();
    await tab('AI Insights');
    const score = await screen.findByTestId('score-card');
    // The score drives three things at once: the number, the band's word, which is "Attention" for
    // 59, and the bar's width of 59%.
    expect(within(score).getByText('59')).toBeTruthy();
    expect(within(score).getByText('Attention')).toBeTruthy();
    expect(within(score).getByText('AI-powered · Clinical AI · Confidence: High')).toBeTruthy();
    expect(StyleSheet.flatten(within(score).getByTestId('score-bar').props.style).width).toBe(
      '59%',
    );
    expect(screen.getByText('Key Concerns')).toBeTruthy();
    expect(screen.getByText('Recommendations')).toBeTruthy();
    expect(screen.queryByText('Positive Trends')).toBeNull();
    expect(screen.queryByText('Focus Areas')).toBeNull();
    const flag = screen.getByTestId('report-flag');
    // Seven flags are sent and the first three are drawn, in the order received.
    expect(
      within(flag)
        .getAllByText(/^• f/)
        .map((t) => t.props.children),
    ).toEqual(['• f1', '• f2', '• f3']);
    expect(screen.getByText(/^AI insights are for informational purposes only/)).toBeTruthy();
    await letAnimationsEnd();
  });
});

describe('DocumentsScreen with huge answers', () => {
  // Far more entries than fit on a screen, so drawing them all at once would break the limits
  // checked below.
  const MANY = 10000;

  it('draws the first tiles and charts of 10,000 parameters, not all of them', async () => {
    answer('GET /patient/parameters/trends', {
      grouped: {
        blood: Array.from({ length: MANY }, (_, i) => ({
          parameter_name: `P${i}`,
          unit: 'g/dL',
          trend: [
            { date: '2026-01-05', value: 1, status: 'normal' },
            { date: '2026-02-05', value: i, status: 'normal' },
          ],
        })),
      },
    });
    await openDocuments();
    await tab('Trends');
    const [blood] = await screen.findAllByTestId('trend-category');
    expect(within(blood!).getByText('Blood Count (CBC)')).toBeTruthy();
    const tiles = screen.getAllByTestId('trend-value');
    expect(within(tiles[0]!).getByText('P0')).toBeTruthy();
    // The limits are loose on purpose of the check: they do not fix the batch size, yet a list
    // that draws all 10,000 would exceed them by far.
    expect(tiles.length).toBeLessThan(200);
    expect(screen.queryAllByTestId(/^documents-chart-/).length).toBeLessThan(50);
    await letAnimationsEnd();
  });

  it('draws the first of 10,000 insight items and report flags, not all of them', async () => {
    answer('GET /patient/reports/insights', {
      health_summary: {
        overall_score: 70,
        key_concerns: Array.from({ length: MANY }, (_, i) => `Concern ${i}`),
      },
      recent_flags: Array.from({ length: MANY }, (_, i) => ({ document_name: `Report ${i}` })),
    });
    await openDocuments();
    await tab('AI Insights');
    expect(await screen.findByTestId('score-card')).toBeTruthy();
    expect(screen.getByText('Key Concerns')).toBeTruthy();
    expect(screen.getByText('Concern 0')).toBeTruthy();
    const drawn = screen.queryAllByText(/^Concern \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    // The insight items and the report flags share one limit, so neither part can draw its whole
    // list while the other stays short.
    expect(drawn + screen.queryAllByTestId('report-flag').length).toBeLessThan(500);
    await letAnimationsEnd();
  });

  it('draws texts of 5 MB cut to 10,000 characters with "…" in every tab', async () => {
    // All three routes get oversized texts before the screen opens, since the feeds are loaded
    // together and not per tab.
    answer('GET /patient/documents', {
      documents: [
        {
          name: hugeText('N'),
          type: 'Blood Test',
          ai_processed: true,
          ai_summary: hugeText('S'),
          ai_tags: [hugeText('T')],
          uploaded_at: '2026-01-05',
        },
      ],
    });
    answer('GET /patient/parameters/trends', {
      grouped: {
        blood: [
          {
            parameter_name: hugeText('P'),
            unit: hugeText('u'),
            trend: [
              { date: '2026-01-05', value: 1, status: 'normal' },
              { date: '2026-02-05', value: 2, status: 'normal' },
            ],
          },
        ],
      },
    });
    answer('GET /patient/reports/insights', {
      health_summary: {
        overall_score: 70,
        health_summary: hugeText('H'),
        key_concerns: [hugeText('K')],
      },
      recent_flags: [{ document_name: hugeText('D'), ai_flags: [hugeText('F')] }],
    });
    await openDocuments();
    const card = within(cards()[0]!);
    // The letters mark the fields: N for the name, S for the summary and T for the tag, so a
    // failure tells which one was not cut.
    for (const letter of ['N', 'S', 'T']) expect(card.getByText(cutText(letter))).toBeTruthy();
    await tab('Trends');
    const [blood] = await screen.findAllByTestId('trend-category');
    // More than one match is accepted, as a parameter's name and unit can be drawn in several
    // places of its category.
    expect(within(blood!).getAllByText(cutText('P')).length).toBeGreaterThan(0);
    expect(within(blood!).getAllByText(cutText('u')).length).toBeGreaterThan(0);
    await tab('AI Insights');
    const score = await screen.findByTestId('score-card');
    expect(within(score).getByText(cutText('H'))).toBeTruthy();
    expect(screen.getByText(cutText('K'))).toBeTruthy();
    const flag = within(screen.getByTestId('report-flag'));
    expect(flag.getByText(cutText('D'))).toBeTruthy();
    // The bullet is put before the text after cutting, so it does not count towards the 10,000
    // characters.
    expect(flag.getByText(`• ${cutText('F')}`)).toBeTruthy();
    // Confirms that the full text is not drawn next to the cut one.
    expect(screen.queryByText(hugeText('K'))).toBeNull();
    await letAnimationsEnd();
  });
});
