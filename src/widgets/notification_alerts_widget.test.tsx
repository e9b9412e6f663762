/*
 * Tests the notifications card by drawing it on a route against a test clinic server, with a demo
 * patient's session stored before each test. A test may first replace the list the server returns,
 * then opens the route and looks for the card by its testID. That order matters, because the card
 * loads once when created. Checks cover what is drawn, when the card stays away, and what its
 * buttons do.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startClinicServer, storeSessionFor } from '../../test/support/clinic';
import { renderRoutes } from '../../test/support/render_app';
import { cutText, hugeText } from '../../test/support/huge_texts';
import { NotificationAlertsWidget } from './notification_alerts_widget';

const clinic = startClinicServer();
const ROUTE = 'GET /patient/notifications';

/**
 * Shared by all the tests, so its calls are cleared before each one; otherwise a count would
 * depend on which tests ran earlier.
 */
const onRefresh = jest.fn(async () => {});

beforeEach(async () => {
  onRefresh.mockClear();
  await storeSessionFor(clinic.server, 'demo_patient');
});

/**
 * Gives the route a component without props. The row counts and "Show n more" numbers below rest
 * on this maxItems of 5.
 */
function Home() {
  return <NotificationAlertsWidget onRefresh={onRefresh} maxItems={5} />;
}

/**
 * Read and three hours old unless told otherwise, which is where "3h ago" comes from. extra is
 * spread last, so its fields win over these.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  patient_id: 501,
  title: `Note ${id}`,
  message: `Message ${id}`,
  type: 'report_ready',
  is_read: true,
  sent_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
  ...extra,
});

function serve(list: unknown[]) {
  clinic.server.override(ROUTE, { status: 200, body: { data: list } });
}

const received = () => clinic.server.requestsTo('GET', '/patient/notifications').length;

/**
 * Waits only until the request has reached the server, not until the answer is drawn; a test must
 * still wait for the card, or call settled().
 */
async function open() {
  const view = renderRoutes({ '/home': Home }, '/home');
  await waitFor(() => expect(received()).toBe(1));
  return view;
}

/** Waits until the load has come back and been drawn (or not). */
async function settled() {
  // Running the wait inside act lets the state updates that arrive meanwhile be applied before the
  // test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('NotificationAlertsWidget', () => {
  it('shows the seeded notifications: the new pill over the whole list, five rows and the link', async () => {
    await open();
    const card = await screen.findByTestId('notifications-card');
    expect(within(card).getByText('Recent Notifications')).toBeTruthy();
    expect(within(card).getByText('4 new')).toBeTruthy();
    expect(within(card).getAllByTestId(/^notification-\d+$/)).toHaveLength(5);
    // One fewer than the "4 new" above: the pill counts the whole list, while dots appear only on
    // the five rows shown, so one unread notification lies beyond them.
    expect(within(card).getAllByTestId('notification-unread-dot')).toHaveLength(3);
    expect(within(card).getByText('Appointment tomorrow')).toBeTruthy();
    expect(within(card).getByText('APPOINTMENT REMINDER')).toBeTruthy();
    fireEvent.press(within(card).getByRole('button', { name: 'Show 5 more →' }));
    expect(screen.getByText('Show 5 more notifications')).toBeTruthy();
  });

  it('seven with three unread: "3 new", five rows, "Show 2 more →" and its snack bar', async () => {
    // Even ids are unread, so 2, 4 and 6 make three. Note 6 is counted in the pill although its
    // row is cut off.
    serve([1, 2, 3, 4, 5, 6, 7].map((id) => note(id, { is_read: id % 2 === 1 })));
    await open();
    const card = await screen.findByTestId('notifications-card');
    expect(within(card).getByText('3 new')).toBeTruthy();
    expect(within(card).getAllByTestId(/^notification-\d+$/)).toHaveLength(5);
    expect(within(card).queryByText('Note 6')).toBeNull();
    fireEvent.press(within(card).getByRole('button', { name: 'Show 2 more →' }));
    expect(screen.getByText('Show 2 more notifications')).toBeTruthy();
  });

  it('exactly five, all read: no link and no pill', async () => {
    serve([1, 2, 3, 4, 5].map((id) => note(id)));
    await open();
    const card = await screen.findByTestId('notifications-card');
    expect(within(card).getAllByTestId(/^notification-\d+$/)).toHaveLength(5);
    expect(within(card).queryByText(/ more →$/)).toBeNull();
    expect(within(card).queryByTestId('notifications-new')).toBeNull();
  });

  // Each case ends with no list to show, whether the answer is empty, malformed or an error. In
  // the "is_read" case a single bad record keeps the valid one beside it from showing as well.
  it.each([
    ['{"data": null}', { status: 200, body: { data: null } }],
    ['an empty list', { status: 200, body: [] }],
    ['status 404', { status: 404, body: { message: 'Not found' } }],
    ['a JSON text', { status: 200, body: 'hello' }],
    ['one "is_read" of 1', { status: 200, body: [note(1), note(2, { is_read: 1 })] }],
    ['a dropped connection', { drop: true }],
  ])('does not appear on %s', async (_case, override) => {
    clinic.server.override(ROUTE, override);
    await open();
    // The card also draws nothing while loading, so without this pause the checks below would pass
    // before the answer had any effect.
    await settled();
    expect(screen.queryByTestId('notifications-card')).toBeNull();
    expect(screen.queryByText('Recent Notifications')).toBeNull();
  });

  it('fills in a notification without title, type and time, and greys an unknown type', async () => {
    // The first record lacks title, message, type and time and must get default texts. The second
    // has a type without a colour of its own: its label is still made from the type's name.
    serve([{ id: 1, patient_id: 501 }, note(2, { type: 'counselling_session_booked' })]);
    await open();
    const first = await screen.findByTestId('notification-1');
    expect(within(first).getByText('Notification')).toBeTruthy();
    expect(within(first).getByText('IMPORTANT NOTICE')).toBeTruthy();
    expect(within(first).getByText('just now')).toBeTruthy();
    const chip = within(screen.getByTestId('notification-2')).getByText(
      'COUNSELLING SESSION BOOKED',
    );
    expect(chip.props.style).toEqual(expect.arrayContaining([{ color: '#666666' }]));
    expect(within(screen.getByTestId('notification-2')).getByText('3h ago')).toBeTruthy();
  });

  it('a long press on refresh shows its tooltip for a moment and refreshes nothing', async () => {
    await open();
    const card = await screen.findByTestId('notifications-card');
    fireEvent(within(card).getByRole('button', { name: 'Refresh notifications' }), 'longPress');
    expect(within(screen.getByTestId('tooltip')).getByText('Refresh notifications')).toBeTruthy();
    // Nothing is pressed to close the tooltip; it has to vanish by itself within the timeout.
    await waitFor(() => expect(screen.queryByTestId('tooltip')).toBeNull(), { timeout: 3000 });
    expect(screen.getByTestId('notifications-card')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
    // The single request is the one from open(), so the long press started no second load.
    expect(received()).toBe(1);
  });

  it('refresh hides the card, loads the list again and reloads the home tab', async () => {
    await open();
    const card = await screen.findByTestId('notifications-card');
    // Set before the press, so that the second request gets the new list.
    serve([note(1, { title: 'Fresh one', is_read: false })]);
    fireEvent.press(within(card).getByRole('button', { name: 'Refresh notifications' }));
    // Checked without waiting: the press must hide the card at once and call onRefresh without
    // waiting for the new list.
    expect(screen.queryByTestId('notifications-card')).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Fresh one')).toBeTruthy();
    expect(screen.getByText('1 new')).toBeTruthy();
    expect(received()).toBe(2);
  });
});

describe('NotificationAlertsWidget with huge texts', () => {
  it('draws a title, a message and a type of 5 MB cut to 10,000 characters with "…"', async () => {
    serve([note(1, { title: hugeText('t'), message: hugeText('m'), type: hugeText('k') })]);
    await open();
    const row = within(await screen.findByTestId('notification-1'));
    expect(row.getByText(cutText('t'))).toBeTruthy();
    expect(row.getByText(cutText('m'))).toBeTruthy();
    // The type is sent as "k" but its label is drawn in capitals, hence "K" here.
    expect(row.getByText(cutText('K'))).toBeTruthy();
  });
});
