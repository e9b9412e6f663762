import { startClinicServer } from '../../test/support/clinic';
import { UserModel } from '../models/user_model';
import { ApiService } from './api_service';
import { DashboardService } from './dashboard_service';
import { startSummaryAhead, takeSummaryAhead } from './summary_head_start';

const clinic = startClinicServer();
const SUMMARY = '/patient/dashboard/summary';

function user(role: string | null) {
  return new UserModel(1, 'Test User', 'test@mail.test', role, null);
}

async function signedInAs(username: string) {
  await new ApiService().saveToken(clinic.server.tokenFor(username));
}

// Restoring the mocks also gives back the real `Date.now` after the test that freezes it.
afterEach(() => {
  jest.restoreAllMocks();
  // Nothing left over for the next test.
  takeSummaryAhead();
});

describe('summary head start', () => {
  it('asks once and hands the answer to the first taker only', async () => {
    await signedInAs('demo_patient');
    startSummaryAhead(user('patient'), new DashboardService());
    const ahead = takeSummaryAhead();
    expect(ahead).not.toBeNull();
    const summary = await ahead;
    expect(summary).toEqual(expect.objectContaining({ patient_id: expect.anything() }));
    expect(takeSummaryAhead()).toBeNull();
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(1);
  });

  it.each(['doctor', 'Admin', 'super_admin', 'STAFF'])('starts nothing for a %s', async (role) => {
    await signedInAs('demo_doctor');
    startSummaryAhead(user(role), new DashboardService());
    expect(takeSummaryAhead()).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(clinic.server.requestsTo('GET', SUMMARY)).toHaveLength(0);
  });

  it('is not handed to another session', async () => {
    await signedInAs('demo_patient');
    startSummaryAhead(user('patient'), new DashboardService());
    // Signed out and in again as somebody else before the home tab asked.
    await new ApiService().deleteToken();
    await signedInAs('demo_staff');
    expect(takeSummaryAhead()).toBeNull();
  });

  it('is not handed on once it is old', async () => {
    await signedInAs('demo_patient');
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    startSummaryAhead(user('patient'), new DashboardService());
    clock.mockReturnValue(now + 10001);
    expect(takeSummaryAhead()).toBeNull();
  });

  it('hands on a failure as the failure, and an untaken failure stays quiet', async () => {
    await signedInAs('demo_patient');
    clinic.server.override(`GET ${SUMMARY}`, { status: 500, body: { detail: 'down' } });
    startSummaryAhead(user('patient'), new DashboardService());
    await expect(takeSummaryAhead()).rejects.toThrow('Server error. Please try again later.');

    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      startSummaryAhead(user('patient'), new DashboardService());
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
