/*
 * Drives the lab-test form through its accessibility labels against a test clinic server, then
 * checks both what the screen shows and which requests arrived. Most tests open the form alone on
 * a route; those about closing and reloading push it over the list, as a user would. A session is
 * stored before either is drawn. The tests cover number filtering, the date picker, the body-mass
 * index and saving, including failed and doubled saves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { StyleSheet } from 'react-native';

import { startClinicServer, storeSessionFor } from '../../../../test/support/clinic';
import { expectPickerTinted, PRIMARY_COLOURS } from '../../../../test/support/date_picker_steps';
import {
  letAnimationsEnd,
  renderRoutes,
  settleRequests,
} from '../../../../test/support/render_app';
import { LabTestsListScreen } from '../lab_tests_list_screen/lab_tests_list_screen';
import { filterNumberText } from '../lab_test_fields';
import { AddLabTestScreen, calculateBmi } from './add_lab_test_screen';

const clinic = startClinicServer();
/**
 * A function rather than a value, so each call reads the requests received up to that moment.
 */
const posts = () => clinic.server.requestsTo('POST', '/patient/lab-tests');

async function openForm(gender = 'female') {
  await storeSessionFor(clinic.server, 'demo_patient');
  // Declared inside openForm so that the route, which is given no props here, can still see the
  // chosen gender.
  function FormRoute() {
    return <AddLabTestScreen patientId={501} patientGender={gender} />;
  }
  const view = renderRoutes({ '/form': FormRoute }, '/form');
  // The icon font loads on first use; let it land before the test goes on.
  await act(async () => {
    // One turn of the event loop inside act lets pending promises finish there, so their state
    // updates do not land in the middle of a later step.
    await new Promise((resolve) => setImmediate(resolve));
  });
  return view;
}

/** The list with the form pushed over it, as the list's add button opens it. */
async function openFromList(gender = 'female') {
  await storeSessionFor(clinic.server, 'demo_patient');
  function ListRoute() {
    return <LabTestsListScreen patientId={501} patientGender={gender} />;
  }
  const view = renderRoutes({ '/list': ListRoute }, '/list');
  // Waiting for a card means the list's first load is complete before the form opens, so a later
  // second GET can only be a reload.
  await waitFor(() => expect(screen.queryAllByTestId('lab-test-card').length).toBeGreaterThan(0));
  fireEvent.press(screen.getByRole('button', { name: 'Add Lab Test' }));
  await screen.findByText('Add Lab Test');
  return view;
}

/**
 * Replaces the field's whole text in one change, as a paste would; it does not type key by key.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Reads the value the form hands back to the input, so it shows the text after filtering rather
 * than what was typed.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Lab Test' }));

describe('AddLabTestScreen number fields', () => {
  // Surplus decimals are cut, not rounded: 12.345 keeps 12.34. The text ends at the first
  // character that does not fit, so 12a3 keeps 12 and a leading dot keeps nothing, while "0."
  // survives because more digits may follow.
  it.each([
    ['12.345', '12.34'],
    ['.5', ''],
    ['abc', ''],
    ['7.5.5', '7.5'],
    ['12a3', '12'],
    ['300', '300'],
    ['0.', '0.'],
  ])('keep of "%s" only "%s"', async (typed, kept) => {
    // Each case is checked twice, on the filter alone and through a real field, so a field that
    // stopped using the filter would fail here.
    expect(filterNumberText(typed)).toBe(kept);
    await openForm();
    type('Iron', typed);
    expect(valueOf('Iron')).toBe(kept);
  });

  it('refuses a height of 0 on save, and sends nothing', async () => {
    await openForm();
    // Iron is filled in so that the zero height is the one thing left to hold the save back.
    type('Iron', '80');
    type('Height', '0');
    expect(screen.queryByTestId('bmi-preview')).toBeNull();
    save();
    expect(await screen.findByText('Please enter a valid positive number')).toBeTruthy();
    expect(posts()).toEqual([]);
  });

  it('takes the date from the calendar, up to today, keeps it on cancel and sends it', async () => {
    await openForm();
    const now = new Date();
    // The first of the month is never in the future, so it can be chosen whatever day the test
    // runs.
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    const long = (d: Date) => new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(d);
    fireEvent.press(screen.getByLabelText(/^Test Date/));
    let dialog = screen.getByTestId('date-picker');
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // On the last day of a month tomorrow lies on the next calendar page and has no button here,
    // so the check is skipped, as on 31 January.
    if (tomorrow.getMonth() === now.getMonth())
      expect(within(dialog).getByRole('button', { name: long(tomorrow) })).toBeDisabled();
    fireEvent.press(within(dialog).getByRole('button', { name: long(first) }));
    // The picker answers through a promise; the async act lets that answer reach the form before
    // the date is read.
    await act(async () => {
      fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    });
    const chosen = format(first, 'yyyy-MM-dd');
    expect(screen.getByLabelText(/^Test Date/).props.accessibilityValue).toEqual({ text: chosen });
    // The second opening goes through the calendar button instead of the field, so both ways in
    // are covered. Cancelling must leave the date chosen a moment ago, not go back to today.
    fireEvent.press(screen.getByRole('button', { name: 'Pick the test date' }));
    dialog = screen.getByTestId('date-picker');
    await act(async () => {
      fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    });
    expect(screen.getByLabelText(/^Test Date/).props.accessibilityValue).toEqual({ text: chosen });
    type('Iron', '80');
    save();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]!.body).toMatchObject({ test_date: chosen });
  });

  it.each(PRIMARY_COLOURS)(
    'tints the calendar for a %s patient with the primary colour',
    async (gender, primary) => {
      await openForm(gender);
      fireEvent.press(screen.getByLabelText(/^Test Date/));
      await expectPickerTinted(primary);
    },
  );

  it('starts on today and the general type', async () => {
    await openForm();
    const today = format(new Date(), 'yyyy-MM-dd');
    expect(screen.getByLabelText(`Test Date, ${today}`).props.accessibilityValue).toEqual({
      text: today,
    });
    expect(screen.getByRole('combobox', { name: 'Test Type' }).props.accessibilityValue).toEqual({
      text: 'General',
    });
  });
});

describe('AddLabTestScreen body-mass index', () => {
  // With a height of 200 cm the divisor is 4, which puts three rows exactly on a limit: 74 gives
  // 18.5, 100 gives 25 and 120 gives 30. Each belongs to the higher category. The first row is 70
  // ÷ 1.75² = 22.857, shown as 22.9.
  it.each([
    ['70', '175', '22.9', 'NORMAL', '#4CAF50'],
    ['74', '200', '18.5', 'NORMAL', '#4CAF50'],
    ['100', '200', '25.0', 'OVERWEIGHT', '#F44336'],
    ['120', '200', '30.0', 'OBESE', '#F44336'],
    ['45', '170', '15.6', 'UNDERWEIGHT', '#FF9800'],
  ])('weight %s and height %s read %s, %s', async (weight, height, bmi, category, color) => {
    await openForm();
    type('Body Weight', weight);
    type('Height', height);
    expect(screen.getByTestId('lab-bmi-value').props.children).toBe(bmi);
    expect(screen.getByTestId('lab-bmi-category').props.children).toBe(category);
    // The card's gradient starts at the category's colour.
    const stops = screen
      .getByTestId('bmi-preview')
      .findAll((node: { props: Record<string, unknown> }) => Boolean(node.props.stopColor));
    expect(stops[0]!.props.stopColor).toBe(color);
  });

  it('worked out only with both values and a height above 0', () => {
    // Both missing values and the zero height give null instead of NaN or Infinity, which is what
    // keeps the preview hidden.
    expect(calculateBmi('70', '')).toBeNull();
    expect(calculateBmi('', '175')).toBeNull();
    expect(calculateBmi('70', '0')).toBeNull();
    expect(calculateBmi('70', '175')).toBeCloseTo(22.857142857, 8);
  });
});

describe('AddLabTestScreen saving', () => {
  it('warns without a value that counts (height and notes do not) and sends nothing', async () => {
    await openForm();
    // Height and notes are both filled in and the save must still warn, since neither counts as a
    // test value.
    type('Height', '170');
    type('Notes (Optional)', 'fasting');
    save();
    expect(await screen.findByText('Please enter at least one test parameter')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(
      '#EF6C00',
    );
    expect(posts()).toEqual([]);
  });

  it('sends the values in order with the unrounded index, then closes and the list shows the test', async () => {
    // Opened over the list because the test also follows what happens after the form closes.
    await openFromList();
    type('Serum B12', '450.5');
    type('Body Weight', '70');
    type('Height', '175');
    // Two spaces are not an empty text, so the notes go out untrimmed; only a truly empty field
    // leaves them out.
    type('Notes (Optional)', '  ');
    save();
    // The form's own message has no exclamation mark and text queries match the whole string, so
    // this waits for the one shown after returning to the list.
    expect(await screen.findByText('Lab test added successfully!')).toBeTruthy();
    const body = posts()[0]!.body as Record<string, unknown>;
    // The exact key list also proves that blank fields are absent: iron and folate do not appear,
    // not even as null.
    expect(Object.keys(body)).toEqual([
      'patient_id',
      'test_date',
      'test_type',
      'serum_b12',
      'body_weight',
      'height',
      'bmi',
      'notes',
    ]);
    expect(body).toMatchObject({
      patient_id: 501,
      test_type: 'general',
      serum_b12: 450.5,
      notes: '  ',
    });
    // The index is sent in full, 70 ÷ 1.75² = 22.857142857142858, although the preview shows one
    // decimal.
    expect(body.bmi).toBeCloseTo(22.857142857142858, 12);
    expect(screen.queryByText('Add Lab Test')).toBeNull();
    // The list has reloaded with the new test on top.
    await waitFor(() =>
      expect(clinic.server.requestsTo('GET', '/patient/lab-tests').length).toBe(2),
    );
    expect(await screen.findByText('B12: 450.5')).toBeTruthy();
  });

  it('offers no free testosterone to a male patient and sends none', async () => {
    await openForm('male');
    expect(screen.queryByLabelText('Free Testosterone')).toBeNull();
    // Weight alone is enough to save. Without a height there is no index, so bmi must be missing
    // from the body, as must the untouched notes.
    type('Body Weight', '82');
    save();
    await waitFor(() => expect(posts().length).toBe(1));
    const body = posts()[0]!.body as Record<string, unknown>;
    expect(body).toMatchObject({ body_weight: 82 });
    expect('free_testosterone' in body).toBe(false);
    expect('bmi' in body).toBe(false);
    expect('notes' in body).toBe(false);
    // The save's answer and the page it leads back to land inside the test.
    await settleRequests(clinic.server);
  });

  it('keeps the form and every value when the save fails', async () => {
    // The server's own message 'x' must not reach the user; the expected text tells of the expired
    // session instead.
    clinic.server.override('POST /patient/lab-tests', { status: 401, body: { message: 'x' } });
    await openForm();
    type('Iron', '91');
    type('Notes (Optional)', 'after breakfast');
    save();
    expect(
      await screen.findByText(
        'Failed to add lab test: Your session has expired. Please login again.',
      ),
    ).toBeTruthy();
    expect(valueOf('Iron')).toBe('91');
    expect(valueOf('Notes (Optional)')).toBe('after breakfast');
    // The button has to be enabled again, so the user can retry with the values still in place.
    expect(screen.getByRole('button', { name: 'Save Lab Test' }).props.accessibilityState).toEqual(
      expect.objectContaining({ disabled: false }),
    );
  });

  it('closes with success once the test is stored, even when reading it back fails', async () => {
    // Only the read-back by id fails here; the POST before it succeeds. The form must still close,
    // or the user would enter a stored test again.
    clinic.server.override('GET /patient/lab-tests/:id', { status: 500, body: 'oops' });
    await openFromList();
    type('Folate', '9');
    save();
    expect(await screen.findByText('Lab test added successfully!')).toBeTruthy();
    expect(posts().length).toBe(1);
    expect(screen.queryByText('Add Lab Test')).toBeNull();
  });

  it('sends one test for two quick presses', async () => {
    // The 200 ms delay keeps the first send open while the second press arrives; an instant answer
    // could let the test pass without any guard.
    clinic.server.override('POST /patient/lab-tests', {
      delayMs: 200,
      status: 201,
      body: { success: true, data: { id: 7001 } },
    });
    await openForm();
    type('Iron', '60');
    save();
    save();
    await waitFor(() => expect(screen.getByText('Lab test added successfully')).toBeTruthy());
    expect(posts().length).toBe(1);
    // The page's way back and the snack bar's entry end inside the test.
    await letAnimationsEnd();
  });
});
