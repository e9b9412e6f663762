/*
 * Drives the documents screen and its upload sheet through presses and typed text, then checks
 * both what is shown and what the test server received. The file picker is mocked, so a test
 * decides which file comes back, while the upload requests go to the clinic server. A typical test
 * opens the sheet, picks a file, fills in fields, presses upload and waits for the sheet to close
 * before it reads the recorded requests. The server, the picker mock and a temporary folder are
 * shared by all the tests here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { FAILURE, type Failure, underFailure } from '../../../test/support/failures';
import { letAnimationsEnd, renderRoutes, settleRequests } from '../../../test/support/render_app';
import { pickDocument, type PickedFile } from '../../platform/document_picker';
import { DocumentsScreen } from './documents_screen';

// Jest hoists this call above the imports, so the documents screen gets the mocked picker too.
jest.mock('../../platform/document_picker', () => ({ pickDocument: jest.fn() }));
const picker = jest.mocked(pickDocument);

/**
 * Tests count the uploads from zero, so they need the request log to be empty when each one
 * starts.
 */
const clinic = startClinicServer();
/**
 * Filled in beforeAll, so file() must not be called while the tests are still being declared.
 */
let dir = '';

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'upload-sheet-'));
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});
// Drops any picked file a test queued but didn't use, so it can't turn up in the next test.
afterEach(() => {
  picker.mockReset();
});

/** A file on disk the picker hands back. */
function file(name: string, size?: number): PickedFile {
  // The disk file holds 12 bytes, which is also the default size. Another size is only reported to
  // the app, so an oversized file needs no large write.
  const path = join(dir, name);
  writeFileSync(path, 'report bytes');
  return { name, path, size: size ?? 12 };
}

/**
 * The session is stored before the render, so the screen starts with a signed-in patient. The
 * upload button is pressed only once the reports have loaded.
 */
async function openSheet() {
  await storeSessionFor(clinic.server, 'demo_patient');
  renderRoutes({ '/documents': DocumentsScreen }, '/documents');
  // The navigator draws the page a tick after the render: no loading text before it is no load.
  await waitFor(() => expect(screen.getByText('Reports & Documents')).toBeTruthy());
  await waitFor(() => expect(screen.queryByText('Loading reports...') === null).toBe(true));
  fireEvent.press(screen.getByRole('button', { name: 'Upload Report' }));
  return screen.getByTestId('upload-sheet');
}

/**
 * The result must be queued before the press, as the press is what calls the picker. The async act
 * lets the picker's promise resolve and the sheet redraw before the test goes on. Null stands for
 * a cancelled pick.
 */
async function pick(picked: PickedFile | null) {
  picker.mockResolvedValueOnce(picked);
  await act(async () => {
    fireEvent.press(screen.getByTestId('file-tile'));
  });
}

async function chooseType(label: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Report Type' }));
  // The field hears that its menu closed a moment after the press.
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
  });
}

/**
 * Reads the field's accessible value afresh on each call, so it can be used before and after a
 * change.
 */
const typeShown = () =>
  screen.getByRole('combobox', { name: 'Report Type' }).props.accessibilityValue.text;

/**
 * Doesn't promise that the server has answered. A test that expects a result must then wait, with
 * sheetClosed or for the error box.
 */
async function upload() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('upload-button'));
  });
}

// A boolean, not the element: a failing check would print the whole tree on every poll.
/** The sheet is gone, and the list's reload that a finished upload starts has landed. */
async function sheetClosed() {
  // The order matters: the reload follows a finished upload, so settling the requests while the
  // sheet is still open could return before the reload was sent.
  await waitFor(() => expect(screen.queryByTestId('upload-sheet') === null).toBe(true));
  await settleRequests(clinic.server);
  await letAnimationsEnd();
}

const uploads = () => clinic.server.requestsTo('POST', '/patient/documents');
/**
 * The sheet has a snack bar of its own; the one shown after a successful upload has the id
 * "snack-bar". Looking it up also asserts that it is there, since getByTestId throws when nothing
 * matches.
 */
const sheetSnack = () => screen.getByTestId('upload-snack-bar');

describe('the upload sheet form', () => {
  it('shows its texts, today as the date and "Lab Report" without parameter rows', async () => {
    await openSheet();
    for (const text of [
      'Upload Medical Report',
      'AI will automatically tag & analyse',
      'After upload, AI will automatically extract tags, generate a clinical summary, and flag any abnormal values.',
      '1. Select File & Report Info',
      'Tap to select PDF, JPG, PNG or DOC',
      'Report Name',
      'Report Date',
      'Report Type',
      format(new Date(), 'yyyy-MM-dd'),
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('e.g. CBC Blood Test - March 2026')).toBeTruthy();
    // The starting type has no parameter rows, which is why tests that need rows choose another
    // type first.
    expect(typeShown()).toBe('Lab Report');
    expect(screen.queryByText('2. Enter Medical Parameters')).toBeNull();
    // Nothing to send without a file.
    expect(screen.getByTestId('upload-button').props.accessibilityState.disabled).toBe(true);
  });

  it('offers the catalogue rows of a laboratory type, empty each time', async () => {
    await openSheet();
    await chooseType('Blood Test');
    expect(screen.getByText('2. Enter Medical Parameters')).toBeTruthy();
    expect(screen.getByText('Leave blank to skip any value')).toBeTruthy();
    expect(screen.getByText('Blood Count (CBC)')).toBeTruthy();
    expect(screen.getByText('Ref: 12.0 – 17.0')).toBeTruthy();
    expect(screen.getByText('Ref: 150000.0 – 400000.0')).toBeTruthy();
    // One dash placeholder per parameter input, so the count pins the number of catalogue rows:
    // seven for a blood test and, further down, three for a thyroid report.
    expect(screen.getAllByPlaceholderText('—')).toHaveLength(7);
    // Typed so that the later check for an empty field proves something: the value must be gone
    // after the type changes to imaging and back.
    fireEvent.changeText(screen.getByLabelText('Hemoglobin'), '11.2');
    // A ".dcm" file forces the imaging type and drops the rows.
    await pick(file('scan.DCM'));
    // The upper-case extension shows that the match ignores case.
    expect(typeShown()).toBe('Medical Imaging (DICOM)');
    expect(screen.queryByText('2. Enter Medical Parameters')).toBeNull();
    // The name was still empty, so the pick fills it with the file's name without its extension.
    expect(screen.getByLabelText('Report Name').props.value).toBe('scan');
    await chooseType('Blood Test');
    expect(screen.getByLabelText('Hemoglobin').props.value).toBe('');
    await chooseType('Thyroid Report');
    expect(screen.getAllByPlaceholderText('—')).toHaveLength(3);
  });

  it('keeps a typed name when a file is picked, and ignores a cancelled pick', async () => {
    await openSheet();
    // Typed before the pick, because the pick would otherwise propose "CBC_March".
    fireEvent.changeText(screen.getByLabelText('Report Name'), 'My CBC');
    await pick(file('CBC_March.pdf'));
    expect(screen.getByLabelText('Report Name').props.value).toBe('My CBC');
    expect(screen.getByText('CBC_March.pdf')).toBeTruthy();
    await pick(null);
    expect(screen.getByText('CBC_March.pdf')).toBeTruthy();
  });

  it('takes a report date from the calendar, up to today, and sends it', async () => {
    await openSheet();
    await pick(file('CBC_March.pdf'));
    const now = new Date();
    // The first of the month is never after today and lies on the month the calendar opens with,
    // so the test needs no paging. On the first itself it is simply today.
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    // Gives names such as "March 1, 2026", by which the calendar's day buttons are found.
    const long = (d: Date) => new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(d);
    fireEvent.press(
      screen.getByRole('button', { name: `Report Date ${format(now, 'yyyy-MM-dd')}` }),
    );
    // Looked up again after reopening, as the second dialog is a new element.
    let dialog = screen.getByTestId('date-picker');
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // On the last day of a month tomorrow falls in the next one: January 31 plus one day rolls
    // over to February 1, which the check leaves out.
    if (tomorrow.getMonth() === now.getMonth())
      expect(within(dialog).getByRole('button', { name: long(tomorrow) })).toBeDisabled();
    fireEvent.press(within(dialog).getByRole('button', { name: long(first) }));
    // Pressing a day only marks it; OK is what carries it to the form.
    await act(async () => {
      fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    });
    const chosen = format(first, 'yyyy-MM-dd');
    expect(screen.getByText(chosen)).toBeTruthy();
    // Cancelling keeps the chosen day.
    fireEvent.press(screen.getByRole('button', { name: `Report Date ${chosen}` }));
    dialog = screen.getByTestId('date-picker');
    await act(async () => {
      fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    });
    expect(screen.getByText(chosen)).toBeTruthy();
    await upload();
    await sheetClosed();
    // Checks the date that was sent, not just the one shown, in the same yyyy-MM-dd form.
    expect(uploads()[0]?.parts?.find((p) => p.name === 'recorded_date')?.value).toBe(chosen);
  });

  it('closes from its cross without sending', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('upload-sheet')).toBeNull();
    expect(uploads()).toHaveLength(0);
  });
});

describe('the upload sheet checks', () => {
  it('refuses a blank name with a snack bar only', async () => {
    await openSheet();
    await pick(file('CBC_March.pdf'));
    // Blanked after the pick, since a pick fills an empty name. With a file chosen the button can
    // be pressed, so it is the name check that refuses.
    fireEvent.changeText(screen.getByLabelText('Report Name'), '   ');
    await upload();
    expect(within(sheetSnack()).getByText('Please enter a document name')).toBeTruthy();
    // Unlike a wrong format or size, a blank name brings up no error box.
    expect(screen.queryByTestId('upload-error')).toBeNull();
    expect(uploads()).toHaveLength(0);
  });

  // The files are given as functions because this table is built before beforeAll has made the
  // folder. The limit is 10 × 1024 × 1024 = 10,485,760 bytes, so 10,485,761 is the smallest size
  // refused, and rounded to two decimals it still reads 10.00 MB.
  it.each([
    [
      'a text file',
      () => file('notes.txt'),
      'Please upload a valid file format (pdf, jpg, jpeg, png, doc, docx, dcm)',
    ],
    [
      'one byte over 10 MB',
      () => file('big.pdf', 10_485_761),
      'File size (10.00 MB) exceeds the maximum limit of 10 MB',
    ],
  ])('refuses %s with the error box and a snack bar', async (_case, make, message) => {
    await openSheet();
    await pick(make());
    await upload();
    expect(within(screen.getByTestId('upload-error')).getByText(message)).toBeTruthy();
    expect(within(sheetSnack()).getByText(message)).toBeTruthy();
    expect(uploads()).toHaveLength(0);
  });
});

describe('the upload sheet sending', () => {
  it('sends the text parts, then the file, with only the values typed', async () => {
    await openSheet();
    await pick(file('TSH_March.pdf'));
    await chooseType('Thyroid Report');
    fireEvent.changeText(screen.getByLabelText('TSH'), '2.5');
    // A decimal comma isn't read as a number, so this row is left out of the parameters below,
    // while the blanks around 4.2 are dropped.
    fireEvent.changeText(screen.getByLabelText('Free T3'), '12,5');
    fireEvent.changeText(screen.getByLabelText('Free T4'), ' 4.2 ');
    await upload();
    await sheetClosed();
    const [request] = uploads();
    // An exact list, so a missing, extra or reordered part fails; the file must come last.
    expect(request?.parts?.map((p) => p.name)).toEqual([
      'document_name',
      'document_type',
      'recorded_date',
      'parameters',
      'document',
    ]);
    const field = (name: string) => request?.parts?.find((p) => p.name === name)?.value;
    expect(field('document_name')).toBe('TSH_March');
    expect(field('document_type')).toBe('Thyroid Report');
    expect(field('recorded_date')).toBe(format(new Date(), 'yyyy-MM-dd'));
    // Compared as text, so the key order and the values being numbers, not strings, are fixed too.
    // Each entry carries the catalogue's category, unit and bounds beside the typed value.
    expect(field('parameters')).toBe(
      '[{"parameter_name":"TSH","category":"thyroid","value":2.5,"unit":"mIU/L","reference_min":0.5,"reference_max":4.5},' +
        '{"parameter_name":"Free T4","category":"thyroid","value":4.2,"unit":"ng/dL","reference_min":0.8,"reference_max":1.8}]',
    );
    const done = screen.getByTestId('snack-bar');
    expect(within(done).getByText('Report uploaded! AI is analysing your data...')).toBeTruthy();
    expect(within(done).getByTestId('snack-bar-icon-check-circle')).toBeTruthy();
    expect(StyleSheet.flatten(done.props.style).backgroundColor).toBe('#2E7D32');
    // The documents screen reloads and shows the new report.
    await waitFor(() => expect(screen.getByText('TSH_March')).toBeTruthy());
    // One request from opening the screen and one from the reload after the upload.
    expect(clinic.server.requestsTo('GET', '/patient/documents')).toHaveLength(2);
    // The server analysed the values: Free T4 is above its range.
    const card = screen
      .getAllByTestId('document-card')
      .find((c) => within(c).queryByText('TSH_March'));
    // 4.2 is over the upper bound of 1.8, while the TSH of 2.5 lies within 0.5 to 4.5, so only
    // Free T4 is named.
    expect(within(card!).getByText('ATTENTION')).toBeTruthy();
    expect(within(card!).getByText('High Free T4')).toBeTruthy();
    // The typed values join the trends.
    fireEvent.press(screen.getByRole('tab', { name: 'Trends' }));
    // The id sits on the item with the category's heading, which also holds its first tiles, so
    // both values can be looked for inside it.
    const thyroid = (await screen.findAllByTestId('trend-category')).find((c) =>
      within(c).queryByText('Thyroid Function'),
    );
    expect(within(thyroid!).getByText('2.5')).toBeTruthy();
    expect(within(thyroid!).getByText('4.2')).toBeTruthy();
  });

  it('sends no parameters for a type without rows, and only once however often pressed', async () => {
    await openSheet();
    await pick(file('summary.pdf'));
    // The delay keeps the first upload under way long enough to see the busy text, and applies to
    // one request only.
    clinic.server.override('POST /patient/documents', { delayMs: 300, times: 1 });
    // Both presses share one act, so the second can come before the button has been redrawn as
    // disabled. The sheet must still send a single request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('upload-button'));
      fireEvent.press(screen.getByTestId('upload-button'));
    });
    expect(screen.getByText('Uploading & Analysing...')).toBeTruthy();
    await sheetClosed();
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]?.parts?.find((p) => p.name === 'parameters')?.value).toBe('');
    expect(uploads()[0]?.parts?.find((p) => p.name === 'document_type')?.value).toBe('Lab Report');
    // The sheet's fade and the list below it settle inside the test.
    await letAnimationsEnd();
  });

  // Each row gives a failure and the text the patient should read. The server's own message is
  // shown for a 422 but not for a 413, and a 201 with an unusable body counts as a failed upload.
  it.each<[string, Failure, string]>([
    ['401', FAILURE.unauthorized, 'Your session has expired. Please login again.'],
    [
      '413',
      { status: 413, body: { message: 'Too big' } },
      'File size exceeds the maximum allowed limit (10MB)',
    ],
    ['422 with a message', { status: 422, body: { message: 'Name taken' } }, 'Name taken'],
    ['422 without a message', { status: 422, body: { errors: {} } }, 'Upload failed'],
    ['500', FAILURE.serverError, 'Server error occurred. Please try again later.'],
    ['a malformed 201', { status: 201, body: 'ok' }, 'Upload failed. Please try again.'],
    ['a dropped connection', 'dropped', 'Network error occurred. Please try again.'],
    [
      'a time-out',
      'timeout',
      'Upload took too long. Please check your internet connection and try again.',
    ],
  ])(
    'stays open on %s with the message, and keeps what was typed',
    async (_c, failure, message) => {
      await openSheet();
      await pick(file('CBC.pdf'));
      await chooseType('Blood Test');
      fireEvent.changeText(screen.getByLabelText('Hemoglobin'), '11.2');
      // The wait for the error box is inside the callback, so the failure stays in force until the
      // sheet has reacted to it.
      await underFailure(clinic.server, 'POST /patient/documents', failure, async () => {
        await upload();
        await waitFor(() => expect(screen.getByTestId('upload-error')).toBeTruthy());
      });
      expect(within(screen.getByTestId('upload-error')).getByText(message)).toBeTruthy();
      expect(within(sheetSnack()).getByText(message)).toBeTruthy();
      expect(screen.getByLabelText('Hemoglobin').props.value).toBe('11.2');
      expect(screen.getByLabelText('Report Name').props.value).toBe('CBC');
      // An enabled button after the failure is what makes the retry below possible.
      expect(screen.getByTestId('upload-button').props.accessibilityState.disabled).toBe(false);
      // The next attempt clears the box and goes through.
      clinic.server.clearOverrides();
      // Runs with the override cleared and nothing typed again, so the sheet closing shows that
      // the kept file and values are enough for a second attempt.
      await upload();
      await sheetClosed();
    },
  );
});
