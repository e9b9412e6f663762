// Booking figure: the booking screen against an answer of 10,000 doctors and one of 10,000 free
// slots (CPU slowed four times): from the press on "Book" until the doctor field can be used,
// from the press on the field until its list shows, and from the press on the calendar's OK
// until the first slot chip shows and the page takes a tap again.
import { BookingPage } from '../e2e/pages/appointments.mjs';
import { DashboardPage } from '../e2e/pages/dashboard.mjs';
import { nextTaskAt, openBench, stats } from './browser.mjs';

export const BOOKING_LIST_SIZE = 10000;

function bigAnswers(count) {
  const doctors = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Doctor ${i + 1}`,
    specialization: 'Reproductive Medicine',
  }));
  const slots = Array.from(
    { length: count },
    (_, i) =>
      `${String(Math.floor(i / 60) % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
  );
  return { doctors, slots };
}

/** The next day from tomorrow on, as the date picker names it. */
function tomorrowLabel() {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(day);
}

export async function measureBookingLists(runs, count = BOOKING_LIST_SIZE) {
  const { doctors, slots } = bigAnswers(count);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const bench = await openBench({
      token: (server) => server.tokenFor('demo_patient'),
      watch: { shell: 'Medical Log' },
    });
    try {
      const { page, server } = bench;
      server.override('GET /patient/doctors', { status: 200, body: { doctors } });
      server.override('POST /patient/doctor-slots', {
        status: 200,
        body: { available: true, slots },
      });
      await page.goto(server.url);
      await bench.waitForMark('shell');
      const booking = new BookingPage(page);

      await bench.watchSelector('doctorField', '[role="combobox"][aria-label="Select Doctor"]');
      const bookNow = new DashboardPage(page).bookNow;
      await bookNow.scrollIntoViewIfNeeded();
      await bench.press(bookNow);
      const fieldShown = await bench.waitForMark('doctorField');
      const fieldUsable = Math.max(fieldShown, await nextTaskAt(page));
      const toUsable = fieldUsable - (await bench.pressedAt());

      await bench.watchSelector('menu', '[data-testid="drop-down-menu"] [role="menuitem"]');
      await bench.press(booking.doctor);
      const menuShown = await bench.waitForMark('menu');
      const toMenu = Math.max(menuShown, await nextTaskAt(page)) - (await bench.pressedAt());
      await page.getByRole('menuitem', { name: /^Doctor 1,? / }).click();

      await page.getByRole('button', { name: 'Tap to select date', exact: true }).click();
      const picker = page.getByTestId('date-picker');
      await picker.getByRole('button', { name: tomorrowLabel(), exact: true }).click();
      await bench.watchSelector('chips', '[data-testid="slot-chip"]');
      await bench.press(picker.getByRole('button', { name: 'OK', exact: true }));
      const chipsShown = await bench.waitForMark('chips');
      const toSlots = Math.max(chipsShown, await nextTaskAt(page)) - (await bench.pressedAt());
      const chipsDrawn = await page.locator('[data-testid="slot-chip"]').count();
      if (bench.errors.length > 0) throw bench.errors[0];
      results.push({ toUsable, toMenu, toSlots, chipsDrawn });
    } finally {
      await bench.close();
    }
  }
  const pick = (key) => stats(results.map((r) => r[key]));
  return {
    doctors: count,
    slots: count,
    bookingUsableMs: pick('toUsable'),
    doctorListOpenMs: pick('toMenu'),
    slotsUsableMs: pick('toSlots'),
    slotChipsDrawn: pick('chipsDrawn'),
  };
}
