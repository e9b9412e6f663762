/*
 * Tests the prescription form through its rendered screen against a fake clinic server: labels,
 * validation, the exact request body, row editing, the date picker, failures and double presses.
 * The small helpers type, choose and press as a user would, while sentBodies and snack read the
 * two results that matter, what was sent and what was shown. Most tests open the form, choose a
 * patient, fill a row, submit and then wait, since the reply arrives after the press has returned.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startClinicServer } from '../../../../test/support/clinic';
import { openDoctorScreen, settled } from '../../../../test/support/doctor_screens';
import { FAILURE } from '../../../../test/support/failures';
import { DoctorPrescriptionsScreen } from '../doctor_prescriptions_screen/doctor_prescriptions_screen';
import { CreatePrescriptionScreen, patientLabel } from './create_prescription_screen';

/**
 * Shared by all tests here. The checks for no request or exactly one hold only if its request log
 * starts empty in each test.
 */
const clinic = startClinicServer();
const CREATE = 'POST /doctor/prescriptions';

/**
 * Waits until the screen has settled, so that the patient drop-down is there before a test uses
 * it.
 */
async function open() {
  const view = await openDoctorScreen(clinic.server, CreatePrescriptionScreen);
  await settled();
  return view;
}

const sentBodies = () =>
  clinic.server.requestsTo('POST', '/doctor/prescriptions').map((r) => r.body);
/**
 * Throws while no snack bar is on screen, which is why most callers wrap it in waitFor. It expects
 * a single non-empty text inside the bar.
 */
const snack = () =>
  within(screen.getByTestId('snack-bar')).getByText(/.+/).props.children as string;

/**
 * Medication rows repeat the same labels, so the index picks the row; a field that occurs once
 * uses 0.
 */
function type(label: string, text: string, index = 0) {
  fireEvent.changeText(screen.getAllByLabelText(label)[index]!, text);
}

/**
 * Fills just the three required fields; duration and instructions keep their starting values.
 */
function fillRow(index: number, name: string, dosage = '5 mg', frequency = 'Daily') {
  type('Medicine Name *', name, index);
  type('Dosage *', dosage, index);
  type('Frequency *', frequency, index);
}

/**
 * Two separate act calls, because the menu has to be rendered by the first press before its item
 * can be found.
 */
async function choosePatient(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('combobox', { name: 'Patient' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: label }));
  });
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Create Prescription' }));
  });
}

/**
 * Uses local date parts. Going through toISOString could give another day: 01:00 on 5 March at
 * UTC+5:30 is still 4 March in UTC.
 */
function dayText(d: Date) {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('CreatePrescriptionScreen', () => {
  // The rows cover a wife_name that wins over name, a null that falls back to name, and a patient
  // with neither name nor code.
  it.each([
    [{ wife_name: 'Ananya Rao', name: 'A', patient_id: 'CFC-0501' }, 'Ananya Rao (CFC-0501)'],
    [{ wife_name: null, name: 'Divya Menon', patient_id: 'CFC-0503' }, 'Divya Menon (CFC-0503)'],
    [{}, 'Unknown ()'],
  ])('labels the patient %j as "%s"', (patient, label) => {
    expect(patientLabel(patient)).toBe(label);
  });

  it('marks every empty required field and sends nothing', async () => {
    await open();
    await submit();
    // Four marks: the patient drop-down and the name, dosage and frequency of the single starting
    // row.
    expect(screen.getAllByText('Required')).toHaveLength(4);
    expect(sentBodies()).toEqual([]);
  });

  it('asks for a patient when submitted before the patients arrived', async () => {
    // The delay keeps the drop-down off the screen, so its validator cannot stop the form and the
    // submit handler's own patient check is reached. The row is filled for the same reason.
    clinic.server.override('GET /doctor/patients', { delayMs: 300, times: 1 });
    await openDoctorScreen(clinic.server, CreatePrescriptionScreen);
    await waitFor(() => expect(screen.getByLabelText('Medicine Name *')).toBeTruthy());
    expect(screen.queryByRole('combobox', { name: 'Patient' })).toBeNull();
    fillRow(0, 'Folic acid');
    await submit();
    expect(snack()).toBe('Please select a patient');
    expect(sentBodies()).toEqual([]);
    // Lets the late patient list arrive within the test, so its state update does not land after
    // the end.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Patient' })).toBeTruthy());
  });

  // Empty or non-numeric text falls back to 30, while a negative whole number is sent unchanged.
  it.each([
    ['30', 30],
    ['14', 14],
    ['', 30],
    ['two weeks', 30],
    ['-3', -3],
  ])('a duration of "%s" sends %i, and the body has the keys in order', async (duration, days) => {
    await open();
    await choosePatient('Lakshmi Reddy (CFC-0504)');
    fillRow(0, ' Letrozole ', '2.5 mg', 'Once daily');
    type('Duration (days)', duration);
    await submit();
    await waitFor(() => expect(snack()).toBe('Prescription created successfully'));
    const [body] = sentBodies() as Record<string, unknown>[];
    // toEqual ignores key order, so the order is checked on its own. The list also shows that
    // diagnosis and notes are left out when empty.
    expect(Object.keys(body!)).toEqual(['patient_id', 'medications', 'start_date']);
    // The number 104 is the patient's id, not the code CFC-0504 in the label. The spaces around
    // the medicine name must survive, as nothing is trimmed.
    expect(body).toEqual({
      patient_id: 104,
      medications: [
        {
          name: ' Letrozole ',
          dosage: '2.5 mg',
          frequency: 'Once daily',
          duration_days: days,
          instructions: null,
        },
      ],
      start_date: dayText(new Date()),
    });
  });

  it('sends diagnosis, notes and instructions as typed', async () => {
    await open();
    await choosePatient('Ananya Rao (CFC-0501)');
    fillRow(0, 'Progesterone');
    type('Instructions (optional)', 'After meals ');
    type('Diagnosis', ' PCOS');
    type('Notes', 'Review');
    await submit();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0]).toMatchObject({
      diagnosis: ' PCOS',
      notes: 'Review',
      medications: [{ instructions: 'After meals ' }],
    });
  });

  it('adds and removes rows: removing the second of three keeps the first and third', async () => {
    await open();
    expect(screen.queryByLabelText('Remove medicine 1')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add medication' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add medication' }));
    fillRow(0, 'First');
    fillRow(1, 'Second');
    fillRow(2, 'Third');
    fireEvent.press(screen.getByRole('button', { name: 'Remove medicine 2' }));
    // Headings are numbered by position, so the row typed as Third now stands under Medicine 2.
    expect(screen.getByText('Medicine 1')).toBeTruthy();
    expect(screen.getByText('Medicine 2')).toBeTruthy();
    expect(screen.queryByText('Medicine 3')).toBeNull();
    expect(screen.getAllByLabelText('Medicine Name *').map((f) => f.props.value)).toEqual([
      'First',
      'Third',
    ]);
  });

  it('a picked start date shows without leading zeros and goes out as yyyy-MM-dd', async () => {
    await open();
    const today = new Date();
    expect(
      screen.getByText(`${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`),
    ).toBeTruthy();
    // Picks a neighbouring day in the same month, so the picker need not change page: the 27th
    // gives the 28th, the 28th gives the 27th, the 31st gives the 30th.
    const day = today.getDate() < 28 ? today.getDate() + 1 : today.getDate() - 1;
    const picked = new Date(today.getFullYear(), today.getMonth(), day);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Start date / }));
    });
    const picker = within(screen.getByTestId('date-picker'));
    const long = new Intl.DateTimeFormat('en', { dateStyle: 'long' });
    // The picker reaches back 7 days, so 8 days ago must be disabled. Only from the 9th on does
    // that day lie in the month shown: on the 9th it is the 1st.
    if (today.getDate() > 8) {
      const tooEarly = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 8);
      expect(picker.getByRole('button', { name: long.format(tooEarly) })).toBeDisabled();
    }
    fireEvent.press(picker.getByRole('button', { name: long.format(picked) }));
    await act(async () => {
      fireEvent.press(picker.getByRole('button', { name: 'OK' }));
    });
    expect(screen.getByText(`${day}/${today.getMonth() + 1}/${today.getFullYear()}`)).toBeTruthy();
    await choosePatient('Ananya Rao (CFC-0501)');
    fillRow(0, 'Progesterone');
    await submit();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect((sentBodies()[0] as { start_date: string }).start_date).toBe(dayText(picked));
  });

  it('a refused creation shows the message alone and keeps what was typed', async () => {
    clinic.server.override(CREATE, FAILURE.unprocessable);
    await open();
    await choosePatient('Ananya Rao (CFC-0501)');
    fillRow(0, 'Progesterone');
    type('Notes', 'Keep me');
    await submit();
    await waitFor(() => expect(snack()).toBe('Failed: The given data was invalid.'));
    expect(screen.getByLabelText('Notes').props.value).toBe('Keep me');
    expect(screen.getByLabelText('Medicine Name *').props.value).toBe('Progesterone');
    // An enabled button shows that the failed attempt has released the form for another try.
    expect(screen.getByRole('button', { name: 'Create Prescription' })).toBeEnabled();
  });

  it('a busy button cannot send twice', async () => {
    // The delay keeps the first request on its way while the second press happens.
    clinic.server.override(CREATE, { delayMs: 200, times: 1 });
    await open();
    await choosePatient('Ananya Rao (CFC-0501)');
    fillRow(0, 'Progesterone');
    await submit();
    await submit();
    await waitFor(() => expect(snack()).toBe('Prescription created successfully'));
    expect(sentBodies()).toHaveLength(1);
  });

  it('opened from the list, a created prescription closes the form and shows in the list', async () => {
    // Starts from the list rather than the form, so that closing the form has a page to return to.
    await openDoctorScreen(clinic.server, DoctorPrescriptionsScreen);
    await settled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'New Prescription' }));
    });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Patient' })).toBeTruthy());
    await choosePatient('Priya Sharma (CFC-0502)');
    fillRow(0, 'Dydrogesterone', '10 mg', 'Twice daily');
    await submit();
    await waitFor(() => expect(screen.getByText('Dydrogesterone 10 mg')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Create Prescription' })).toBeNull();
    expect(screen.getAllByTestId('doctor-prescription-card')).toHaveLength(8);
  });
});
