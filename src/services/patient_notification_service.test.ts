import {
  clearLogs,
  FAILURE,
  loggedLines,
  underFailure,
  type Failure,
} from '../../test/support/failures';
import { startClinicServer, storeSessionFor } from '../../test/support/clinic';
import { AppServices } from './app_services';
import { PatientNotificationService } from './patient_notification_service';

const clinic = startClinicServer();
const ROUTE = 'GET /patient/notifications';

beforeEach(async () => {
  await storeSessionFor(clinic.server, 'demo_patient');
  clearLogs();
});

/**
 * `extra` is spread last, so it replaces defaults: note(9, { is_read: 1 }) carries the number 1
 * instead of false.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  patient_id: 501,
  title: `Note ${id}`,
  type: 'report_ready',
  is_read: false,
  sent_at: '2025-03-01T10:00:00Z',
  ...extra,
});

describe('PatientNotificationService against the clinic server', () => {
  it('asks for the latest ten and reads them in the server order', async () => {
    const list = await new PatientNotificationService().getNotifications();
    const [request] = clinic.server.requestsTo('GET', '/patient/notifications');
    expect(request?.query).toEqual({ limit: '10' });
    expect(request?.headers.authorization).toMatch(/^Bearer /);
    expect(list).toHaveLength(10);
    const times = list.map((n) => n.sentAt.getTime());
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with. Equality means the newest came first.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(list.filter((n) => !n.isRead)).toHaveLength(4);
    expect(loggedLines()).toEqual(
      expect.arrayContaining([
        '[PatientNotifications] Fetching notifications (limit: 10)',
        '[PatientNotifications] Fetched 10 notifications',
      ]),
    );
  });

  it.each([
    ['a bare list', [note(1), note(2)], [1, 2]],
    ['{"data": [...]}', { data: [note(3)] }, [3]],
    ['{"data": null}', { data: null }, []],
    ['an object without "data"', { message: 'none' }, []],
    ['a JSON text', 'not a list', []],
    ['a JSON number', 42, []],
  ])('reads %s', async (_case, body, ids) => {
    clinic.server.override(ROUTE, { status: 200, body });
    const list = await new PatientNotificationService().getNotifications();
    expect(list.map((n) => n.id)).toEqual(ids);
  });

  // Each row holds the case name, the failure and the start of the expected log line. A 401, a 404
  // and an empty body come back as ordinary replies and stop at the service's status and body
  // check; the other rows throw and are logged from its catch block.
  const emptyOn: [string, Failure, string][] = [
    ['status 401', FAILURE.unauthorized, 'No notifications or invalid response'],
    ['status 404', FAILURE.notFound, 'No notifications or invalid response'],
    ['an empty body', { status: 200 }, 'No notifications or invalid response'],
    ['status 500', FAILURE.serverError, 'Error: '],
    ['a time-out', FAILURE.timeout, 'Error: '],
    ['a refused connection', FAILURE.refused, 'Error: '],
    ['a dropped connection', FAILURE.dropped, 'Error: '],
    ['"data" that is not a list', { status: 200, body: { data: { id: 1 } } }, 'Error: '],
    [
      'one element among ten whose "is_read" is 1',
      {
        status: 200,
        body: { data: [...Array.from({ length: 9 }, (_, i) => note(i)), note(9, { is_read: 1 })] },
      },
      'Error: ',
    ],
    ['an element that is not an object', { status: 200, body: [note(1), 'x'] }, 'Error: '],
  ];

  it.each(emptyOn)('gives an empty list on %s, with its log line', async (_case, failure, line) => {
    const list = await underFailure(clinic.server, ROUTE, failure, () =>
      new PatientNotificationService().getNotifications(),
    );
    expect(list).toEqual([]);
    // Only the start is compared, since the text after "Error: " depends on the failure.
    expect(loggedLines().some((l) => l.startsWith(`[PatientNotifications] ${line}`))).toBe(true);
  });

  it('has one shared instance for the whole app', () => {
    const services = new AppServices();
    const shared = services.patientNotificationService;
    expect(services.patientNotificationService).toBe(shared);
    expect(shared.apiService).toBe(services.api);
  });
});
