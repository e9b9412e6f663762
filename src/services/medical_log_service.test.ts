/*
 * Checks how MedicalLogService loads treatment cycles from a test clinic server: the accepted body
 * shapes, the failures, overlapping fetches and random bodies. Answers are varied by overriding
 * one route or by running a fetch under a named failure, and the tests then look at the cycles,
 * error and isLoading that the service exposes. The last block checks that AppServices creates the
 * service lazily.
 */
import fc from 'fast-check';

import { startClinicServer, storeSessionFor } from '../../test/support/clinic';
import { FAILURE, underFailure, type Failure } from '../../test/support/failures';
import { TreatmentCycleModel } from '../models/treatment_cycle_model';
import { AppServices } from './app_services';
import { MedicalLogService } from './medical_log_service';

const clinic = startClinicServer();
const ROUTE = 'GET /patient/treatment-cycles';
/**
 * Has to match the service's user text letter for letter; the failure tests compare with it.
 */
const FAILED = 'Unable to load treatment history. Please try again.';

beforeEach(async () => {
  // Gives each test a signed-in patient; the first test checks that the request then carries a
  // Bearer header.
  await storeSessionFor(clinic.server, 'demo_patient');
});

/** A service that records its state at every notification. */
function watched() {
  const service = new MedicalLogService();
  const seen: [boolean, string | null][] = [];
  // Copies both values at the moment of the notification, so a test can check the states passed
  // through and not just the final one.
  service.subscribe(() => seen.push([service.isLoading, service.error]));
  return { service, seen };
}

describe('MedicalLogService against the clinic server', () => {
  it('loads the seeded cycles, notifying at the start and at the end', async () => {
    const { service, seen } = watched();
    await service.fetchCycles();
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
    expect(service.cycles.map((c) => [c.cycleNumber, c.status])).toEqual([
      [3, 'stimulation'],
      [2, 'cancelled'],
      [1, 'completed'],
    ]);
    expect(service.activeCycle?.cycleNumber).toBe(3);
    expect(service.activeCycle?.doctorName).toBe('Meera Iyer');
    // Cycle 2 is cancelled, yet it is expected here: completedCycles also takes in cancelled ones.
    expect(service.completedCycles.map((c) => c.cycleNumber)).toEqual([2, 1]);
    expect(
      clinic.server.requestsTo('GET', '/patient/treatment-cycles')[0]?.headers.authorization,
    ).toMatch(/^Bearer /);
  });

  // Three shapes that count as success: the list itself, a null "data" and an object without
  // "data". The last two give no cycles and no error.
  it.each([
    [
      'a bare list',
      [
        { id: 1, status: 'completed' },
        { id: 2, status: 'active' },
      ],
      2,
    ],
    ['{"data": null}', { data: null }, 0],
    ['an object without "data"', { message: 'nothing here' }, 0],
  ])('reads %s', async (_name, body, count) => {
    clinic.server.override(ROUTE, { status: 200, body });
    const service = new MedicalLogService();
    await service.fetchCycles();
    expect(service.cycles).toHaveLength(count);
    expect(service.error).toBeNull();
  });

  it('reads a refused request with a message as no cycles and no error (the status is not examined)', async () => {
    const service = new MedicalLogService();
    await underFailure(clinic.server, ROUTE, FAILURE.unauthorized, () => service.fetchCycles());
    expect([service.cycles, service.error]).toEqual([[], null]);
  });

  // In the first case the element { id: 9 } comes before one without "id", and the whole fetch
  // still fails: unlike LabTestService.getLabTests, this service does not skip an unreadable
  // element.
  const failures: [string, Failure | { status: number; body: unknown }][] = [
    ['a second element without "id"', { status: 200, body: [{ id: 9 }, { status: 'active' }] }],
    ['"data" that is not a list', { status: 200, body: { data: { id: 1 } } }],
    ['a text body', FAILURE.malformed],
    ['an empty body', { status: 200 }],
    ['status 500', FAILURE.serverError],
    ['status 503', FAILURE.unavailable],
    ['a time-out', FAILURE.timeout],
    ['a refused connection', FAILURE.refused],
    ['a dropped connection', FAILURE.dropped],
  ];

  it.each(failures)('sets the error on %s', async (_name, failure) => {
    const seen: boolean[] = [];
    // The callback hands the service back so that its state can be examined after the failure has
    // ended. Subscribing before the fetch catches the change to true as well as the one back to
    // false.
    const service = await underFailure(clinic.server, ROUTE, failure, async () => {
      const s = new MedicalLogService();
      s.subscribe(() => seen.push(s.isLoading));
      await s.fetchCycles();
      return s;
    });
    expect([service.cycles, service.error, service.isLoading]).toEqual([[], FAILED, false]);
    expect(seen).toEqual([true, false]);
  });

  it.each([
    ['an unreadable element', { status: 200, body: [{ id: 9 }, { status: 'active' }] }],
    ['status 500', FAILURE.serverError],
  ])('keeps the previous list on %s', async (_name, failure) => {
    const service = new MedicalLogService();
    await service.fetchCycles();
    const before = service.cycles;
    expect(before).toHaveLength(3);
    await underFailure(clinic.server, ROUTE, failure, () => service.fetchCycles());
    // `toBe` compares identity: a failed fetch must leave the very same array in place, not an
    // equal copy or an empty one.
    expect(service.cycles).toBe(before);
    expect(service.error).toBe(FAILED);
  });

  it('clears the last error at the next fetch', async () => {
    const service = new MedicalLogService();
    await underFailure(clinic.server, ROUTE, FAILURE.serverError, () => service.fetchCycles());
    expect(service.error).toBe(FAILED);
    // Brings back the seeded answer, from which the next fetch reads three cycles.
    clinic.server.clearOverrides();
    await service.fetchCycles();
    expect(service.error).toBeNull();
    expect(service.cycles).toHaveLength(3);
  });

  it('orders active and completed cycles by status, the first active one winning', async () => {
    // Cycles 2 and 3 are both unfinished, so the expected result shows that the earlier position
    // decides. 'Ongoing' with a capital letter must not slip into the completed list.
    clinic.server.override(ROUTE, {
      status: 200,
      body: [
        { id: 1, status: 'completed' },
        { id: 2, status: 'active' },
        { id: 3, status: 'Ongoing' },
      ],
    });
    const service = new MedicalLogService();
    await service.fetchCycles();
    expect(service.activeCycle).toBe(service.cycles[1]);
    expect(service.completedCycles).toEqual([service.cycles[0]]);
  });

  it('ends with the list of the fetch that ends last when two overlap', async () => {
    const service = new MedicalLogService();
    // Each override serves one request. The first answer, with one cycle, is held back for 150 ms;
    // the second, with two cycles, comes at once. The list therefore goes from two cycles to one
    // when the slow fetch ends.
    clinic.server.override(ROUTE, { status: 200, body: [{ id: 1 }], delayMs: 150, times: 1 });
    const slow = service.fetchCycles();
    // The second answer is set up only once the first request has reached the server.
    while (clinic.server.requests.length === 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    clinic.server.override(ROUTE, { status: 200, body: [{ id: 2 }, { id: 3 }], times: 1 });
    await service.fetchCycles();
    // The slow fetch is still pending here, so isLoading does not count open requests: the first
    // fetch to end sets it to false.
    expect(service.isLoading).toBe(false);
    expect(service.cycles).toHaveLength(2);
    await slow;
    expect(service.cycles).toHaveLength(1);
  });

  it('survives any JSON body with any status', async () => {
    // Mixes plausible values with arbitrary JSON for each field, and the empty requiredKeys lets
    // any field be absent. Purely random JSON would seldom look enough like a cycle to reach the
    // parsing of its fields.
    const cycle = fc.record(
      {
        id: fc.oneof(fc.integer(), fc.jsonValue()),
        status: fc.oneof(fc.constantFrom('active', 'completed'), fc.jsonValue()),
        cycle_number: fc.oneof(fc.nat(5), fc.jsonValue()),
        doctor: fc.oneof(fc.record({ name: fc.string() }), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    // Covers the bare list, the list wrapped in "data" and bodies of no expected form.
    const body = fc.oneof(
      fc.array(cycle, { maxLength: 3 }),
      fc.record({ data: fc.oneof(fc.array(cycle, { maxLength: 3 }), fc.jsonValue()) }),
      fc.jsonValue(),
    );
    // One service is shared by all 60 runs, so each fetch starts from whatever list and error the
    // previous one left behind.
    const service = new MedicalLogService();
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(200, 401, 404, 422, 500), body, async (status, json) => {
        clinic.server.override(ROUTE, { status, body: json });
        await service.fetchCycles();
        expect(service.isLoading).toBe(false);
        // Either outcome is allowed, since a random body may or may not be readable. What must
        // hold is that loading has ended, the error is one of these two values and the list holds
        // only real models.
        expect([null, FAILED]).toContain(service.error);
        for (const c of service.cycles) expect(c).toBeInstanceOf(TreatmentCycleModel);
      }),
      { numRuns: 60 },
    );
  });
});

describe('the app-wide medical log service', () => {
  it('is created only when first looked up, once', () => {
    // Wrapped in jest.fn so that the calls can be counted: none after AppServices is built, and
    // still just one after two lookups.
    const factory = jest.fn(() => new MedicalLogService());
    const services = new AppServices({ medicalLog: factory });
    expect(factory).not.toHaveBeenCalled();
    const first = services.medicalLogService;
    expect(services.medicalLogService).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    services.dispose();
  });
});
