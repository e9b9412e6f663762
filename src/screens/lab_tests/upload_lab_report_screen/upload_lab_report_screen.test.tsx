/*
 * Drives the upload screen against a test clinic server and a mocked file picker, with real files
 * in a temporary folder. A test mounts the page with `openUpload`, queues a file with `pickNext`,
 * presses the area with `pick`, waits for the file's card and then presses the upload button. The
 * checks read the page, the snack bar and the requests the server received. The queue of picks is
 * shared and emptied before each test. The last test starts from the list screen instead, to
 * follow what closing the page does there.
 */
import { closeSync, ftruncateSync, mkdtempSync, openSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { StyleSheet } from 'react-native';

import { startClinicServer, storeSessionFor } from '../../../../test/support/clinic';
import { expectPickerTinted, PRIMARY_COLOURS } from '../../../../test/support/date_picker_steps';
import { letAnimationsEnd, renderRoutes } from '../../../../test/support/render_app';
import { documentPicker, type PickedFile } from '../../../platform/document_picker';
import { ApiService } from '../../../services/api_service';
import { LabTestsListScreen } from '../lab_tests_list_screen/lab_tests_list_screen';
import { formatFileSize } from './upload_cards';
import { UploadLabReportScreen } from './upload_lab_report_screen';

const clinic = startClinicServer();
/**
 * The key for overriding the server's answer; `uploads` below names the same route as separate
 * method and path, so both change together.
 */
const UPLOAD = 'POST /patient/lab-tests/upload-report';
const uploads = () => clinic.server.requestsTo('POST', '/patient/lab-tests/upload-report');

const dir = mkdtempSync(join(tmpdir(), 'corvina-upload-'));
function fileOf(name: string, bytes: number | string): string {
  const path = join(dir, name);
  if (typeof bytes === 'string') writeFileSync(path, bytes);
  else {
    // Setting the length of an empty file gives it an exact size without building megabytes of
    // content in memory, which lets the tests sit right on the 10 MB limit.
    const fd = openSync(path, 'w');
    ftruncateSync(fd, bytes);
    closeSync(fd);
  }
  return path;
}
/**
 * The text in brackets matters: the sending test expects its two values, 450 and 92.5, back as
 * rows.
 */
const report = fileOf('blood report.pdf', '%PDF-1.4 (Serum B12: 450 pg/mL) (Iron: 92.5)');

// The platform picker stands in: each pick answers with the next queued file.
let picks: (PickedFile | null)[] = [];
let picker: jest.SpyInstance;
beforeEach(() => {
  picks = [];
  // The queue is read when the picker is called, so a test may queue files after this runs. An
  // empty queue answers null, as does a queued null.
  picker = jest
    .spyOn(documentPicker, 'pickDocument')
    .mockImplementation(async () => picks.shift() ?? null);
});
afterEach(() => {
  picker.mockRestore();
});

/**
 * The size is reported as 0 on purpose of the checks: the card still has to show "10.00 MB", so
 * that figure must come from the file at `path`. Without a path the name falls back to "file.pdf".
 */
function pickNext(path: string | null, name = path ? path.split('/').pop()! : 'file.pdf') {
  picks.push({ name, path, size: 0 });
}

/**
 * The session has to be stored before the page is mounted. The gender decides the page's colours,
 * which is why the calendar test passes its own.
 */
async function openUpload(gender = 'female') {
  await storeSessionFor(clinic.server, 'demo_patient');
  function UploadRoute() {
    return <UploadLabReportScreen patientId={501} patientGender={gender} />;
  }
  const view = renderRoutes({ '/upload': UploadRoute }, '/upload');
  // The icon font loads on first use; let it land before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  return view;
}

async function pick() {
  // Matched by its beginning because the button's name also holds the hint line. The turn of the
  // event loop after the press lets the mocked picker's answer arrive inside `act`; callers still
  // wait for the card, as reading the file may take longer.
  fireEvent.press(screen.getByRole('button', { name: /^Tap to Select File, / }));
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Both are functions so that each use looks at the page as it is then. `snack` gives null when no
 * bar is shown, which one test relies on.
 */
const snack = () => screen.queryByTestId('snack-bar');
const uploadButton = () => screen.getByTestId('upload-button');

describe('UploadLabReportScreen picking', () => {
  // 10 × 1024 × 1024 = 10,485,760, so this pins the limit as inclusive; the table below starts one
  // byte above it.
  it('selects a file of exactly 10 MB', async () => {
    await openUpload();
    expect(uploadButton().props.accessibilityLabel).toBe('Select a file to upload');
    pickNext(fileOf('full.png', 10_485_760));
    await pick();
    const card = await screen.findByTestId('selected-file');
    expect(within(card).getByText('full.png')).toBeTruthy();
    expect(within(card).getByText('10.00 MB')).toBeTruthy();
    expect(within(card).getByText('Ready to upload')).toBeTruthy();
    expect(uploadButton().props.accessibilityLabel).toBe('Upload & Extract Data');
  });

  // The paths are functions, so each file is made when its own test runs. One byte over the limit
  // is about 10.000001 MB, which two decimals write as "10.00": the message then shows the same
  // figure as the limit, and the refusal is still right.
  it.each([
    [
      'one byte over 10 MB',
      () => fileOf('big.jpg', 10_485_761),
      'File size (10.00 MB) exceeds the maximum limit of 10 MB',
    ],
    [
      '12 MB',
      () => fileOf('photo.jpg', 12_582_912),
      'File size (12.00 MB) exceeds the maximum limit of 10 MB',
    ],
    ['no path', () => null, 'Could not access file. Please try selecting a different file.'],
    [
      'a file that is gone',
      () => join(dir, 'gone.pdf'),
      'Selected file not found. Please try again.',
    ],
  ])('refuses %s and keeps what was selected', async (_name, path, message) => {
    await openUpload();
    // A good file goes in first, so that the refused second pick has a selection it could wrongly
    // replace.
    pickNext(report);
    await pick();
    await screen.findByTestId('selected-file');
    pickNext(path());
    await pick();
    await waitFor(() => expect(within(snack()!).getByText(message)).toBeTruthy());
    expect(within(screen.getByTestId('selected-file')).getByText('blood report.pdf')).toBeTruthy();
  });

  it('shows a picker failure', async () => {
    // Takes precedence over the queue for one call only. The expected message contains "Error: no
    // access", the error's own string form with its name in front.
    picker.mockRejectedValueOnce(new Error('no access'));
    await openUpload();
    await pick();
    await waitFor(() =>
      expect(within(snack()!).getByText('Failed to pick file: Error: no access')).toBeTruthy(),
    );
  });

  // The sizes sit around the unit changes: 1,048,575 is the last one written in kilobytes, and
  // null must give an empty text rather than "0 B".
  it.each([
    [500, '500 B'],
    [1_536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [2_097_152, '2.00 MB'],
    [null, ''],
  ])('writes %p bytes as "%s"', (size, text) => {
    expect(formatFileSize(size)).toBe(text);
  });
});

describe('UploadLabReportScreen test date', () => {
  it.each(PRIMARY_COLOURS)(
    'tints the calendar for a %s patient with the primary colour',
    async (gender, primary) => {
      await openUpload(gender);
      fireEvent.press(screen.getByLabelText(/^Test Date/));
      await expectPickerTinted(primary);
    },
  );
});

describe('UploadLabReportScreen sending', () => {
  it('sends the report with the date and lists the extracted values', async () => {
    await openUpload();
    pickNext(report);
    await pick();
    await screen.findByTestId('selected-file');
    fireEvent.press(uploadButton());
    expect(await screen.findByText('Upload Successful!')).toBeTruthy();
    expect(screen.getByText('Lab report processed and 2 parameters extracted')).toBeTruthy();
    // Each row yields its non-empty texts in drawing order, the name and then value and unit as
    // one string, so the comparison checks the order of the rows too.
    const rows = screen.getAllByTestId('extracted-parameter');
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Serum B12', '450 pg/mL'],
      ['Iron', '92.5 μg/dL'],
    ]);
    expect(
      within(snack()!).getByText('Lab report uploaded successfully! 2 parameters extracted.'),
    ).toBeTruthy();
    const [sent] = uploads();
    // The order of the parts is fixed here because the next check takes the date by its place,
    // index 2. No date was picked, so the page must send today's, in local time.
    expect(sent!.parts!.map((p) => p.name)).toEqual(['lab_report', 'patient_id', 'test_date']);
    expect(sent!.parts![2]!.value).toBe(format(new Date(), 'yyyy-MM-dd'));
  });

  it('reads a success without data as none extracted', async () => {
    // A body without data still has to end in success: the count falls back to 0 and the note
    // stands where the rows would be.
    clinic.server.override(UPLOAD, { status: 200, body: { success: true } });
    await openUpload();
    pickNext(report);
    await pick();
    await screen.findByTestId('selected-file');
    fireEvent.press(uploadButton());
    expect(await screen.findByText('Lab report processed and 0 parameters extracted')).toBeTruthy();
    expect(
      screen.getByText(
        'No parameters could be extracted from this report. You can add them manually.',
      ),
    ).toBeTruthy();
  });

  it('keeps the file and the date after a failure, so the same report can be sent again', async () => {
    // `times: 1` limits the refusal to the first request, so the second press meets the normal
    // answer and the file kept on the page can go through. The final count of 2 proves that both
    // were really sent.
    clinic.server.override(UPLOAD, {
      status: 422,
      body: { errors: { lab_report: ['The report is unreadable.'] } },
      times: 1,
    });
    await openUpload();
    pickNext(report);
    await pick();
    await screen.findByTestId('selected-file');
    fireEvent.press(uploadButton());
    const card = await screen.findByTestId('upload-error');
    expect(within(card).getByText('The report is unreadable.')).toBeTruthy();
    expect(within(snack()!).getByText('The report is unreadable.')).toBeTruthy();
    expect(screen.getByTestId('selected-file')).toBeTruthy();
    expect(uploadButton().props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
    fireEvent.press(uploadButton());
    expect(await screen.findByText('Upload Successful!')).toBeTruthy();
    expect(uploads().length).toBe(2);
  });

  it('shows the 120 s limit with the timer icon and keeps the file for another try', async () => {
    // A request the client itself never ends, so only the upload's own limit can.
    const send = jest
      .spyOn(ApiService.prototype, 'uploadFiles')
      .mockReturnValue(new Promise<never>(() => {}));
    try {
      await openUpload();
      pickNext(report);
      await pick();
      await screen.findByTestId('selected-file');
      // Set only after the page is open, yet before the press, so that the upload's own limit is
      // started on the fake clock. `setImmediate` stays real because the loop below waits with it;
      // faked, that wait would never end.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(uploadButton());
      await act(async () => {
        // Waits until the request has been handed over, without moving the fake clock, so the full
        // 120 s are still ahead.
        while (send.mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
      });
      expect(screen.getByText('Uploading... 10%')).toBeTruthy();
      // A running upload cannot be sent again: the button is disabled, grey and says so.
      expect(uploadButton().props.accessibilityState).toEqual(
        expect.objectContaining({ disabled: true, busy: true }),
      );
      expect(StyleSheet.flatten(uploadButton().props.style).backgroundColor).toBe('#9E9E9E');
      expect(within(uploadButton()).getByText('Uploading...')).toBeTruthy();
      await act(async () => {
        // The async form lets promise callbacks run between timers, so the failure has reached the
        // page when the checks start.
        await jest.advanceTimersByTimeAsync(120_000);
      });
      const card = screen.getByTestId('upload-error');
      expect(
        within(card).getByText(
          'Upload took too long. Please check your internet connection and try again.',
        ),
      ).toBeTruthy();
      expect(within(card).getByTestId('upload-error-icon-timer-off')).toBeTruthy();
      expect(screen.getByTestId('selected-file')).toBeTruthy();
      expect(uploadButton().props.accessibilityState).toEqual(
        expect.objectContaining({ disabled: false }),
      );
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock or the mocked request
      // to later tests.
      jest.useRealTimers();
      send.mockRestore();
    }
  });

  it('"Upload Another" starts over with no file', async () => {
    await openUpload();
    pickNext(report);
    await pick();
    await screen.findByTestId('selected-file');
    fireEvent.press(uploadButton());
    await screen.findByText('Upload Successful!');
    fireEvent.press(screen.getByRole('button', { name: 'Upload Another' }));
    expect(screen.queryByTestId('selected-file')).toBeNull();
    expect(uploadButton().props.accessibilityLabel).toBe('Select a file to upload');
  });

  // Follows the number of list reads: 1 after opening, still 1 after the back key, 2 after "Done".
  it('"Done" closes with true: the list reloads and says so; the back key does neither', async () => {
    await storeSessionFor(clinic.server, 'demo_patient');
    function ListRoute() {
      return <LabTestsListScreen patientId={501} patientGender="male" />;
    }
    const view = renderRoutes({ '/list': ListRoute }, '/list');
    await waitFor(() => expect(screen.queryAllByTestId('lab-test-card').length).toBeGreaterThan(0));
    const listReads = () => clinic.server.requestsTo('GET', '/patient/lab-tests').length;

    fireEvent.press(screen.getByRole('button', { name: 'Upload Lab Report' }));
    await screen.findByText('Tap to Select File');
    // Leaves the page without a result, unlike "Done", which hands back true; the list must tell
    // the two apart.
    act(() => view.navigation.goBack());
    await waitFor(() => expect(screen.queryByText('Tap to Select File')).toBeNull());
    expect(listReads()).toBe(1);
    expect(snack()).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Upload Lab Report' }));
    await screen.findByText('Tap to Select File');
    pickNext(report);
    await pick();
    await screen.findByTestId('selected-file');
    fireEvent.press(uploadButton());
    await screen.findByText('Upload Successful!');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // The whole text has to match, so the upload page's own message, which goes on with the number
    // of parameters, does not satisfy this.
    expect(await screen.findByText('Lab report uploaded successfully!')).toBeTruthy();
    await waitFor(() => expect(listReads()).toBe(2));
    // The lists' later batches draw inside the test.
    await letAnimationsEnd();
  });
});
