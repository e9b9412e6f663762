/*
 * Drives the booking screen through a small two-route app against a clinic server running in the
 * test process. Each rendered test enters by way of `openBooking`, which signs a patient in, opens
 * the screen from `Opener` and returns once the form is drawn. Tests then pick a doctor and a day,
 * press controls by their accessible names, and check the drawn text or the request bodies the
 * server recorded. Server overrides have to be in place before the step that sends the matching
 * request, and some apply to a set number of requests only, so their order among the steps
 * matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  chooseDay,
  chooseDoctor,
  dayBothDoctorsWork,
  dayFromToday,
} from '../../../test/support/booking_steps';
import { startClinicServer, storeSessionFor } from '../../../test/support/clinic';
import { renderRoutes } from '../../../test/support/render_app';
import { usePageNavigator } from '../../navigation/page_navigator';
import { formatTimeSlot, BookAppointmentScreen } from './book_appointment_screen';

/**
 * One server serves the whole file. Tests count its recorded requests from zero and read them by
 * index, so they rely on starting with an empty log and no leftover overrides.
 */
const clinic = startClinicServer();

/** Stands for the tab that opens the booking screen and shows what it answered. */
function Opener() {
  // The opener goes through the same navigator hook as the real screens, so the test sees the
  // value that `pop` hands back.
  const navigator = usePageNavigator();
  const [result, setResult] = useState('none');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // The promise settles only when the booking screen is popped, so the text stays "none"
          // for as long as that screen is open.
          const answer = await navigator.pushNamed('/appointments/book');
          // `JSON.stringify(undefined)` returns undefined rather than a string, so a pop without a
          // value is written as the word "undefined". That keeps three states apart: "none" before
          // any return, "undefined" after Back, "true" after a booking.
          setResult(JSON.stringify(answer) ?? 'undefined');
        }}
      >
        <Text>Open booking</Text>
      </Pressable>
      <Text testID="result">{result}</Text>
    </>
  );
}

/**
 * Returns the rendered view so that a test can ask for `currentRoute()`. An override for the
 * doctor list must be set before this call, because the screen asks for the doctors as soon as it
 * mounts.
 */
async function openBooking() {
  await storeSessionFor(clinic.server, 'demo_patient');
  const view = renderRoutes(
    { '/opener': Opener, '/appointments/book': BookAppointmentScreen },
    '/opener',
  );
  fireEvent.press(await screen.findByText('Open booking'));
  // While the doctors load, the screen draws nothing but a spinner. Seeing the title therefore
  // means the doctor answer has landed and the form can be used.
  await waitFor(() => expect(screen.getByText('Book Appointment')).toBeTruthy());
  return view;
}

/**
 * These helpers are functions, not values, so each call reads the log or the screen as it is at
 * that moment.
 */
const slotRequests = () => clinic.server.requestsTo('POST', '/patient/doctor-slots');
const bookRequests = () => clinic.server.requestsTo('POST', '/patient/appointments');
/**
 * Uses the `queryAll` form, which gives an empty list when there are no chips, so a test can
 * assert that none are shown.
 */
const slotLabels = () =>
  screen.queryAllByTestId('slot-chip').map((chip) => chip.props.accessibilityLabel as string);
/**
 * The pattern `/./` matches any non-empty text. `getByText` throws unless exactly one element
 * matches, so this also fails when no snack bar is up.
 */
const snackText = () =>
  within(screen.getByTestId('snack-bar')).getByText(/./).props.children as string;
/**
 * The style prop may be a nested array, so it is flattened before the colour is read.
 */
const snackColour = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor as string;
const loadingSlots = () => screen.queryByText('Loading available slots...') !== null;

const PROMPT = 'Select a doctor and date to view available time slots';

/**
 * Waits only for the loading text to go away, whatever replaces it: chips, a refusal or an error.
 * It passes at once if no query was started, so call it after both the doctor and the day are
 * chosen.
 */
async function slotsShown() {
  await waitFor(() => expect(loadingSlots()).toBe(false));
}

/** Waits until the stand-in server has had `count` slot queries. */
async function slotQueriesSent(count: number) {
  await waitFor(() => expect(slotRequests()).toHaveLength(count));
}

/** Lets real time pass, so a delayed answer has arrived. */
async function pause(ms: number) {
  // The wait runs inside `act` so that state updates caused by an answer arriving meanwhile are
  // applied before the next assertion.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

describe('12-hour slot labels', () => {
  // The rows cover both ends of the clock: hour 0 reads as 12 AM, hour 12 stays 12 PM, and 13
  // becomes 1 PM. Seconds are dropped from the label. Text without a colon or with a non-numeric
  // hour comes back unchanged instead of throwing.
  it.each([
    ['09:30', '9:30 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['13:00:00', '1:00 PM'],
    ['23:45', '11:45 PM'],
    ['0930', '0930'],
    ['ab:30', 'ab:30'],
  ])('%j reads %j', (slot, label) => {
    expect(formatTimeSlot(slot)).toBe(label);
  });
});

describe('BookAppointmentScreen doctors and slots', () => {
  it('waits for a doctor and a day before asking for slots, then shows them', async () => {
    await openBooking();
    const day = dayBothDoctorsWork();
    // The day goes first here, the reverse of most tests, to show that a day alone sends nothing
    // and leaves the prompt up.
    await chooseDay(day);
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.getByText(format(day, 'EEEE, d MMM yyyy'))).toBeTruthy();
    expect(slotRequests()).toHaveLength(0);

    await chooseDoctor('Meera Iyer');
    await slotsShown();
    // Comparing the whole list proves that exactly one query went out, besides checking its doctor
    // and day.
    expect(slotRequests().map((r) => r.body)).toEqual([
      { doctor_id: 201, date: format(day, 'yyyy-MM-dd') },
    ]);
    expect(screen.getByText('Available: 09:00 - 13:00')).toBeTruthy();
    expect(slotLabels()[0]).toBe('9:00 AM');
    expect(screen.getByText(`${slotLabels().length} slots`)).toBeTruthy();
  });

  it.each([
    ['Meera Iyer', 'Dr. Meera Iyer', '30 min'],
    ['Arjun Nair', 'Dr. Arjun Nair', '20 min'],
    // Neither slot length: 30, whatever a slot answer says.
    ['Farah Khan', 'Dr. Farah Khan', '30 min'],
  ])('shows %s with the slot length of the doctor record', async (name, shown, length) => {
    // The answer claims 45 minutes, which matches none of the expected lengths. If the doctor card
    // took its length from the slot answer, every row would fail.
    clinic.server.override('POST /patient/doctor-slots', {
      status: 200,
      body: { available: true, slots: ['09:00'], slot_duration: 45 },
    });
    await openBooking();
    await chooseDoctor(name);
    await chooseDay(dayBothDoctorsWork());
    await slotsShown();
    expect(slotLabels()).toEqual(['9:00 AM']);
    const box = screen.getByTestId('selected-doctor');
    expect(within(box).getByText(shown)).toBeTruthy();
    expect(within(box).getByText('SLOT')).toBeTruthy();
    expect(within(box).getByText(length)).toBeTruthy();
  });

  // Each row gives a slot answer, the title expected and the detail line. The wrong-shape row
  // matches only the start of its message, since the rest depends on the parsing error. The empty
  // list counts as available and carries no reason, so it has no detail to check.
  it.each([
    [
      'a refusal with a reason',
      { status: 200, body: { available: false, reason: 'Doctor on leave' } },
      'No Slots Available',
      'Doctor on leave',
    ],
    [
      'a refusal without a reason',
      { status: 200, body: { available: false } },
      'No Slots Available',
      'No slots available',
    ],
    ['a 404 answer', { status: 404, body: {} }, 'No Slots Available', 'Failed to load slots'],
    [
      'an answer of the wrong shape',
      { status: 200, body: { available: true, slot_duration: '30' } },
      'No Slots Available',
      /^Error loading slots: /,
    ],
    [
      'an empty list',
      { status: 200, body: { available: true, slots: [] } },
      'Select a date to load available time slots',
      null,
    ],
  ])('shows %s', async (_case, answer, title, detail) => {
    clinic.server.override('POST /patient/doctor-slots', answer);
    await openBooking();
    await chooseDoctor('Meera Iyer');
    await chooseDay(dayBothDoctorsWork());
    await slotsShown();
    expect(screen.getByText(title)).toBeTruthy();
    if (detail !== null) expect(screen.getByText(detail)).toBeTruthy();
    // Whatever the reason, no chip may be left to press.
    expect(slotLabels()).toEqual([]);
  });

  it('shows chips without the hours line when the answer has none, and the chosen one', async () => {
    // The answer leaves out working hours and mixes slots with and without seconds, so one test
    // covers both the missing hours line and the label format.
    clinic.server.override('POST /patient/doctor-slots', {
      status: 200,
      body: { available: true, slots: ['09:30', '13:00:00'], slot_duration: 45 },
    });
    await openBooking();
    await chooseDoctor('Meera Iyer');
    await chooseDay(dayBothDoctorsWork());
    await slotsShown();
    expect(slotLabels()).toEqual(['9:30 AM', '1:00 PM']);
    expect(screen.queryByText(/^Available: /)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '1:00 PM' }));
    // The 45 comes from the slot answer. This line follows the answer's duration, unlike the
    // doctor card, which follows the doctor record.
    expect(screen.getByText('Selected: 1:00 PM • 45 min appointment')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1:00 PM' })).toBeSelected();
  });

  it('clears the chosen slot on another doctor and shows the new doctor\u2019s slots', async () => {
    await openBooking();
    await chooseDoctor('Meera Iyer');
    await chooseDay(dayBothDoctorsWork());
    await slotsShown();
    fireEvent.press(screen.getByRole('button', { name: '9:00 AM' }));
    // This override sets only a delay, so the server still gives its own answer, 200 ms later. The
    // delay holds the loading state long enough to be observed, and `times: 1` limits it to the
    // next query.
    clinic.server.override('POST /patient/doctor-slots', { delayMs: 200, times: 1 });
    await chooseDoctor('Arjun Nair');
    expect(loadingSlots()).toBe(true);
    // Checked while the new query is still out: the old slot has to vanish when the doctor
    // changes, not when the answer arrives.
    expect(screen.queryByText(/^Selected: /)).toBeNull();
    await slotsShown();
    expect(slotLabels()[0]).toBe('2:00 PM');
    expect(screen.queryByText(/^Selected: /)).toBeNull();
  });

  it('opens the date picker on tomorrow every time, and today can be chosen', async () => {
    await openBooking();
    const today = dayFromToday(0);
    await chooseDay(today);
    const todayLabel = format(today, 'EEEE, d MMM yyyy');
    expect(screen.getByText(todayLabel)).toBeTruthy();
    // Once a day is chosen, the picker button is named after that day, so it is found by the
    // formatted date.
    fireEvent.press(screen.getByRole('button', { name: todayLabel }));
    const picker = screen.getByTestId('date-picker');
    const tomorrow = new Intl.DateTimeFormat('en', {
      weekday: 'short',
      month: 'short',
      day: 'numeric',
    }).format(dayFromToday(1));
    // Today is the chosen day, yet the picker opens on tomorrow, which shows that its starting day
    // does not follow the earlier choice.
    expect(within(picker).getByText(tomorrow)).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(picker).getByRole('button', { name: 'Cancel' }));
    });
    // Dismissed: the day stays.
    expect(screen.getByText(todayLabel)).toBeTruthy();
  });
});

describe('BookAppointmentScreen answers that arrive late', () => {
  it('drops the answer for the previous doctor, arriving after the current one', async () => {
    await openBooking();
    await chooseDay(dayBothDoctorsWork());
    clinic.server.override('POST /patient/doctor-slots', { delayMs: 400, times: 1 });
    await chooseDoctor('Meera Iyer');
    // Waiting for the first query to reach the server makes sure that it uses up the one-time
    // delay. Otherwise the second doctor's query might be the delayed one and the test would prove
    // nothing.
    await slotQueriesSent(1);
    await chooseDoctor('Arjun Nair');
    await slotsShown();
    expect(slotLabels()[0]).toBe('2:00 PM');
    // The first doctor's answer lands now; the page stays with the second doctor's slots.
    await pause(600);
    expect(slotLabels()[0]).toBe('2:00 PM');
    expect(slotLabels()).not.toContain('9:00 AM');
  });

  it('keeps loading while the current query is out, even when a stale answer lands', async () => {
    await openBooking();
    await chooseDoctor('Meera Iyer');
    // The two delays bracket the pause below: the first answer is due after 100 ms, the second
    // after 900 ms, and the check comes about 400 ms after the second query was sent.
    clinic.server.override('POST /patient/doctor-slots', { delayMs: 100, times: 1 });
    const first = dayBothDoctorsWork();
    await chooseDay(first);
    await slotQueriesSent(1);
    clinic.server.override('POST /patient/doctor-slots', { delayMs: 900, times: 1 });
    // The Date constructor carries an overflowing day into the next month, so this also works when
    // the first day is the last of its month.
    const second = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 1);
    // The second argument is the label the button carries now, since it shows the first day
    // instead of the initial prompt.
    await chooseDay(second, format(first, 'EEEE, d MMM yyyy'));
    await slotQueriesSent(2);
    await pause(400);
    // The first day's answer has landed and been dropped: still loading, no chips of that day.
    expect(loadingSlots()).toBe(true);
    // A stale answer must neither fill in chips nor end the loading state that belongs to the
    // newer query.
    expect(slotLabels()).toEqual([]);
    await slotsShown();
    expect(slotRequests()[1]!.body).toEqual({
      doctor_id: 201,
      date: format(second, 'yyyy-MM-dd'),
    });
  });
});

describe('BookAppointmentScreen submit', () => {
  // The press sits in an async `act`, so promise callbacks that are ready right after it run
  // before the test goes on. A server answer may still take longer, which is why callers add
  // `waitFor`.
  const confirm = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking' }));
    });
  };

  // The drop-down's own validator stops the submit here, before the checks that report through a
  // snack bar are reached.
  it('with no doctor chosen shows the drop-down message and no snack bar', async () => {
    await openBooking();
    await confirm();
    expect(screen.getByText('Please select a doctor')).toBeTruthy();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(bookRequests()).toHaveLength(0);
  });

  // With a doctor chosen the form validates, so the later checks run in turn: first the day, then
  // the slot. Neither case may send a booking.
  it.each([
    ['no day', false, 'Please select a date'],
    ['no slot', true, 'Please select a time slot'],
  ])('with %s shows a red snack bar', async (_case, pickDay, message) => {
    await openBooking();
    await chooseDoctor('Meera Iyer');
    if (pickDay) {
      await chooseDay(dayBothDoctorsWork());
      await slotsShown();
    }
    await confirm();
    expect(snackText()).toBe(message);
    expect(snackColour()).toBe('#C62828');
    expect(bookRequests()).toHaveLength(0);
  });

  // With an empty doctor list the drop-down is not drawn, so there is no validator to fail. The
  // submit gets past the form check and the null check on the doctor reports instead.
  it('without any doctor to offer stops at "Please select a doctor" in a snack bar', async () => {
    clinic.server.override('GET /patient/doctors', { status: 200, body: { doctors: [] } });
    await openBooking();
    expect(screen.getByText('No doctors available')).toBeTruthy();
    await confirm();
    expect(snackText()).toBe('Please select a doctor');
  });

  it('books the slot as sent with trimmed notes, and closes with true', async () => {
    const view = await openBooking();
    await chooseDoctor('Meera Iyer');
    const day = dayBothDoctorsWork();
    await chooseDay(day);
    await slotsShown();
    fireEvent.press(screen.getByRole('button', { name: '9:30 AM' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Follow-Up' }));
    fireEvent.changeText(screen.getByLabelText('Additional Notes'), '  Second scan  ');
    await confirm();
    await waitFor(() => expect(view.currentRoute()).toBe('/opener'));
    // Comparing JSON text also fixes the order of the keys and would reveal an extra one. The time
    // is the server's own "09:30", not the label "9:30 AM" that was pressed.
    expect(JSON.stringify(bookRequests()[0]!.body)).toBe(
      JSON.stringify({
        doctor_id: 201,
        appointment_date: format(day, 'yyyy-MM-dd'),
        appointment_time: '09:30',
        type: 'follow-up',
        notes: 'Second scan',
      }),
    );
    expect(screen.getByTestId('result').props.children).toBe('true');
    // The message is read after the route has changed back, so it has to outlive the booking
    // screen.
    expect(snackText()).toBe('Appointment booked successfully!');
    expect(snackColour()).toBe('#2E7D32');
    // The stand-in server now holds it, pending.
    const stored = (clinic.server.store.appointments as Record<string, unknown>[]).find(
      (a) => a.appointment_time === '09:30' && a.notes === 'Second scan',
    );
    expect(stored?.status).toBe('pending');
  });

  it('sends a slot with seconds unchanged and no notes key for blank notes', async () => {
    clinic.server.override('POST /patient/doctor-slots', {
      status: 200,
      body: { available: true, slots: ['13:00:00'] },
    });
    // An empty body with status 201 is enough for success, so the screen does not depend on what
    // the answer contains.
    clinic.server.override('POST /patient/appointments', { status: 201, body: {} });
    await openBooking();
    await chooseDoctor('Arjun Nair');
    await chooseDay(dayBothDoctorsWork());
    await slotsShown();
    fireEvent.press(screen.getByRole('button', { name: '1:00 PM' }));
    fireEvent.changeText(screen.getByLabelText('Additional Notes'), '   ');
    await confirm();
    await waitFor(() => expect(bookRequests()).toHaveLength(1));
    const body = bookRequests()[0]!.body as Record<string, unknown>;
    expect(body.appointment_time).toBe('13:00:00');
    expect(body.type).toBe('consultation');
    // Tests for the key itself: a `notes` of null or an empty string in the body would fail here.
    expect('notes' in body).toBe(false);
    // The 201 answer closes the screen with true; let that happen inside the test.
    await waitFor(() => expect(screen.getByTestId('result').props.children).toBe('true'));
  });

  it('keeps every choice when the booking is refused, and a second press books', async () => {
    // Only the first booking is refused. The second press reaches the server's normal handling
    // without any choice being made again.
    clinic.server.override('POST /patient/appointments', { status: 422, body: {}, times: 1 });
    const view = await openBooking();
    await chooseDoctor('Meera Iyer');
    await chooseDay(dayBothDoctorsWork());
    await slotsShown();
    fireEvent.press(screen.getByRole('button', { name: '10:30 AM' }));
    await confirm();
    await waitFor(() => expect(snackText()).toBe('Failed to book appointment. Please try again.'));
    expect(view.currentRoute()).toBe('/appointments/book');
    // The chosen slot is still shown after the refusal, and the second press relies on it.
    expect(screen.getByText('Selected: 10:30 AM • 30 min appointment')).toBeTruthy();
    await confirm();
    await waitFor(() => expect(screen.getByTestId('result').props.children).toBe('true'));
    expect(view.currentRoute()).toBe('/opener');
    expect(bookRequests()).toHaveLength(2);
  });

  it('goes back without a result', async () => {
    const view = await openBooking();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await waitFor(() => expect(view.currentRoute()).toBe('/opener'));
    // "undefined" rather than "none" proves that the opener's await did finish, just without a
    // value.
    expect(screen.getByTestId('result').props.children).toBe('undefined');
  });
});

describe('BookAppointmentScreen with huge answers', () => {
  const MANY = 10000;
  const manyDoctors = Array.from({ length: MANY }, (_, i) => ({
    id: i + 1,
    name: `Doctor ${i + 1}`,
    specialization: 'Fertility',
  }));
  // Minute-by-minute times that wrap after a day: index 75 gives "01:15" and index 1440 gives
  // "00:00" again. The 10,000 entries therefore hold repeated times, which the slot list has to
  // cope with.
  const manySlots = Array.from(
    { length: MANY },
    (_, i) =>
      `${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
  );

  it('offers 10,000 doctors, each once, in a list drawn as it scrolls', async () => {
    // Every doctor sent twice: the second copy is not offered.
    clinic.server.override('GET /patient/doctors', {
      status: 200,
      body: { doctors: [...manyDoctors, ...manyDoctors] },
    });
    await openBooking();
    fireEvent.press(screen.getByRole('combobox', { name: 'Select Doctor' }));
    const menu = screen.getByTestId('drop-down-menu');
    const drawn = within(menu).getAllByRole('menuitem');
    expect(drawn.length).toBeGreaterThan(0);
    // The upper bound is loose on purpose: it shows that the menu draws a window of rows without
    // tying the test to its exact size.
    expect(drawn.length).toBeLessThan(100);
    const names = drawn.map((item) => item.props.accessibilityLabel as string);
    // A set drops repeats, so equal sizes mean that no doctor is drawn twice among these rows.
    expect(new Set(names).size).toBe(names.length);
    await act(async () => {
      fireEvent.press(within(menu).getByRole('menuitem', { name: 'Doctor 2, Fertility' }));
    });
    expect(within(screen.getByTestId('selected-doctor')).getByText('Dr. Doctor 2')).toBeTruthy();
  });

  it('draws 10,000 slots a page at a time, and "Show more slots" adds a page', async () => {
    clinic.server.override('POST /patient/doctor-slots', {
      status: 200,
      body: { available: true, slots: manySlots },
    });
    await openBooking();
    await chooseDoctor('Meera Iyer');
    await chooseDay(dayBothDoctorsWork());
    await slotsShown();
    expect(slotLabels()).toHaveLength(48);
    // The button's name counts what is left: 10,000 minus the 48 drawn is 9,952. After the press
    // two pages, 96 chips, are on screen.
    fireEvent.press(screen.getByRole('button', { name: `Show more slots, ${MANY - 48} more` }));
    expect(slotLabels()).toHaveLength(96);
    // "00:30" is index 30, on the first page. Its next copy is index 1470, not drawn yet, so the
    // name matches a single button.
    fireEvent.press(screen.getByRole('button', { name: '12:30 AM' }));
    expect(screen.getByText(/^Selected: 12:30 AM/)).toBeTruthy();
  });
});
