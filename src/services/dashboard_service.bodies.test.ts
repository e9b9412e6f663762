/*
 * Feeds generated JSON bodies and a range of statuses to the dashboard service and checks that
 * each operation either returns its promised shape or fails with an allowed error. Every generated
 * case overrides all the routes with the same answer, then calls the operations in turn on a fresh
 * service. The allowed errors differ: some operations must give a known user-facing text, some may
 * pass on format or transport errors, and two must not fail at all.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fc from 'fast-check';

import { startClinicServer, storeSessionFor } from '../../test/support/clinic';
import { clearLogs } from '../../test/support/failures';
import { FormatException } from '../models/json';
import { ReportParameterModel } from '../models/report_parameter_model';
import { ApiError } from './api_service';
import { AppException } from './app_exception';
import { DashboardService } from './dashboard_service';

const clinic = startClinicServer();
/**
 * A new instance for each generated case, so nothing held on an instance carries over to the next.
 */
const service = () => new DashboardService();

/**
 * Compared as whole strings through the lists below, so a changed wording in the service has to be
 * changed here too.
 */
const SERVER = 'Server error. Please try again later.';
const SESSION = 'Session expired. Please login again.';

const dir = mkdtempSync(join(tmpdir(), 'corvina-docs-'));
/**
 * The upload takes a file path, so a real file is written. The space in its name is part of what
 * the upload has to cope with.
 */
const pdf = join(dir, 'thyroid report.pdf');
writeFileSync(pdf, '%PDF-1.4 test');

// Runs once per test, not once per generated case, so all 40 runs of the property share this
// session.
beforeEach(async () => {
  await storeSessionFor(clinic.server, 'demo_patient');
  clearLogs();
});

describe('every operation on any JSON body', () => {
  // Each field is either plausible or arbitrary JSON, and with no required keys any of them may be
  // missing. Such near-valid values get deeper into the parsing than purely random JSON, which
  // would mostly be turned away at the top level.
  const parameter = fc.record(
    {
      parameter_name: fc.oneof(fc.string(), fc.jsonValue()),
      unit: fc.jsonValue(),
      reference_min: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.jsonValue()),
      trend: fc.oneof(
        fc.array(
          fc.record(
            {
              date: fc.oneof(fc.string(), fc.jsonValue()),
              value: fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.jsonValue()),
            },
            { requiredKeys: [] },
          ),
          { maxLength: 3 },
        ),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  );
  // The first four shapes carry keys such as "grouped" or "documents"; the last is any JSON value,
  // including null, numbers and bare lists. Every operation gets every shape, so each also meets
  // bodies meant for another.
  const body = fc.oneof(
    fc.record({ summary: fc.jsonValue(), profile: fc.jsonValue() }, { requiredKeys: [] }),
    fc.record({
      grouped: fc.oneof(
        fc.dictionary(
          fc.string({ maxLength: 8 }),
          fc.oneof(fc.array(parameter, { maxLength: 3 }), fc.jsonValue()),
          { maxKeys: 3 },
        ),
        fc.jsonValue(),
      ),
    }),
    fc.record({ documents: fc.oneof(fc.array(fc.jsonValue(), { maxLength: 3 }), fc.jsonValue()) }),
    fc.record(
      { medications: fc.jsonValue(), data: fc.jsonValue(), prescriptions: fc.jsonValue() },
      { requiredKeys: [] },
    ),
    fc.jsonValue(),
  );
  // The complete set of texts a failing summary may carry; any other message fails the property.
  const SUMMARY = [
    SESSION,
    'No data received',
    'Failed to load summary',
    'Failed to load dashboard',
    SERVER,
  ];
  const TRENDS = [SESSION, 'Failed to load parameter trends', SERVER];
  // Arrays and null need their own tests because typeof reports "object" for both.
  const isMap = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

  it('returns its result or fails in its own way', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(200, 201, 401, 404, 422, 500),
        body,
        async (status, json) => {
          // An override replaces the route's answer, so each generated case sets all of them again
          // before calling the service.
          for (const route of [
            'GET /patient/dashboard/summary',
            'GET /patient/parameters/trends',
            'GET /patient/documents',
            'GET /patient/dashboard/prescriptions',
            'GET /patient/profile',
            'GET /patient/reports/insights',
            'POST /patient/documents',
          ])
            clinic.server.override(route, { status, body: json });
          const s = service();

          // The catch turns a rejection into an ordinary value, so one instanceof test separates
          // the two outcomes.
          const summary = await s.getSummary().catch((e: unknown) => e);
          if (summary instanceof Error) {
            expect(summary).toBeInstanceOf(AppException);
            expect(SUMMARY).toContain(summary.message);
          } else expect(isMap(summary)).toBe(true);

          const trends = await s.getParameterTrends().catch((e: unknown) => e);
          // The result is a Map of lists whose entries must all be parsed models. Anything else
          // counts as a failure and must be an AppException with a listed text.
          if (trends instanceof Map) {
            for (const list of (trends as Map<string, unknown[]>).values())
              expect(list.every((p) => p instanceof ReportParameterModel)).toBe(true);
          } else {
            expect(trends).toBeInstanceOf(AppException);
            expect(TRENDS).toContain((trends as AppException).message);
          }

          // No catch here: documents and medications must resolve for every status and body, and a
          // rejection fails the property. An empty list passes, since every is true for it.
          expect((await s.getDocuments()).every(isMap)).toBe(true);
          expect((await s.getMedications()).every(isMap)).toBe(true);

          // Unlike the summary, the profile may also let format and transport errors through, and
          // the message is not checked.
          const profile = await s.getProfile().catch((e: unknown) => e);
          if (profile instanceof Error)
            expect(
              profile instanceof AppException ||
                profile instanceof FormatException ||
                profile instanceof ApiError,
            ).toBe(true);
          else expect(isMap(profile)).toBe(true);

          const insights = await s.getReportInsights().catch((e: unknown) => e);
          // AppException is not in this list, so insights that failed with one would break the
          // property; the upload below follows the same rule.
          if (insights instanceof Error)
            expect(insights instanceof FormatException || insights instanceof ApiError).toBe(true);
          else expect(isMap(insights)).toBe(true);

          const uploaded = await s
            .uploadDocumentWithParams({
              category: 'blood',
              documentName: 'x',
              documentType: 'Blood Test',
              filePath: pdf,
              parameters: [],
              recordedDate: '2024-01-01',
            })
            .catch((e: unknown) => e);
          if (uploaded instanceof Error)
            expect(uploaded instanceof FormatException || uploaded instanceof ApiError).toBe(true);
          else expect(isMap(uploaded)).toBe(true);
        },
      ),
      { numRuns: 40 },
    );
  });
});
