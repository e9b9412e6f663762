/*
 * Renders the Prescriptions tab and the detail sheet as routes and checks what a patient reads on
 * them. The tab tests go through the clinic server: a test overrides the feed, opens the tab with
 * a stored session, waits for the loading text to go, then queries the screen. The sheet tests
 * build a model by hand and need neither session nor feed. An override must be in place before the
 * load it is meant to affect, whether that load comes from opening the tab, Refresh or Retry.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import { startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { clearLogs, FAILURE, loggedLines } from '../../../test/support/failures';
import { letAnimationsEnd, renderRoutes } from '../../../test/support/render_app';
import { cutText, hugeText } from '../../../test/support/huge_texts';
import { PrescriptionMedicineModel, PrescriptionModel } from '../../models/prescription_model';
import { PrescriptionDetailScreen, patientCode } from './prescription_detail_screen';
import { PrescriptionsScreen } from './prescriptions_screen';

/**
 * Shared by the tests of the tab. Those that set no override count on its seeded feed, which holds
 * three medications including Gonal-f.
 */
const clinic = startClinicServer();
const FEED = 'GET /patient/dashboard/prescriptions';

/**
 * `extra` is spread last, so it can replace a default as well as add a field such as `end_date`.
 */
function medication(id: number, extra: object = {}) {
  return { id, name: `Medicine ${id}`, dosage: `${id} mg`, frequency: 'Once daily', ...extra };
}

/**
 * Answers with status 200 whatever the items are, so a failure after this call comes from reading
 * the items and not from the HTTP status.
 */
function serve(medications: unknown[]) {
  clinic.server.override(FEED, { status: 200, body: { medications } });
}

/**
 * The session is stored before rendering because the tab starts its first load as soon as it
 * mounts.
 */
async function openTab() {
  await storeSessionFor(clinic.server, 'demo_patient');
  const view = renderRoutes({ '/tab': PrescriptionsScreen }, '/tab');
  await loaded();
  return view;
}

/**
 * Waits on the text that the tab shows for as long as `isLoading` is true, so it serves the first
 * load and reloads alike. It says nothing about success: a failed load ends the wait too.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByText('Loading prescriptions...')).toBeNull());
}

/**
 * The subtitle has one string as its only child, which is what makes the cast hold; splitting that
 * text into several children would break these checks.
 */
const subtitle = () => screen.getByTestId('prescriptions-subtitle').props.children as string;

describe('PrescriptionsScreen', () => {
  it('shows the seeded medications as one prescription', async () => {
    await openTab();
    expect(subtitle()).toBe('3 active medication(s)');
    const card = screen.getByTestId('prescription-card');
    expect(within(card).getByText(/^AUTO-\d+$/)).toBeTruthy();
    expect(within(card).getByText(format(new Date(), 'dd MMM yyyy'))).toBeTruthy();
    expect(within(card).getByText('Active Treatment Cycle')).toBeTruthy();
    expect(within(card).getByText('3 Medicines')).toBeTruthy();
    expect(within(card).getByText('Gonal-f')).toBeTruthy();
    expect(within(card).getByText('Your Clinic')).toBeTruthy();
  });

  // The card previews at most three medicines and counts the rest: 4 medicines give 3 lines and
  // "+1 more medicine", 5 give 3 lines and "+2 more medicines". The rows for 1 and 3 pin the
  // singular chip and the last count without a "more" line.
  it.each([
    [1, '1 Medicine', 1, null],
    [3, '3 Medicines', 3, null],
    [4, '4 Medicines', 3, '+1 more medicine'],
    [5, '5 Medicines', 3, '+2 more medicines'],
  ])(
    'with %i medications: "%s", %i preview lines, more line %s',
    async (count, chip, lines, more) => {
      serve(Array.from({ length: count }, (_, i) => medication(i + 1)));
      await openTab();
      expect(subtitle()).toBe(`${count} active medication(s)`);
      expect(screen.getByText(chip)).toBeTruthy();
      expect(screen.getAllByTestId('medicine-preview')).toHaveLength(lines);
      // A missing line gives undefined, which `?? null` turns into the null used in the table.
      expect(screen.queryByText(/^\+\d+ more medicine/)?.props.children ?? null).toBe(more);
    },
  );

  // The refused feed and the server error end in the empty state, not the error view, so the
  // service must hand the screen an empty list for them instead of throwing.
  it.each([
    ['an empty feed', { status: 200, body: { medications: [] } }],
    ['a refused feed', FAILURE.unauthorized],
    ['a server error', FAILURE.serverError],
  ])('%s shows "No Prescriptions"', async (_name, failure) => {
    clinic.server.override(FEED, failure);
    await openTab();
    expect(screen.getByText('No Prescriptions')).toBeTruthy();
    expect(
      screen.getByText(
        'Your active medications will appear here when you have an active treatment cycle.',
      ),
    ).toBeTruthy();
    expect(subtitle()).toBe('No active prescriptions');
  });

  // Two of the rows put a good item before the bad one, which shows that the items already parsed
  // are dropped with it.
  it.each([
    ['an id sent as text', [medication(1), { ...medication(2), id: '5' }]],
    ['an element that is not an object', [medication(1), 'x']],
    ['a number for the dosage', [{ ...medication(1), dosage: 5 }]],
  ])('%s fails the whole load; Retry loads again', async (_name, items) => {
    serve(items);
    await openTab();
    expect(screen.getByText('Unable to Load Prescriptions')).toBeTruthy();
    expect(screen.getByText('Failed to load prescriptions. Please try again.')).toBeTruthy();
    // Brings the seeded feed back, so the load started by Retry can succeed.
    clinic.server.clearOverrides();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await loaded();
    expect(screen.getByTestId('prescription-card')).toBeTruthy();
  });

  it.each([
    [
      true,
      '[Prescriptions] Error parsing medication: {id: 5, name: Folic acid, dosage: 5}, error: ',
    ],
    [false, '[Prescriptions] Error parsing medication: (hidden), error: '],
  ])('a bad item is logged with its data only in development builds (%s)', async (dev, line) => {
    // The cast makes the global flag optional and writable, so the test can play both kinds of
    // build.
    const flag = globalThis as { __DEV__?: boolean };
    const saved = flag.__DEV__;
    flag.__DEV__ = dev;
    try {
      serve([{ id: 5, name: 'Folic acid', dosage: 5 }]);
      // Only lines written by the load below should be searched.
      clearLogs();
      await openTab();
      const logged = loggedLines().find((l) => l.startsWith('[Prescriptions] Error parsing'));
      // Compares the start only, since the line ends with the parser's own error text.
      expect(logged?.startsWith(line)).toBe(true);
      // One bad item leaves two lines: one from the parsing step and one from the load around it.
      expect(loggedLines()).toContainEqual(
        expect.stringMatching(/^\[Prescriptions\] Error loading prescriptions: /),
      );
    } finally {
      // The flag is global, so without this a failing assertion would leave later tests running
      // under the wrong build kind.
      flag.__DEV__ = saved;
    }
  });

  it('after a failed reload the header still counts the last good list', async () => {
    await openTab();
    // An object with no fields cannot be parsed, so the reload fails after a first load that gave
    // three medications.
    serve([{}]);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await loaded();
    expect(screen.getByText('Unable to Load Prescriptions')).toBeTruthy();
    // The body and the header disagree on purpose here: the error replaces the card while the kept
    // list still gives the count.
    expect(subtitle()).toBe('3 active medication(s)');
  });

  it('each load gives a new number; the card and its page show the same one', async () => {
    await openTab();
    // Queries the card afresh on each call, because the reload replaces it and an element held
    // from before would be out of date.
    const number = () =>
      within(screen.getByTestId('prescription-card')).getByText(/^AUTO-\d+$/).props
        .children as string;
    const first = number();
    // The number is built from the clock in milliseconds, so two loads within the same millisecond
    // would share it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await loaded();
    const second = number();
    expect(second).not.toBe(first);
    fireEvent.press(screen.getByTestId('prescription-card'));
    await waitFor(() => expect(screen.getByText('Prescription Details')).toBeTruthy());
    expect(within(screen.getByTestId('prescription-sheet')).getByText(second)).toBeTruthy();
  });

  it('the sheet of the tab shows what the feed said and nothing it did not', async () => {
    // Covers both forms of the duration: null becomes "Ongoing", and a text is put after "Until"
    // as it came.
    serve([medication(1, { end_date: null }), medication(2, { end_date: 'end of cycle' })]);
    await openTab();
    fireEvent.press(screen.getByTestId('prescription-card'));
    await waitFor(() => expect(screen.getByText('Prescription Details')).toBeTruthy());
    const sheet = within(screen.getByTestId('prescription-sheet'));
    // The feed names no patient, so the prescription carries patient id 0, which pads to six
    // zeros.
    expect(sheet.getByText('PAT000000')).toBeTruthy();
    expect(sheet.getByText('Patient')).toBeTruthy();
    expect(sheet.getByText('Your IVF Clinic')).toBeTruthy();
    expect(sheet.getByText('Generated from Your IVF Clinic')).toBeTruthy();
    expect(sheet.getByText('Your Clinic')).toBeTruthy();
    // Reads each row's texts in drawing order, so the comparison below pins the column order as
    // well as the contents.
    const rows = screen.getAllByTestId('medicine-row').map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((cell) => String(cell.props.children)),
    );
    // No route and no quantity were sent: the sheet says so rather than "Oral" and 0.
    expect(rows).toEqual([
      ['1', 'Medicine 1', '1 mg', 'Once daily', 'Ongoing', '—', 'As prescribed', '—'],
      ['2', 'Medicine 2', '2 mg', 'Once daily', 'Until end of cycle', '—', 'As prescribed', '—'],
    ]);
  });
});

/**
 * Builds a fully filled prescription, unlike the tab's, so that fields the feed lacks, such as
 * phone, route and quantity, have values to draw.
 */
function sheetOf(patientId: number, medicines: number) {
  return new PrescriptionModel({
    id: 9,
    prescriptionNo: 'RX-9',
    date: new Date(2026, 2, 5, 14, 7),
    patientId,
    patientName: 'Ananya Rao',
    patientPhone: '+91 98450 11223',
    bloodGroup: 'B+',
    diagnosis: 'PCOS',
    medicines: Array.from(
      { length: medicines },
      (_, i) =>
        new PrescriptionMedicineModel(
          i,
          `Medicine ${i + 1}`,
          '5 mg',
          'Daily',
          '10 days',
          'Oral',
          'Morning',
          10,
          null,
        ),
    ),
    additionalNotes: null,
    doctorName: 'Dr. Meera Iyer',
    clinicName: 'Corvina Fertility Centre',
    clinicLocation: 'Bengaluru',
    clinicPhone: '080 1234',
    clinicEmail: 'care@clinic.test',
  });
}

function openSheet(prescription: PrescriptionModel) {
  return renderRoutes(
    { '/sheet': () => <PrescriptionDetailScreen prescription={prescription} /> },
    '/sheet',
  );
}

describe('PrescriptionDetailScreen', () => {
  // The id is padded to six digits and not cut: 42 gains four zeros, while the seven digits of
  // 1234567 stay whole.
  it.each([
    [0, 'PAT000000'],
    [42, 'PAT000042'],
    [1234567, 'PAT1234567'],
  ])('patient %i shows as %s', (id, code) => {
    expect(patientCode(id)).toBe(code);
  });

  it('draws every section, one header row over twelve medicines, both dates of one instant', () => {
    openSheet(sheetOf(42, 12));
    expect(screen.getByText('PAT000042')).toBeTruthy();
    expect(screen.getByText('Phone: 080 1234 | Email: care@clinic.test')).toBeTruthy();
    for (const band of ['PATIENT INFORMATION', 'DIAGNOSIS', 'MEDICATIONS PRESCRIBED'])
      expect(screen.getByText(band)).toBeTruthy();
    expect(screen.getAllByTestId('medicines-header')).toHaveLength(1);
    expect(screen.getAllByTestId('medicine-row')).toHaveLength(12);
    // Months count from 0 in the Date constructor, so index 2 is March, and 14:07 reads as 02:07
    // PM in the line below.
    expect(screen.getByTestId('sheet-date').props.children).toBe('05 Mar 2026');
    expect(screen.getByTestId('sheet-finalized').props.children).toBe(
      'Finalized on 05 Mar 2026 02:07 PM',
    );
  });

  it('a sheet without medicines keeps its band but has no header row', () => {
    openSheet(sheetOf(1, 0));
    expect(screen.getByText('MEDICATIONS PRESCRIBED')).toBeTruthy();
    expect(screen.queryByTestId('medicines-header')).toBeNull();
    expect(screen.queryByTestId('medicine-row')).toBeNull();
  });

  it.each([
    ['Share', 'Share feature coming soon'],
    ['Download', 'Download feature coming soon'],
  ])('%s only says it is coming', async (action, message) => {
    openSheet(sheetOf(1, 1));
    // The async act lets the updates that follow the press settle before the message is looked up.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: action }));
    });
    expect(within(screen.getByTestId('snack-bar')).getByText(message)).toBeTruthy();
  });
});

describe('Prescriptions with huge answers', () => {
  it('the sheet of 10,000 medicines draws its first rows, not all of them, and its footer', async () => {
    serve(Array.from({ length: 10000 }, (_, i) => medication(i + 1)));
    await openTab();
    expect(subtitle()).toBe('10000 active medication(s)');
    expect(screen.getByText('10000 Medicines')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prescription-card'));
    await waitFor(() => expect(screen.getByText('Prescription Details')).toBeTruthy());
    const sheet = within(screen.getByTestId('prescription-sheet'));
    const rows = sheet.getAllByTestId('medicine-row');
    expect(within(rows[0]!).getByText('Medicine 1')).toBeTruthy();
    // The bound is loose because the number of rows in the first batch is a matter of the list's
    // settings; what counts is that it is far below 10,000.
    expect(rows.length).toBeLessThan(100);
    expect(sheet.getByText('MEDICATIONS PRESCRIBED')).toBeTruthy();
    expect(sheet.getByText('Generated from Your IVF Clinic')).toBeTruthy();
    // The sheet's later batches are drawn inside the test.
    await letAnimationsEnd();
  });

  // Both places must cut the texts, since each draws name, dosage and frequency itself.
  it('draws a medicine of 5 MB texts cut to 10,000 characters with "…", on the card and the sheet', async () => {
    serve([
      medication(1, { name: hugeText('N'), dosage: hugeText('D'), frequency: hugeText('F') }),
    ]);
    await openTab();
    const card = within(screen.getByTestId('prescription-card'));
    for (const letter of ['N', 'D', 'F']) expect(card.getByText(cutText(letter))).toBeTruthy();
    fireEvent.press(screen.getByTestId('prescription-card'));
    await waitFor(() => expect(screen.getByText('Prescription Details')).toBeTruthy());
    const row = within(screen.getByTestId('medicine-row'));
    for (const letter of ['N', 'D', 'F']) expect(row.getByText(cutText(letter))).toBeTruthy();
    // The query covers the entire screen, so the uncut name may not be left in any text on it.
    expect(screen.queryByText(hugeText('N'))).toBeNull();
  });
});
