/*
 * Drives the prescriptions screen against a test clinic server and checks both what is drawn and
 * which requests went out. The seeded list has seven rows, with the two drafts last, at indexes 5
 * and 6. Tests change a reply by overriding a route: before opening when the first load must meet
 * it, after opening when only a later request should. Where requests are counted exactly, the log
 * is often cleared after opening, so that the first load is not counted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startClinicServer } from '../../../../test/support/clinic';
import {
  openDoctorScreen,
  pressButton,
  settled,
  snackText,
} from '../../../../test/support/doctor_screens';
import { FAILURE } from '../../../../test/support/failures';
import { DoctorPrescriptionsScreen } from './doctor_prescriptions_screen';

const clinic = startClinicServer();
const LIST = 'GET /doctor/prescriptions';

/**
 * Waits for the first load to finish, so a test that must act during that load opens the screen
 * itself instead.
 */
async function open() {
  const view = await openDoctorScreen(clinic.server, DoctorPrescriptionsScreen);
  await settled();
  return view;
}

/**
 * Call this before `open`, since the first load is the one that reads these rows.
 */
function serveRows(rows: unknown[]) {
  clinic.server.override(LIST, { status: 200, body: { data: rows } });
}

/**
 * A function rather than a value, so each use finds the cards as they are after the latest render.
 * The query form gives an empty list, not an error, when there are none.
 */
const cards = () => screen.queryAllByTestId('doctor-prescription-card');
const listQueries = () =>
  clinic.server.requestsTo('GET', '/doctor/prescriptions').map((r) => r.query);

describe('DoctorPrescriptionsScreen list', () => {
  it("shows the doctor's seeded prescriptions with their badges and actions", async () => {
    await open();
    // All seven cards can be counted because the list draws eight rows in its first batch; a
    // longer seed might not be drawn in full.
    expect(cards()).toHaveLength(7);
    expect(screen.getByText('#RX-2026-0141')).toBeTruthy();
    expect(within(cards()[5]!).getByText('New Prescription')).toBeTruthy();
    // The seven rows split into two drafts with Send and five others with View Details.
    expect(screen.getAllByRole('button', { name: 'Send' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'View Details' })).toHaveLength(5);
    expect(screen.getByText('Gonal-f 150 IU, Cetrotide 0.25 mg')).toBeTruthy();
  });

  it.each([
    ['All', { per_page: '50', page: '1' }],
    ['Draft', { per_page: '50', page: '1', status: 'draft' }],
    ['Finalized', { per_page: '50', page: '1', status: 'finalized' }],
    ['Active', { per_page: '50', page: '1', status: 'active' }],
  ])('the %s chip reloads with %j, and is drawn selected', async (chip, query) => {
    await open();
    // Drops the first load's request, so the check below proves that one tap sends exactly one
    // request, even for "All", which is selected already.
    clinic.server.clearRequests();
    await pressButton(chip);
    await settled();
    expect(listQueries()).toEqual([query]);
    expect(screen.getByRole('button', { name: chip })).toBeSelected();
    for (const other of ['All', 'Draft', 'Finalized', 'Active'].filter((c) => c !== chip))
      expect(screen.getByRole('button', { name: other })).not.toBeSelected();
  });

  // Each case gives the row's fields, the badge text, its colour and whether Send is offered. A
  // row with no status counts as a draft, while "Draft" with a capital gets the same badge but
  // View Details instead of Send.
  it.each([
    [{}, 'DRAFT', '#BF360C', true],
    [{ status: 'Draft' }, 'DRAFT', '#BF360C', false],
    [{ status: 'active' }, 'ACTIVE', '#1B5E20', false],
    [{ status: 'finalized' }, 'FINALIZED', '#1B5E20', false],
    [{ status: 'completed' }, 'COMPLETED', '#0D47A1', false],
    [{ status: 'cancelled' }, 'CANCELLED', '#B71C1C', false],
  ])('a row %j shows %s in %s; Send offered: %s', async (row, text, colour, sendable) => {
    serveRows([{ id: 1, ...row }]);
    await open();
    const badge = within(screen.getByTestId('status-badge')).getByText(text);
    expect(badge).toHaveStyle({ color: colour });
    expect(screen.queryByRole('button', { name: 'Send' }) !== null).toBe(sendable);
    expect(screen.queryByRole('button', { name: 'View Details' }) !== null).toBe(!sendable);
    // The rows carry no patient or medications, so every case also checks both fallback texts.
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('No medications')).toBeTruthy();
  });

  it('rows of odd shapes still draw', async () => {
    // The number is numeric, the patient name is a list and the medications are objects instead of
    // text; none of them may break the card.
    serveRows([
      {
        id: 2,
        prescription_number: 77,
        patient_name: ['x'],
        medications: [{ name: 'Letrozole' }, { name: 'Folic acid' }],
      },
    ]);
    await open();
    expect(screen.getByText('#77')).toBeTruthy();
    expect(screen.getByText('Letrozole, Folic acid')).toBeTruthy();
  });

  // The first case is a successful reply: missing "data" is read as an empty list, so it shows the
  // empty page and not a failure.
  it.each([
    ['a reply without "data"', { status: 200, body: {} }, 'No prescriptions found'],
    ['a refusal with a message', FAILURE.unprocessable, 'Failed to load prescriptions'],
    ['a server error', FAILURE.serverError, 'ApiError [bad response]'],
  ])('%s shows %s', async (_name, failure, text) => {
    clinic.server.override(LIST, failure);
    await open();
    // Matches only the start of the text. The square brackets are escaped, as "[bad response]"
    // would otherwise be read as a set of single characters.
    expect(screen.getByText(new RegExp(`^${text.replace(/[[\]]/g, '\\$&')}`))).toBeTruthy();
  });

  it("a filter tapped during a slow load shows the filter's rows, not the slow answer", async () => {
    // Only the first load, of every row, is slow.
    clinic.server.override(LIST, { delayMs: 800, times: 1 });
    // `open` is not used here: it would wait for the slow load, and Draft has to be tapped while
    // that load is still out.
    await openDoctorScreen(clinic.server, DoctorPrescriptionsScreen);
    await pressButton('Draft');
    await settled();
    // The slow answer of all seven rows arrives last, and is dropped.
    await act(async () => {
      await clinic.server.settle();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Both requests reach the server; it is the first one's answer that is ignored, not its
    // sending.
    expect(listQueries()).toEqual([
      { per_page: '50', page: '1' },
      { per_page: '50', page: '1', status: 'draft' },
    ]);
    expect(screen.getByRole('button', { name: 'Draft' })).toBeSelected();
    expect(cards()).toHaveLength(2);
  });

  it('Retry after a failed load reloads with the current filter', async () => {
    await open();
    // Set after opening, so the first load succeeds and the one for Draft is refused.
    clinic.server.override(LIST, FAILURE.forbidden);
    await pressButton('Draft');
    await settled();
    expect(screen.getByText('Failed to load prescriptions')).toBeTruthy();
    clinic.server.clearOverrides();
    await pressButton('Retry');
    await settled();
    expect(cards()).toHaveLength(2);
    // Retry must repeat the draft query; falling back to the starting filter would bring all seven
    // rows.
    expect(listQueries().at(-1)).toEqual({ per_page: '50', page: '1', status: 'draft' });
  });
});

describe('sending and deleting', () => {
  it('sends a draft after the confirmation, then reloads', async () => {
    await open();
    // Scoped to one card, because both drafts have a Send button; the dialog's own Send is scoped
    // in the same way below.
    await pressButton('Send', within(cards()[6]!));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('Send prescription #RX-2026-0141 to Ananya Rao?')).toBeTruthy();
    await pressButton('Send', dialog);
    await waitFor(() => expect(snackText()).toBe('Prescription sent successfully'));
    await settled();
    expect(clinic.server.requestsTo('POST', '/doctor/prescriptions/7001/send')).toHaveLength(1);
    // Two drafts less the one sent leaves one Send button, which shows that the list was loaded
    // again.
    expect(screen.getAllByRole('button', { name: 'Send' })).toHaveLength(1);
  });

  it.each(['Cancel', 'Dismiss'])('%s in the dialog sends nothing', async (answer) => {
    await open();
    await pressButton('Send');
    // This draft has no number yet, so the question uses the wording for a new prescription.
    expect(screen.getByText('Send this new prescription to Priya Sharma?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(
        answer === 'Cancel'
          ? screen.getByRole('button', { name: 'Cancel' })
          : screen.getByLabelText('Dismiss'),
      );
    });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(clinic.server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('deletes a draft after the confirmation', async () => {
    await open();
    await pressButton('Delete', within(cards()[5]!));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('Delete this new prescription? This cannot be undone.')).toBeTruthy();
    await pressButton('Delete', dialog);
    await waitFor(() => expect(snackText()).toBe('Prescription deleted'));
    await settled();
    expect(clinic.server.requestsTo('DELETE', '/doctor/prescriptions/7002')).toHaveLength(1);
    // Seven rows less the deleted one, as answered by the reload.
    expect(cards()).toHaveLength(6);
  });

  // The second case has no message in its body, so the snack bar falls back to the general text
  // for a failed send.
  it.each([
    [
      'send',
      'Send',
      'POST /doctor/prescriptions/:id/send',
      { status: 422, body: { message: 'Patient has no phone' } },
      'Failed to send: Exception: Patient has no phone',
    ],
    [
      'send',
      'Send',
      'POST /doctor/prescriptions/:id/send',
      { status: 409, body: {} },
      'Failed to send: Exception: Failed to send prescription',
    ],
    [
      'delete',
      'Delete',
      'DELETE /doctor/prescriptions/:id',
      { status: 403, body: { message: 'Forbidden' } },
      'Failed to delete: Exception: Forbidden',
    ],
  ])(
    'a refused %s keeps "Exception: " in its snack bar and the list as it was',
    async (_op, action, route, failure, text) => {
      await open();
      clinic.server.override(route, failure);
      // With the log cleared here, an empty list of queries at the end proves that a refusal does
      // not reload.
      clinic.server.clearRequests();
      await pressButton(action);
      await pressButton(action, within(screen.getByTestId('confirm-dialog')));
      await waitFor(() => expect(snackText()).toBe(text));
      expect(cards()).toHaveLength(7);
      expect(listQueries()).toEqual([]);
    },
  );

  it('a send answered after another filter was chosen reloads that filter', async () => {
    // The delay holds the send open long enough for the Draft chip to be tapped before its answer
    // arrives.
    clinic.server.override('POST /doctor/prescriptions/:id/send', { delayMs: 500, times: 1 });
    await open();
    await pressButton('Send', within(cards()[6]!));
    await pressButton('Send', within(screen.getByTestId('confirm-dialog')));
    await pressButton('Draft');
    await waitFor(() => expect(snackText()).toBe('Prescription sent successfully'));
    await settled();
    // The reload after the send must use the filter chosen meanwhile, not the one in force when
    // Send was pressed.
    expect(listQueries().at(-1)).toEqual({ per_page: '50', page: '1', status: 'draft' });
    expect(screen.getByRole('button', { name: 'Draft' })).toBeSelected();
    // The sent draft is no longer one.
    expect(cards()).toHaveLength(1);
  });

  it('a row whose id is not a whole number is never sent', async () => {
    // Put into a path as it stands, this id would change which address is called, so it has to be
    // refused before any request is made.
    serveRows([{ id: '7001/../../x', status: 'draft', prescription_number: 'A1' }]);
    await open();
    await pressButton('Send');
    await pressButton('Send', within(screen.getByTestId('confirm-dialog')));
    await waitFor(() => expect(snackText()).toMatch(/^Failed to send: FormatException: /));
    expect(clinic.server.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('one request per row at a time', () => {
  it.each([
    ['Send', 'POST', '/doctor/prescriptions/7001/send', 'Prescription sent successfully'],
    ['Delete', 'DELETE', '/doctor/prescriptions/7001', 'Prescription deleted'],
  ])(
    '%s confirmed twice sends once; while it runs the row is busy',
    async (action, method, path, done) => {
      // Slow enough that every press below comes before the answer.
      clinic.server.override(`${method} ${path}`, { delayMs: 1000, times: 1 });
      await open();
      const card = () => within(cards()[6]!);
      // Two taps before either confirmation is answered: two dialogs, both confirmed.
      await pressButton(action, card());
      await pressButton(action, card());
      const dialogs = screen.getAllByTestId('confirm-dialog');
      expect(dialogs).toHaveLength(2);
      // Both dialogs are confirmed, from the last found to the first; the second confirmation must
      // not start another request.
      for (const dialog of dialogs.reverse()) await pressButton(action, within(dialog));
      await waitFor(() => expect(clinic.server.requestsTo(method, path)).toHaveLength(1));
      // Either request blocks both buttons, so a row cannot be deleted while it is being sent, or
      // the reverse.
      for (const name of ['Send', 'Delete']) {
        expect(card().getByRole('button', { name })).toBeBusy();
        expect(card().getByRole('button', { name })).toBeDisabled();
      }
      // A third tap while the answer is out asks nothing.
      await pressButton(action, card());
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      // The answer takes a full second, which is as long as `waitFor` waits by default, hence the
      // longer limit.
      await waitFor(() => expect(snackText()).toBe(done), { timeout: 5000 });
      await settled();
      // Counted again once everything has settled, to catch a second request that went out late.
      expect(clinic.server.requestsTo(method, path)).toHaveLength(1);
    },
  );
});
