/*
 * Drives the schedule screen against a test clinic server and checks what is drawn, what the snack
 * bar says and which requests went out. The tests share `clinic`: where a test needs its own
 * schedule it installs the override first, then opens the screen, works through a dialog and waits
 * for the answer with `until`. Changes are judged by the recorded PUT requests, and reloads by the
 * number of schedule GETs. The date and time helpers are checked on their own, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { startClinicServer } from '../../../../test/support/clinic';
import { letAnimationsEnd, settleRequests } from '../../../../test/support/render_app';
import { dayFromToday } from '../../../../test/support/doctor_clinic';
import {
  openDoctorScreen,
  pressButton,
  settled,
  snackText,
} from '../../../../test/support/doctor_screens';
import { FAILURE } from '../../../../test/support/failures';
import { dayMonthYear } from '../date_texts';
import { preloadTabView } from '../../../widgets/tab_view';
import { ManageScheduleScreen } from './manage_schedule_screen';
import { formatCardDate, formatCardTime } from './schedule_card';
import { startDate } from './schedule_dialogs';

const clinic = startClinicServer();
const SCHEDULE = 'GET /doctor/manage-schedule';

// The doctor pages load the tab view's code with the screens'; the screen is opened here without it.
beforeAll(() => preloadTabView());

/**
 * The override has no `times` limit, so it answers reloads as well as the first load. A test that
 * wants the server's own schedule after a change calls `clearOverrides` once the screen is open.
 * Lists left out of `body` are read as empty.
 */
function serve(body: unknown) {
  clinic.server.override(SCHEDULE, { status: 200, body });
}

/**
 * Waits for the first load to settle, so callers can query cards or the failure text at once.
 * Overrides for that load have to be in place before this call.
 */
async function open() {
  const view = await openDoctorScreen(clinic.server, ManageScheduleScreen);
  await settled();
  return view;
}

/**
 * Scoped to one list, because both tabs can hold cards. An empty list gives an empty array, while
 * a list that is not on the screen makes `getByTestId` throw.
 */
const cards = (list: 'today' | 'upcoming') =>
  within(screen.getByTestId(`${list}-list`)).queryAllByTestId('schedule-card');

/** Local midnight `offset` days from today. */
function dayOf(offset: number): Date {
  const now = new Date();
  // Adding to the day number lets `Date` roll over month and year ends: on the 2nd, an offset of
  // -3 gives a day late in the month before. Counting in calendar days also stays on local
  // midnight across a clock change, which adding 24-hour steps would not.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** Lets answers that land outside a press reach the screen, a short tick at a time. */
async function until(check: () => boolean) {
  // Checks before the first wait and stops as soon as `check` holds. The limit is 100 ticks of 30
  // ms, so about three seconds, which leaves room for the one-second delay used further down.
  for (let tick = 0; tick < 100 && !check(); tick += 1) {
    // `act` covers the wait itself, so state updates caused by an answer arriving meanwhile are
    // applied before the next check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
  }
  // Turns running out of ticks into a failed test instead of letting the caller go on too early.
  expect(check()).toBe(true);
}

describe('formatting', () => {
  // Midnight and noon are the edges: hour 0 becomes 12 AM and hour 12 stays 12 PM. Seconds are
  // dropped, and a text without a colon or with an hour that is not all digits comes back
  // unchanged.
  it.each([
    ['13:05', '1:05 PM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['09:30:00', '9:30 AM'],
    ['9', '9'],
    ['', ''],
    ['ab:10', 'ab:10'],
  ])('time %s shows as %s', (time, shown) => {
    expect(formatCardTime(time)).toBe(shown);
  });

  it.each([
    ['2025-03-07', 'Fri, Mar 7'],
    ['2025-03-07T10:00:00', 'Fri, Mar 7'],
    ['next week', 'next week'],
    // The day written, whatever the offset and the device's time zone.
    ['2025-03-07T23:30:00-05:00', 'Fri, Mar 7'],
    ['2025-03-07T00:30:00+05:30', 'Fri, Mar 7'],
    // A year alone, or an impossible day, is no date.
    ['2025', '2025'],
    ['2025-02-30', '2025-02-30'],
  ])('date %s shows as %s', (date, shown) => {
    expect(formatCardDate(date)).toBe(shown);
  });

  // Each suffix would move the day in some time zone if the text were read as an instant: midnight
  // UTC, for one, is still the evening before anywhere west of Greenwich.
  it.each(['T23:30:00-05:00', 'T00:30:00+05:30', 'T00:00:00.000000Z'])(
    'a dialog for a date-time with %s starts on the day written',
    (time) => {
      const d = new Date();
      const tomorrow = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
      // Built from the local parts, with the zero-based month raised by one. `toISOString` would
      // convert to UTC and could name a neighbouring day.
      const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
      expect(startDate(`${day}${time}`).toDateString()).toBe(tomorrow.toDateString());
    },
  );
});

describe('ManageScheduleScreen lists', () => {
  it("shows today's and the coming appointments with their counts", async () => {
    await open();
    // Counts the cards drawn, which equals the count in the tab title only while the list draws
    // all its rows. It starts with eight, so a much longer list for today would need another way
    // of counting.
    const todayCount = cards('today').length;
    expect(todayCount).toBeGreaterThanOrEqual(3);
    expect(screen.getByRole('tab', { name: `Today (${todayCount})` })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /^Upcoming \(\d+\)$/ })).toBeTruthy();
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
    expect(screen.getAllByText('EGG RETRIEVAL').length).toBeGreaterThan(0);
  });

  it('a reply without the three lists shows zero counts and both empty texts', async () => {
    // Absent keys fall back to empty lists in the screen's `listOf`, so this reply counts as a
    // successful load and not as a failure.
    serve({ success: true });
    await open();
    expect(screen.getByRole('tab', { name: 'Today (0)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Upcoming (0)' })).toBeTruthy();
    expect(screen.getByText('No appointments today')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Upcoming (0)' }));
    });
    expect(screen.getByText('No upcoming appointments')).toBeTruthy();
  });

  // The columns after the fields are name, initial, code, type and status. A null or missing name
  // becomes "Unknown Patient" with the initial "U", while an empty one stays empty and takes "P".
  // The numeric id 42 draws no code because the card accepts only texts there. Without a type or
  // status the card falls back to a consultation that is pending.
  it.each([
    [{ patient: null }, 'Unknown Patient', 'U', null, 'CONSULTATION', 'PENDING'],
    [
      {
        patient: { wife_name: 'asha', patient_id: 'CFC-9' },
        type: 'follow_up',
        status: 'Confirmed',
      },
      'asha',
      'A',
      'CFC-9',
      'FOLLOW UP',
      'CONFIRMED',
    ],
    [
      { patient: { wife_name: null, patient_id: 'CFC-7' } },
      'Unknown Patient',
      'U',
      'CFC-7',
      'CONSULTATION',
      'PENDING',
    ],
    [
      { patient: { patient_id: 'CFC-8' } },
      'Unknown Patient',
      'U',
      'CFC-8',
      'CONSULTATION',
      'PENDING',
    ],
    [
      {
        patient: { wife_name: '', patient_id: 42 },
        appointment_type: 'scan',
        status: 'rescheduled',
      },
      '',
      'P',
      null,
      'SCAN',
      'RESCHEDULED',
    ],
  ])('an appointment %j shows %j', async (fields, name, initial, code, type, status) => {
    serve({ today_appointments: [{ id: 1, appointment_time: '09:30:00', ...fields }] });
    await open();
    const card = within(cards('today')[0]!);
    // The exact match matters for the empty name: as a mere substring it would be found in
    // whatever text the card showed.
    expect(card.getByTestId('patient-name')).toHaveTextContent(name, { exact: true });
    expect(card.getByText(initial)).toBeTruthy();
    // When no code is expected, the pattern looks for both forms used in the table, a text
    // starting with "CFC" and the number 42 drawn as text.
    if (code) expect(card.getByText(code)).toBeTruthy();
    else expect(card.queryByText(/^CFC|^42$/)).toBeNull();
    expect(within(card.getByTestId('type-badge')).getByText(type)).toBeTruthy();
    expect(within(card.getByTestId('status-badge')).getByText(status)).toBeTruthy();
    expect(card.getByText('9:30 AM')).toBeTruthy();
  });

  it('a refused status without "success": false is read as an empty schedule', async () => {
    // Compare the 403 row in the failure table below: there the body says `success: false` and the
    // permission text appears. Here the reply passes as a schedule whose lists are absent.
    clinic.server.override(SCHEDULE, FAILURE.forbidden);
    await open();
    expect(screen.getByRole('tab', { name: 'Today (0)' })).toBeTruthy();
  });

  it('colours CONFIRMED green and anything unknown orange', async () => {
    // "Confirmed" finds its colour because the lookup is made in lower case. "rescheduled" has no
    // entry in the colour table and takes the orange fallback.
    serve({
      today_appointments: [
        { id: 1, status: 'Confirmed' },
        { id: 2, status: 'rescheduled' },
      ],
    });
    await open();
    const [first, second] = cards('today');
    expect(within(first!).getByText('CONFIRMED')).toHaveStyle({ color: '#1B5E20' });
    expect(within(second!).getByText('RESCHEDULED')).toHaveStyle({ color: '#BF360C' });
  });

  // The wording follows the reply's message as well as its status: "Unauthenticated." and "Route
  // 404" both arrive with status 200 and still get their own texts. A list that is a string fails
  // in `listOf` and shows as an unexpected reply, and a refusal without a message gets the general
  // text.
  it.each([
    [
      { status: 200, body: { success: false, message: 'Unauthenticated.' } },
      'Please login as a doctor to access this feature',
    ],
    [
      { status: 403, body: { success: false, message: 'Forbidden' } },
      'You do not have permission to access this feature. This feature is only available for doctors.',
    ],
    [
      { status: 200, body: { success: false, message: 'Route 404' } },
      'Schedule endpoint not found. Please update the app.',
    ],
    [{ status: 200 }, 'No data received from server'],
    [{ status: 200, body: { today_appointments: 'none' } }, /^Unexpected reply from the server: /],
    [{ status: 200, body: { success: false } }, 'Failed to load schedule'],
  ])('a reply %j shows %s, with Retry and Go Back', async (failure, message) => {
    // `times: 1` spends the failure on the first load, so Retry reaches the server's own schedule
    // and cards appear.
    clinic.server.override(SCHEDULE, { ...failure, times: 1 });
    await open();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    await pressButton('Retry');
    await settled();
    expect(cards('today').length).toBeGreaterThan(0);
  });
});

describe('rescheduling', () => {
  it('an unchanged dialog sends the appointment time and no notes, then reloads', async () => {
    serve({
      today_appointments: [
        { id: 9103, appointment_date: dayFromToday(0), appointment_time: '14:15' },
      ],
    });
    await open();
    await pressButton('Reschedule');
    const dialog = within(screen.getByTestId('reschedule-dialog'));
    // `\s` stands before "PM" because, depending on the locale data, the formatter writes a plain
    // or a narrow no-break space there.
    expect(dialog.getByText(/^2:15\sPM$/)).toBeTruthy();
    // Cleared while the dialog is open. The dialog still works on the appointment it was opened
    // with, so the request names 9103, and the reload then gets the server's own schedule.
    clinic.server.clearOverrides();
    await pressButton('Reschedule', dialog);
    await until(() => screen.queryAllByTestId('snack-bar').length > 0);
    expect(snackText()).toBe('Appointment rescheduled successfully');
    // Comparing the whole list of bodies proves two things at once: one PUT went out, and it
    // carried no notes field.
    expect(
      clinic.server.requestsTo('PUT', '/doctor/appointments/9103/reschedule').map((r) => r.body),
    ).toEqual([{ appointment_date: dayFromToday(0), appointment_time: '14:15' }]);
    await settled();
    // One GET from opening the screen and one from the reload after the change.
    expect(clinic.server.requestsTo('GET', '/doctor/manage-schedule')).toHaveLength(2);
  });

  it('a picked time and notes go out as HH:mm and as typed', async () => {
    await open();
    // The server's own schedule has several cards, each with a Reschedule button, so the press is
    // limited to the first card.
    await pressButton('Reschedule', within(cards('today')[0]!));
    await pressButton(/^Time\b/);
    const picker = within(screen.getByTestId('time-picker'));
    // Hour 4 in the afternoon is 4 + 12 = 16, and minute 7 is padded to two digits, which gives
    // the "16:07" expected below.
    await pressButton('PM', picker);
    await pressButton('hour 4', picker);
    await pressButton('minute 7', picker);
    await pressButton('OK', picker);
    // The spaces at both ends are deliberate: the request has to carry them, so trimming the notes
    // would fail this test.
    fireEvent.changeText(screen.getByLabelText('Notes (optional)'), ' patient asked ');
    await pressButton('Reschedule', within(screen.getByTestId('reschedule-dialog')));
    await until(() => screen.queryAllByTestId('snack-bar').length > 0);
    // Filtered by method alone, since the id of the first card is not fixed in this test.
    const [request] = clinic.server.requests.filter((r) => r.method === 'PUT');
    expect(request?.body).toMatchObject({ appointment_time: '16:07', notes: ' patient asked ' });
    // The schedule reloads after the change; let it land and draw inside the test.
    await settleRequests(clinic.server);
    await letAnimationsEnd();
  });

  // The last column is the day the picker opens on, counted from today. 400 days ahead is pulled
  // back to 365 and three days ago is pulled up to today, yet the appointment's own date stays in
  // the dialog and in the request.
  it.each([
    ['400 days ahead', 400, 365],
    ['in the past', -3, 0],
  ])(
    'an appointment %s keeps its date when only the time changes; the picker opens in range',
    async (_name, offset, opensOn) => {
      serve({
        today_appointments: [
          { id: 9103, appointment_date: dayFromToday(offset), appointment_time: '10:00' },
        ],
      });
      await open();
      clinic.server.clearOverrides();
      await pressButton('Reschedule');
      const dialog = within(screen.getByTestId('reschedule-dialog'));
      const own = dayOf(offset);
      expect(dialog.getByRole('button', { name: `Date, ${dayMonthYear(own)}` })).toBeTruthy();

      await pressButton(/^Date\b/, dialog);
      const picker = within(screen.getByTestId('date-picker'));
      // The day the picker opened on can only be told by its selected state, so the buttons are
      // filtered by it. Comparing the full array also proves that exactly one button is selected.
      const shown = picker
        .getAllByRole('button')
        .filter((b) => b.props.accessibilityState?.selected);
      expect(shown.map((b) => b.props.accessibilityLabel)).toEqual([
        new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(dayOf(opensOn)),
      ]);
      // Cancelling must leave the date alone. Accepting would replace the appointment's own date
      // with the one pulled into range.
      await pressButton('Cancel', picker);

      await pressButton(/^Time\b/, dialog);
      const clock = within(screen.getByTestId('time-picker'));
      // Only the hour changes. Minute 00 and the morning half come from the appointment's 10:00,
      // so the request carries 11:00.
      await pressButton('hour 11', clock);
      await pressButton('OK', clock);
      expect(dialog.getByRole('button', { name: `Date, ${dayMonthYear(own)}` })).toBeTruthy();
      await pressButton('Reschedule', within(screen.getByTestId('reschedule-dialog')));
      await until(() => screen.queryAllByTestId('snack-bar').length > 0);
      // The date sent is still `offset` days from today, although the picker did not open on it.
      expect(
        clinic.server.requestsTo('PUT', '/doctor/appointments/9103/reschedule').map((r) => r.body),
      ).toEqual([{ appointment_date: dayFromToday(offset), appointment_time: '11:00' }]);
    },
  );

  it('a refused reschedule keeps "Exception: " and does not reload', async () => {
    serve({
      today_appointments: [{ id: 9103, appointment_date: '2020-01-01', appointment_time: 'soon' }],
    });
    clinic.server.override('PUT /doctor/appointments/:id/reschedule', {
      status: 422,
      body: { success: false, message: 'Slot taken' },
    });
    await open();
    await pressButton('Reschedule');
    // A time that does not read starts at 09:00; a past date is kept.
    const dialog = within(screen.getByTestId('reschedule-dialog'));
    expect(dialog.getByText(/^9:00\sAM$/)).toBeTruthy();
    await pressButton('Reschedule', dialog);
    await until(() => screen.queryAllByTestId('snack-bar').length > 0);
    // The screen's own prefix is followed by the error's text form, which is where "Exception: "
    // comes from.
    expect(snackText()).toBe('Failed to reschedule: Exception: Slot taken');
    expect(
      clinic.server.requestsTo('PUT', '/doctor/appointments/9103/reschedule')[0]?.body,
    ).toEqual({
      appointment_date: '2020-01-01',
      appointment_time: '09:00',
    });
    // Only the load from opening the screen is counted, because a refused change starts no reload.
    expect(clinic.server.requestsTo('GET', '/doctor/manage-schedule')).toHaveLength(1);
  });

  it('an appointment id that is not a whole number never reaches a path', async () => {
    // The screen casts the id to a number for the type checker only, so this text travels on as it
    // is and has to be turned down at run time, before a path is built from it.
    serve({ today_appointments: [{ id: '9103/../../../auth/logout', appointment_time: '10:00' }] });
    await open();
    await pressButton('Reschedule');
    await pressButton('Reschedule', within(screen.getByTestId('reschedule-dialog')));
    await until(() => screen.queryAllByTestId('snack-bar').length > 0);
    expect(snackText()).toMatch(/^Failed to reschedule: FormatException: /);
    // Looks at PUT requests to any path, not just the reschedule route, since a request built from
    // this id could have gone elsewhere.
    expect(clinic.server.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('reassigning', () => {
  it('without other doctors the dialog never opens', async () => {
    serve({ today_appointments: [{ id: 1 }], doctors: [] });
    await open();
    await pressButton('Reassign');
    expect(snackText()).toBe('No other doctors available for reassignment');
    expect(screen.queryByTestId('reassign-dialog')).toBeNull();
  });

  it('Reassign follows the doctor and the reason, and sends both', async () => {
    await open();
    // Picks the card by the patient's name, so the test does not depend on the order of the
    // appointments.
    const card = cards('today').find((c) => within(c).queryByText('Divya Menon') !== null)!;
    await pressButton('Reassign', within(card));
    // `dialog` and `button` are functions, so each check searches the tree as it is drawn at that
    // moment and not as it was before the last press.
    const dialog = () => within(screen.getByTestId('reassign-dialog'));
    expect(
      dialog().getByText('Transfer appointment for Divya Menon to another doctor'),
    ).toBeTruthy();
    const button = () => dialog().getByRole('button', { name: 'Reassign' });
    expect(button()).toBeDisabled();
    await act(async () => {
      fireEvent.press(dialog().getByRole('combobox', { name: 'Select Doctor' }));
    });
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Dr. Arjun Nair (Embryology)',
      'Dr. Farah Khan',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Dr. Arjun Nair (Embryology)' }));
    });
    expect(button()).toBeDisabled();
    // The doctor is already chosen here, so the reason alone switches the button. A single space
    // is enough to enable it, and clearing the field disables it again.
    fireEvent.changeText(dialog().getByLabelText('Reason for reassignment *'), ' ');
    expect(button()).toBeEnabled();
    fireEvent.changeText(dialog().getByLabelText('Reason for reassignment *'), '');
    expect(button()).toBeDisabled();
    fireEvent.changeText(dialog().getByLabelText('Reason for reassignment *'), 'Emergency');
    await act(async () => {
      fireEvent.press(button());
    });
    await until(() => screen.queryAllByTestId('snack-bar').length > 0);
    expect(snackText()).toBe('Appointment reassigned successfully');
    expect(clinic.server.requestsTo('PUT', '/doctor/appointments/9102/reassign')[0]?.body).toEqual({
      new_doctor_id: 202,
      reason: 'Emergency',
    });
    // The success message comes before the reload has finished, so the card can be expected to be
    // gone only after the requests settle.
    await settled();
    expect(screen.queryByText('Divya Menon')).toBeNull();
  });
});

describe('a dialog that sends a change', () => {
  // Has no `success` field, so the 422 status alone must make the change fail. The snack bar is
  // expected to show `message` and not the text under `errors`.
  const REFUSAL = {
    status: 422,
    body: { message: 'Refused by the clinic', errors: { appointment_date: ['is taken'] } },
  };

  // One row per dialog, so both run through the same tests. `path` contains 9103 because
  // `openFilled` serves that appointment, and `typed` has to match what `fill` enters.
  const DIALOGS = [
    {
      name: 'Reschedule',
      testID: 'reschedule-dialog',
      route: 'PUT /doctor/appointments/:id/reschedule',
      path: '/doctor/appointments/9103/reschedule',
      done: 'Appointment rescheduled successfully',
      failed: 'Failed to reschedule: Exception: Refused by the clinic',
      field: 'Notes (optional)',
      typed: 'Patient asked',
      fill: () => {
        fireEvent.changeText(screen.getByLabelText('Notes (optional)'), 'Patient asked');
        // Typing needs no waiting. The resolved promise only gives both `fill` functions the same
        // signature.
        return Promise.resolve();
      },
    },
    {
      name: 'Reassign',
      testID: 'reassign-dialog',
      route: 'PUT /doctor/appointments/:id/reassign',
      path: '/doctor/appointments/9103/reassign',
      done: 'Appointment reassigned successfully',
      failed: 'Failed to reassign: Exception: Refused by the clinic',
      field: 'Reason for reassignment *',
      typed: 'Emergency',
      // The menu has to be drawn before an item in it can be pressed, hence two separate `act`
      // calls. The reason comes last, and with both in place the send button is enabled.
      fill: async () => {
        await act(async () => {
          fireEvent.press(screen.getByRole('combobox', { name: 'Select Doctor' }));
        });
        await act(async () => {
          fireEvent.press(screen.getByRole('menuitem', { name: 'Dr. Arjun Nair (Embryology)' }));
        });
        fireEvent.changeText(screen.getByLabelText('Reason for reassignment *'), 'Emergency');
      },
    },
  ];

  // Opens the screen on one appointment and one doctor and fills in the dialog. The card's button
  // and the dialog's send button share the name `d.name`, so the returned function searches inside
  // the dialog only, and anew on each call.
  async function openFilled(d: (typeof DIALOGS)[number]) {
    serve({
      today_appointments: [
        { id: 9103, patient: { wife_name: 'Lakshmi Reddy' }, appointment_date: dayFromToday(0) },
      ],
      doctors: [{ id: 202, name: 'Arjun Nair', specialization: 'Embryology' }],
    });
    await open();
    await pressButton(d.name, within(cards('today')[0]!));
    await d.fill();
    return () => within(screen.getByTestId(d.testID)).getByRole('button', { name: d.name });
  }

  it.each(DIALOGS)(
    '$name stays open and busy until answered, sends once however often pressed, then closes',
    async (d) => {
      // The real answer, a moment late, so the presses land while it is awaited.
      clinic.server.override(d.route, { delayMs: 1000, times: 1 });
      const button = await openFilled(d);
      // Both presses fall into one `act`, so the second arrives before the busy button is drawn. A
      // guard that relied on the drawn state alone would send twice.
      await act(async () => {
        fireEvent.press(button());
        fireEvent.press(button());
      });
      expect(button()).toBeBusy();
      // The third press meets the button already drawn as busy, the other way in which a second
      // request could get out.
      await pressButton(d.name, within(screen.getByTestId(d.testID)));
      expect(button()).toBeBusy();
      await until(() => screen.queryAllByTestId('snack-bar').length > 0);
      expect(snackText()).toBe(d.done);
      expect(screen.queryByTestId(d.testID)).toBeNull();
      expect(clinic.server.requestsTo('PUT', d.path)).toHaveLength(1);
      await settled();
    },
  );

  it.each(DIALOGS)(
    '$name refused without "success": false stays open with what was typed',
    async (d) => {
      // Only the first PUT is refused. The second press below gets the server's real answer.
      clinic.server.override(d.route, { ...REFUSAL, times: 1 });
      const button = await openFilled(d);
      await pressButton(d.name, within(screen.getByTestId(d.testID)));
      await until(() => screen.queryAllByTestId('snack-bar').length > 0);
      expect(snackText()).toBe(d.failed);
      expect(screen.getByLabelText(d.field)).toHaveDisplayValue(d.typed);
      expect(button()).not.toBeBusy();
      // Still the one load from opening: a reload here would mean that the refusal was taken for a
      // success.
      expect(clinic.server.requestsTo('GET', '/doctor/manage-schedule')).toHaveLength(1);

      // Pressed again, the same change goes out and is answered.
      await act(async () => {
        fireEvent.press(button());
      });
      // Waits for the text and not just for a snack bar, since the one from the refusal may still
      // be showing.
      await until(() => snackText() === d.done);
      expect(screen.queryByTestId(d.testID)).toBeNull();
      const sent = clinic.server.requestsTo('PUT', d.path).map((r) => r.body);
      expect(sent).toHaveLength(2);
      // Equal bodies show that the refusal changed nothing in the dialog's state, neither the
      // picked values nor the typed ones.
      expect(sent[1]).toEqual(sent[0]);
      await settled();
    },
  );
});
