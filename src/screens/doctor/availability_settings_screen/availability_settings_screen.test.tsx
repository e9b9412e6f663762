import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startClinicServer } from '../../../../test/support/clinic';
import { dayFromToday } from '../../../../test/support/doctor_clinic';
import {
  openDoctorScreen,
  pressButton,
  settled,
  snackText,
} from '../../../../test/support/doctor_screens';
import { FAILURE } from '../../../../test/support/failures';
import { letAnimationsEnd } from '../../../../test/support/render_app';
import { AvailabilitySettingsScreen } from './availability_settings_screen';
import { pickerStart } from './availability_reply';

const clinic = startClinicServer();
const SETTINGS = 'GET /doctor/availability/settings';

/**
 * Replaces the whole loaded reply, so keys left out here are really absent and the screen falls
 * back on its defaults. Call it before open(), which triggers the load. "settings" must be
 * present, even if empty, or the load fails.
 */
function serve(data: object) {
  clinic.server.override(SETTINGS, { status: 200, body: { data } });
}

/**
 * Returns once the first load has settled, whether it succeeded or failed, so the error tests can
 * use it as well.
 */
async function open() {
  const view = await openDoctorScreen(clinic.server, AvailabilitySettingsScreen);
  await settled();
  return view;
}

async function showTab(name: 'Settings' | 'Schedule' | 'Exceptions') {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
  // The page's list draws its later batches a moment after it shows.
  await letAnimationsEnd(100);
}

/**
 * The recorded bodies for one route, in the order they were sent. Refused and delayed requests
 * count too, which is what lets tests prove that a second press sent nothing.
 */
const sent = (method: string, path: string) =>
  clinic.server.requestsTo(method, path).map((r) => r.body);

/**
 * Takes a 24-hour time and presses its 12-hour equivalent. Hour 14 gives 14 % 12 = 2 with PM,
 * while 0 and 12 both leave remainder 0 and so are shown as 12, told apart by AM and PM. The
 * minute needs a button of its own in the picker, as 5, 30 and 45 have.
 */
async function pickTimeInDialog(hour: number, minute: number) {
  const picker = within(screen.getByTestId('time-picker'));
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  await act(async () => {
    fireEvent.press(picker.getByRole('button', { name: hour < 12 ? 'AM' : 'PM' }));
  });
  // Each press has its own act, so the picker has redrawn with the previous choice before the next
  // button is looked up.
  await act(async () => {
    fireEvent.press(picker.getByRole('button', { name: `hour ${shown}` }));
  });
  await act(async () => {
    fireEvent.press(picker.getByRole('button', { name: `minute ${minute}` }));
  });
  await act(async () => {
    fireEvent.press(picker.getByRole('button', { name: 'OK' }));
  });
}

describe('AvailabilitySettingsScreen settings', () => {
  // The seeded limit of 8 becomes 9 after one increment, and the slot goes from 30 to 45. The
  // untouched break times must still be in the body, since the save sends the whole form and not
  // just the changes.
  it('shows the stored settings and saves them in key order', async () => {
    await open();
    expect(screen.getByTestId('max-patients').props.children).toBe(8);
    expect(screen.getByRole('button', { name: '30 min' })).toBeSelected();
    expect(screen.getByTestId('break-start')).toHaveTextContent(/13:00$/);
    await pressButton('45 min');
    // The slider is moved through its accessibility action, which steps by one and needs no layout
    // or drag coordinates.
    fireEvent(
      screen.getByRole('adjustable', { name: 'Max Patients Per Day' }),
      'accessibilityAction',
      {
        nativeEvent: { actionName: 'increment' },
      },
    );
    fireEvent(
      screen.getByRole('switch', { name: 'Accept New Appointments' }),
      'valueChange',
      false,
    );
    await pressButton('Save Settings');
    await waitFor(() => expect(snackText()).toBe('Settings saved successfully'));
    expect(sent('PUT', '/doctor/availability/settings')).toEqual([
      {
        max_patients_per_day: 9,
        default_slot_duration: 45,
        break_start: '13:00',
        break_end: '14:00',
        accept_new_patients: false,
      },
    ]);
  });

  // The slider's thumb stays within 1 to 50, but the number beside it and the saved value keep
  // what the server stored. Thus 75 puts the thumb at 50 and still saves 75; a save that read the
  // thumb would silently change the doctor's limit.
  it.each([
    [75, 50],
    [0, 1],
  ])(
    'a stored %i patients a day shows as stored, the slider at %i, and saves unchanged',
    async (stored, thumb) => {
      serve({ settings: { max_patients_per_day: stored, default_slot_duration: 25 } });
      // The stand-in refuses fewer than one patient a day; this test is about what the app sends.
      clinic.server.override('PUT /doctor/availability/settings', {
        status: 200,
        body: { success: true, data: {} },
      });
      await open();
      expect(screen.getByTestId('max-patients').props.children).toBe(stored);
      const slider = screen.getByRole('adjustable', { name: 'Max Patients Per Day' });
      expect(slider.props.accessibilityValue).toMatchObject({ now: thumb });
      // A stored 25 matches none of the offered lengths, so no button may look selected, and the
      // save must send 25 rather than the nearest choice.
      for (const minutes of [15, 20, 30, 45, 60])
        expect(screen.getByRole('button', { name: `${minutes} min` })).not.toBeSelected();
      await pressButton('Save Settings');
      await waitFor(() => expect(snackText()).toBe('Settings saved successfully'));
      // The reply held no break times and no accept_new_patients. Unset break times are left out
      // of the body rather than sent as null, and the missing flag goes out as its default, true.
      expect(sent('PUT', '/doctor/availability/settings')[0]).toEqual({
        max_patients_per_day: stored,
        default_slot_duration: 25,
        accept_new_patients: true,
      });
    },
  );

  // Only the end is set here, so this fails if the icon is tied to the start alone or to both
  // being present. Once both are cleared there is nothing left to clear and the icon goes.
  it('the clear icon shows with one break time set and clears both', async () => {
    serve({ settings: { break_start: null, break_end: '14:00' } });
    await open();
    expect(screen.getByTestId('break-start')).toHaveTextContent(/Start$/);
    await pressButton('Clear break time');
    expect(screen.getByTestId('break-end')).toHaveTextContent(/End$/);
    expect(screen.queryByRole('button', { name: 'Clear break time' })).toBeNull();
  });

  // Each half is read on its own. In "x:30" the hour does not read and becomes 9 while the 30 is
  // kept; "10" has no second piece, so its minute is 0; "25:75" is clamped to 23:59.
  it.each([
    ['7:5', { hour: 7, minute: 5 }],
    ['x:30', { hour: 9, minute: 30 }],
    ['10', { hour: 10, minute: 0 }],
    [null, { hour: 9, minute: 0 }],
    ['25:75', { hour: 23, minute: 59 }],
  ])('a stored time %s opens the picker at %j', (stored, start) => {
    expect(pickerStart(stored)).toEqual(start);
  });

  // The pick is 7 and 5 as plain numbers, so the text 07:05 shows that both halves are padded to
  // two digits.
  it('a picked break start is stored as HH:mm', async () => {
    await open();
    await pressButton(/^13:00$/);
    await pickTimeInDialog(7, 5);
    expect(screen.getByTestId('break-start')).toHaveTextContent(/07:05$/);
    // The lists' later batches draw inside the test.
    await letAnimationsEnd();
  });

  // The delay keeps the first save unanswered while the second press arrives. Without it the first
  // could finish in between, and a second request would then be legitimate.
  it('a second press while saving sends nothing more', async () => {
    clinic.server.override('PUT /doctor/availability/settings', { delayMs: 200, times: 1 });
    await open();
    await pressButton('Save Settings');
    await pressButton('Save Settings');
    await waitFor(() => expect(snackText()).toBe('Settings saved successfully'));
    expect(sent('PUT', '/doctor/availability/settings')).toHaveLength(1);
  });

  // Each tab's save has a busy state of its own. If the three shared one, the schedule save and
  // the added exception would be refused for as long as the settings request is out.
  it('while the settings are saving, the other tabs still save and add', async () => {
    // Long enough that the settings answer comes after the other two saves, however slow the run.
    clinic.server.override('PUT /doctor/availability/settings', { delayMs: 2500, times: 1 });
    await open();
    await pressButton('Save Settings');
    await showTab('Schedule');
    await pressButton('Save Schedule');
    await showTab('Exceptions');
    await pressButton('Add Exception');
    await pressButton('Add', within(screen.getByTestId('add-exception-dialog')));
    await waitFor(() => expect(sent('POST', '/doctor/availability/exceptions')).toHaveLength(1));
    expect(sent('PUT', '/doctor/availability/weekly-schedule')).toHaveLength(1);
    // Nothing was answered for the settings yet: the other saves did not wait for it.
    expect(snackText()).not.toBe('Settings saved successfully');
    await waitFor(() => expect(snackText()).toBe('Settings saved successfully'), { timeout: 8000 });
    expect(sent('PUT', '/doctor/availability/settings')).toHaveLength(1);
  });

  // The server's message is shown behind the "Failed to save: Exception: " prefix, and the 20
  // minutes just chosen stay selected, so the doctor can press Save again without entering
  // anything twice.
  it('a refused save keeps "Exception: " and the values', async () => {
    clinic.server.override('PUT /doctor/availability/settings', FAILURE.unprocessable);
    await open();
    await pressButton('20 min');
    await pressButton('Save Settings');
    await waitFor(() =>
      expect(snackText()).toBe('Failed to save: Exception: The given data was invalid.'),
    );
    expect(screen.getByRole('button', { name: '20 min' })).toBeSelected();
    // The lists' later batches draw inside the test.
    await letAnimationsEnd();
  });

  // The four ways a load can fail: refused by the server, no "settings" object, a value of the
  // wrong type, and no answer at all. The third column is only the start of the shown text, as the
  // pattern is anchored at the front alone.
  it.each([
    ['a refused load', FAILURE.forbidden, 'Exception: Failed to load availability settings'],
    ['a reply without settings', { status: 200, body: { data: {} } }, 'FormatException'],
    [
      'a fraction for an integer',
      { status: 200, body: { data: { settings: { max_patients_per_day: 2.5 } } } },
      'FormatException',
    ],
    ['a dropped connection', 'dropped' as const, 'ApiError'],
  ])('%s shows the error with Retry', async (_name, failure, text) => {
    // The failure is served once, so the press on Retry below reaches the normal seeded answer and
    // the form can appear.
    if (failure === 'dropped') clinic.server.override(SETTINGS, { drop: true, times: 1 });
    else clinic.server.override(SETTINGS, { ...failure, times: 1 });
    await open();
    expect(screen.getByText(new RegExp(`^${text}`))).toBeTruthy();
    // The tab bar stays in place while the error is shown.
    expect(screen.getByRole('tab', { name: 'Settings' })).toBeTruthy();
    await pressButton('Retry');
    await settled();
    expect(screen.getByText('General Settings')).toBeTruthy();
  });
});

describe('AvailabilitySettingsScreen weekly schedule', () => {
  // With no weekly_schedule key the list reads as empty, and a day without an entry is drawn as
  // switched off. No entry also means no time buttons, hence the check on Monday's start.
  it('an empty reply shows seven days off and no exceptions', async () => {
    serve({ settings: {} });
    await open();
    await showTab('Schedule');
    for (const name of [
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ])
      expect(screen.getByRole('switch', { name })).toHaveProp('value', false);
    expect(screen.queryByTestId('Monday-start')).toBeNull();
    await showTab('Exceptions');
    expect(screen.getByText('No upcoming exceptions')).toBeTruthy();
  });

  // Days count from Sunday as 0, so Wednesday is 3. Its new entry takes 09:00 to 17:00 and the
  // loaded default slot of 20. Switching it off only flips is_available, so the hours survive.
  // Monday's entry carries a "room" key the screen has no field for, and it must come back
  // untouched.
  it('a day switched on is appended with the default slot; switched off it stays, and both go out', async () => {
    serve({
      settings: { default_slot_duration: 20 },
      weekly_schedule: [
        {
          id: 1,
          day_of_week: 1,
          is_available: true,
          start_time: '08:00',
          end_time: '12:00',
          room: 'A',
        },
      ],
    });
    await open();
    await showTab('Schedule');
    fireEvent(screen.getByRole('switch', { name: 'Wednesday' }), 'valueChange', true);
    expect(screen.getByTestId('Wednesday-start')).toHaveTextContent(/09:00$/);
    fireEvent(screen.getByRole('switch', { name: 'Wednesday' }), 'valueChange', false);
    await pressButton('Save Schedule');
    await waitFor(() => expect(snackText()).toBe('Schedule saved successfully'));
    const [body] = sent('PUT', '/doctor/availability/weekly-schedule') as { schedule: object[] }[];
    expect(body!.schedule).toEqual([
      {
        id: 1,
        day_of_week: 1,
        is_available: true,
        start_time: '08:00',
        end_time: '12:00',
        room: 'A',
      },
      {
        day_of_week: 3,
        is_available: false,
        start_time: '09:00',
        end_time: '17:00',
        slot_duration: 20,
      },
    ]);
    // toEqual ignores the order of keys, so the order of the new entry is checked separately here.
    expect(Object.keys(body!.schedule[1]!)).toEqual([
      'day_of_week',
      'is_available',
      'start_time',
      'end_time',
      'slot_duration',
    ]);
  });

  // The day arrives as "2" and must be recognised as Tuesday. If only numbers matched, switching
  // Tuesday on would append a second entry beside the stored one. The entry goes back with its day
  // still a text, since only the edited fields are replaced.
  it('a picked hour is written into that day; a day sent as text is not doubled', async () => {
    serve({
      settings: {},
      weekly_schedule: [
        { day_of_week: '2', is_available: false, start_time: '10:00', end_time: '11:00' },
      ],
    });
    // The stand-in refuses a day sent as text; this test is about what the app sends back.
    clinic.server.override('PUT /doctor/availability/weekly-schedule', { status: 200, body: {} });
    await open();
    await showTab('Schedule');
    fireEvent(screen.getByRole('switch', { name: 'Tuesday' }), 'valueChange', true);
    await pressButton(/^10:00$/);
    // 14:45 is pressed as PM, hour 2, minute 45, and must come back as 14:45 in the 24-hour form.
    await pickTimeInDialog(14, 45);
    expect(screen.getByTestId('Tuesday-start')).toHaveTextContent(/14:45$/);
    await pressButton('Save Schedule');
    await waitFor(() => expect(snackText()).toBe('Schedule saved successfully'));
    expect(
      (sent('PUT', '/doctor/availability/weekly-schedule')[0] as { schedule: object[] }).schedule,
    ).toEqual([{ day_of_week: '2', is_available: true, start_time: '14:45', end_time: '11:00' }]);
  });
});

describe('AvailabilitySettingsScreen exceptions', () => {
  // The other tests here count from these three seeded records: four cards after an add, two after
  // a removal. Their order, day off, modified, extra, matters as well, because cards are picked by
  // index.
  it('lists the seeded exceptions with their types', async () => {
    await open();
    await showTab('Exceptions');
    const cards = screen.getAllByTestId('exception-card');
    expect(cards).toHaveLength(3);
    expect(within(cards[0]!).getByText('Day Off')).toHaveStyle({ color: '#B71C1C' });
    expect(within(cards[1]!).getByText('Modified Hours')).toBeTruthy();
    expect(within(cards[2]!).getByText('Extra Hours')).toHaveStyle({ color: '#BF360C' });
  });

  // The title is date_display when there is one, then the raw date, even one that is no date such
  // as "x", and "Unknown" when both are missing. A record without a type counts as a day off.
  it.each([
    [{ type: 'extra', date: 'x' }, 'x', 'Extra Hours'],
    [{ date_display: 'Mon, 1 Mar', date: '2027-03-01' }, 'Mon, 1 Mar', 'Day Off'],
    [{ reason: 'Camp' }, 'Unknown', 'Day Off'],
  ])('a record %j is titled %s and typed %s', async (record, title, type) => {
    serve({ settings: {}, exceptions: [{ id: 1, ...record }] });
    await open();
    await showTab('Exceptions');
    const card = within(screen.getByTestId('exception-card'));
    expect(card.getByText(title)).toBeTruthy();
    expect(card.getByText(type)).toBeTruthy();
  });

  // Nothing is changed in the dialog, so its hours and reason are null, and the body leaves those
  // keys out altogether. The dialog's date and type travel as exception_date and exception_type.
  it('adding with the defaults sends tomorrow as a day off and appends the record', async () => {
    await open();
    await showTab('Exceptions');
    await pressButton('Add Exception');
    await pressButton('Add', within(screen.getByTestId('add-exception-dialog')));
    await waitFor(() => expect(snackText()).toBe('Exception added'));
    expect(sent('POST', '/doctor/availability/exceptions')).toEqual([
      { exception_date: dayFromToday(1), exception_type: 'unavailable' },
    ]);
    expect(screen.getAllByTestId('exception-card')).toHaveLength(4);
  });

  it('hours chosen for modified hours are dropped when the type goes back to a day off', async () => {
    await open();
    await showTab('Exceptions');
    await pressButton('Add Exception');
    // Two steps, because the menu items exist only after the first press has opened the list and
    // been drawn.
    const chooseType = async (label: string) => {
      await act(async () => {
        fireEvent.press(screen.getByRole('combobox', { name: 'Exception Type' }));
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('menuitem', { name: label }));
      });
    };
    await chooseType('Modified Hours');
    await pressButton('Start Time');
    // The start picker opens at 9:00 AM. The pattern uses \s because the blank before AM need not
    // be an ordinary space.
    expect(within(screen.getByTestId('time-picker')).getByText(/^9:00\sAM$/)).toBeTruthy();
    await pickTimeInDialog(10, 30);
    await chooseType('Day Off');
    expect(screen.queryByRole('button', { name: 'Start Time' })).toBeNull();
    // The blanks around the text are deliberate: the reason is sent exactly as typed, without
    // trimming. The picked 10:30 must be missing from the same body.
    fireEvent.changeText(screen.getByLabelText('Reason (optional)'), ' Conference ');
    await pressButton('Add', within(screen.getByTestId('add-exception-dialog')));
    await waitFor(() => expect(snackText()).toBe('Exception added'));
    expect(sent('POST', '/doctor/availability/exceptions')).toEqual([
      { exception_date: dayFromToday(1), exception_type: 'unavailable', reason: ' Conference ' },
    ]);
  });

  it('a refused add shows the server message with "Exception: "', async () => {
    await open();
    await showTab('Exceptions');
    await pressButton('Add Exception');
    // The seed already has an exception on the day after tomorrow; tomorrow is free, so refuse it.
    clinic.server.override('POST /doctor/availability/exceptions', FAILURE.unprocessable);
    await pressButton('Add', within(screen.getByTestId('add-exception-dialog')));
    await waitFor(() =>
      expect(snackText()).toBe('Failed to add: Exception: The given data was invalid.'),
    );
    expect(screen.getAllByTestId('exception-card')).toHaveLength(3);
  });

  describe('the add dialog waits for the answer', () => {
    // These are functions and not stored elements, so each check looks at the dialog as it is
    // currently drawn, including after it turns busy or is refused.
    const addDialog = () => within(screen.getByTestId('add-exception-dialog'));
    const addButton = () => addDialog().getByRole('button', { name: 'Add' });
    const reasonField = () => screen.getByLabelText('Reason (optional)');
    const added = () => sent('POST', '/doctor/availability/exceptions');

    async function openWithReason(reason: string) {
      await open();
      await showTab('Exceptions');
      await pressButton('Add Exception');
      fireEvent.changeText(reasonField(), reason);
    }

    it('a double press sends once; the dialog stays open and busy, then closes', async () => {
      // Slow enough that the checks below come before the answer.
      clinic.server.override('POST /doctor/availability/exceptions', { delayMs: 1000, times: 1 });
      await openWithReason('Conference');
      // Both presses share one act, so the second comes before the busy state is drawn. A disabled
      // button alone could not stop it; the send itself has to refuse a call while another is
      // running.
      await act(async () => {
        fireEvent.press(addButton());
        fireEvent.press(addButton());
      });
      await waitFor(() => expect(added()).toHaveLength(1));
      expect(addButton()).toBeBusy();
      expect(addButton()).toBeDisabled();
      // A third press, now with the busy state drawn. The single body checked at the end covers
      // this press too.
      await pressButton('Add', addDialog());
      await waitFor(() => expect(snackText()).toBe('Exception added'), { timeout: 5000 });
      expect(screen.queryByTestId('add-exception-dialog')).toBeNull();
      expect(screen.getAllByTestId('exception-card')).toHaveLength(4);
      expect(added()).toEqual([
        { exception_date: dayFromToday(1), exception_type: 'unavailable', reason: 'Conference' },
      ]);
      await letAnimationsEnd();
    });

    // The refusal is served once, so the second Add is accepted. The reason has to survive the
    // first answer for the second body to carry it, and the card count of 3 shows that nothing was
    // added early.
    it('a refusal keeps the dialog open as typed; a second try adds it and closes', async () => {
      clinic.server.override('POST /doctor/availability/exceptions', {
        ...FAILURE.unprocessable,
        times: 1,
      });
      await openWithReason('Personal leave');
      await pressButton('Add', addDialog());
      await waitFor(() =>
        expect(snackText()).toBe('Failed to add: Exception: The given data was invalid.'),
      );
      expect(reasonField().props.value).toBe('Personal leave');
      expect(addButton()).not.toBeBusy();
      expect(screen.getAllByTestId('exception-card')).toHaveLength(3);
      await pressButton('Add', addDialog());
      await waitFor(() => expect(snackText()).toBe('Exception added'));
      expect(screen.queryByTestId('add-exception-dialog')).toBeNull();
      expect(added()).toHaveLength(2);
      expect(added()[1]).toEqual({
        exception_date: dayFromToday(1),
        exception_type: 'unavailable',
        reason: 'Personal leave',
      });
      await letAnimationsEnd();
    });
  });

  // The third card's removal is sent first but held for 300 ms, so the first card goes before it
  // and the rest move up. A removal by remembered position 2 would then miss its record; one by
  // identifier still finds it, and only "Modified Hours" is left.
  it('removes the record it was asked to, even when the list changed meanwhile', async () => {
    // The last record's removal is slow; the first one's, sent after it, is answered first.
    clinic.server.override('DELETE /doctor/availability/exceptions/653', {
      delayMs: 300,
      times: 1,
    });
    await open();
    await showTab('Exceptions');
    // The index is looked up among the cards drawn at that moment, and the removal is then
    // confirmed in the dialog it opens.
    const removeCard = async (index: number) => {
      await pressButton(
        /^Remove exception /,
        within(screen.getAllByTestId('exception-card')[index]!),
      );
      await pressButton('Remove', within(screen.getByTestId('confirm-dialog')));
    };
    await removeCard(2);
    await removeCard(0);
    // Both answers land outside any press; let them in one short tick at a time.
    for (
      let tick = 0;
      tick < 100 && screen.queryAllByTestId('exception-card').length > 1;
      tick += 1
    ) {
      // At most 100 ticks of 50 ms, about five seconds. The loop ends as soon as one card is left,
      // and if that never happens the count below fails instead of the test hanging.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    }
    expect(screen.getAllByTestId('exception-card')).toHaveLength(1);
    expect(within(screen.getByTestId('exception-card')).getByText('Modified Hours')).toBeTruthy();
    // This is the order in which the requests left, not the order of their answers: 653 was sent
    // first and answered last.
    expect(clinic.server.requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/doctor/availability/exceptions/653',
      '/doctor/availability/exceptions/651',
    ]);
    // The lists' later batches draw inside the test.
    await letAnimationsEnd();
  });

  it('a removal confirmed twice sends once; while it runs its button is busy', async () => {
    // Slow enough that every press below comes before the answer.
    clinic.server.override('DELETE /doctor/availability/exceptions/651', {
      delayMs: 1000,
      times: 1,
    });
    await open();
    await showTab('Exceptions');
    const remove = () =>
      within(screen.getAllByTestId('exception-card')[0]!).getByRole('button', {
        name: /^Remove exception /,
      });
    const removals = () => clinic.server.requests.filter((r) => r.method === 'DELETE');
    // Two taps before either confirmation is answered: two dialogs, both confirmed.
    await pressButton(/^Remove exception /);
    // The second tap still opens a dialog because nothing has been sent yet. The record turns busy
    // on confirmation and not when the question is asked.
    await pressButton(/^Remove exception /);
    const dialogs = screen.getAllByTestId('confirm-dialog');
    expect(dialogs).toHaveLength(2);
    // Reversed so that the dialog opened last, which lies on top, is confirmed first. The second
    // confirmation is for the same record and must not send another request.
    for (const dialog of dialogs.reverse()) await pressButton('Remove', within(dialog));
    await waitFor(() => expect(removals()).toHaveLength(1));
    expect(remove()).toBeBusy();
    expect(remove()).toBeDisabled();
    // A third tap while the answer is out asks nothing.
    await pressButton(/^Remove exception /);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await waitFor(() => expect(snackText()).toBe('Exception removed'), { timeout: 5000 });
    expect(screen.getAllByTestId('exception-card')).toHaveLength(2);
    expect(removals()).toHaveLength(1);
    await letAnimationsEnd();
  });

  // Both ways out end with all three cards: Cancel, and a confirmed removal the server refuses. A
  // card therefore may go only after a successful answer, not at the moment of confirming.
  it.each(['Cancel', 'refused'])('a removal answered %s leaves the list', async (how) => {
    if (how === 'refused')
      clinic.server.override('DELETE /doctor/availability/exceptions/:id', FAILURE.notFound);
    await open();
    await showTab('Exceptions');
    await pressButton(/^Remove exception /);
    await pressButton(
      how === 'Cancel' ? 'Cancel' : 'Remove',
      within(screen.getByTestId('confirm-dialog')),
    );
    if (how === 'refused')
      await waitFor(() => expect(snackText()).toBe('Failed to remove: Exception: Not found'));
    expect(screen.getAllByTestId('exception-card')).toHaveLength(3);
    // The dialog's fade and the list's later batches end inside the test.
    await letAnimationsEnd();
  });
});
