/*
 * Checks the upload of a document with typed values, from the text built by parametersJsonText to
 * the multipart request the clinic server records. A small file is written once when the module
 * loads, and the tests send it through uploadDocumentWithParams and then inspect the recorded
 * parts, the reply or the error. One test reads the feeds back to show that the upload took
 * effect. The last group calls parametersJsonText without a server, since its exact number format
 * and escaping are easier to pin down there.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import fc from 'fast-check';

import { startClinicServer, storeSessionFor } from '../../test/support/clinic';
import {
  clearLogs,
  FAILURE,
  rejectionOf,
  underFailure,
  type Failure,
} from '../../test/support/failures';
import { FormatException } from '../models/json';
import { enteredParametersFor, EnteredParameter } from '../models/parameter_catalogue';
import { ApiError } from './api_service';
import { DashboardService, parametersJsonText } from './dashboard_service';

const clinic = startClinicServer();
const service = () => new DashboardService();

/**
 * mkdtempSync adds a random suffix to the prefix, so runs at the same time do not share a
 * directory. The blank in the file name below lets the first test show that the name arrives
 * intact.
 */
const dir = mkdtempSync(join(tmpdir(), 'corvina-docs-'));
const pdf = join(dir, 'thyroid report.pdf');
writeFileSync(pdf, '%PDF-1.4 test');

beforeEach(async () => {
  await storeSessionFor(clinic.server, 'demo_patient');
  clearLogs();
});

describe('uploadDocumentWithParams', () => {
  // Values are assigned by position in the thyroid catalogue, which starts with TSH, Free T3 and
  // Free T4. A shorter list leaves the remaining entries as they were created; a list longer than
  // the catalogue would throw at the assignment.
  function thyroid(values: (number | null)[]): EnteredParameter[] {
    const entries = enteredParametersFor('thyroid');
    values.forEach((v, i) => {
      entries[i]!.value = v;
    });
    return entries;
  }

  const upload = (parameters: EnteredParameter[], s = service()) =>
    s.uploadDocumentWithParams({
      category: 'thyroid',
      documentName: 'Thyroid panel',
      documentType: 'Thyroid Report',
      filePath: pdf,
      parameters,
      recordedDate: '2024-03-05',
    });

  it('sends the text parts in order, then the file, with the entered values only', async () => {
    const reply = await upload(thyroid([2.5, null, 1]));
    expect(reply).toMatchObject({ message: 'Document uploaded successfully' });
    const parts = clinic.server.requestsTo('POST', '/patient/documents')[0]?.parts ?? [];
    // The comparison covers order as well as names, so moving a field or placing the file before
    // the text parts fails here.
    expect(parts.map((p) => [p.kind, p.name])).toEqual([
      ['field', 'document_name'],
      ['field', 'document_type'],
      ['field', 'recorded_date'],
      ['field', 'parameters'],
      ['file', 'document'],
    ]);
    expect(parts.slice(0, 3).map((p) => p.value)).toEqual([
      'Thyroid panel',
      'Thyroid Report',
      '2024-03-05',
    ]);
    // Of the values 2.5, null and 1, the null for Free T3 is filtered out and the 1 is written as
    // 1.0. The comparison is on the raw text, because parsing it would hide the difference between
    // 1 and 1.0.
    expect(parts[3]?.value).toBe(
      '[{"parameter_name":"TSH","category":"thyroid","value":2.5,"unit":"mIU/L","reference_min":0.5,"reference_max":4.5},' +
        '{"parameter_name":"Free T4","category":"thyroid","value":1.0,"unit":"ng/dL","reference_min":0.8,"reference_max":1.8}]',
    );
    expect([parts[4]?.filename, parts[4]?.mimetype]).toEqual([
      'thyroid report.pdf',
      'application/pdf',
    ]);
  });

  // The field is still sent when no value was typed; its content is an empty text, not "[]".
  it('sends "parameters" as an empty text when nothing was entered', async () => {
    await upload(thyroid([]));
    const parts = clinic.server.requestsTo('POST', '/patient/documents')[0]?.parts ?? [];
    expect(parts.find((p) => p.name === 'parameters')?.value).toBe('');
  });

  it('adds the document and its values, which the feeds then show', async () => {
    const s = service();
    await upload(thyroid([2.5, 5.1]), s);
    expect(
      (await s.getDocuments()).some((d) => d.name === 'Thyroid panel' && d.has_params === true),
    ).toBe(true);
    // The recorded date is fixed, so the test asks for every reading; a window of days could leave
    // it out depending on how long ago it was.
    const tsh = (await s.getParameterTrends({ days: 0 }))
      .get('thyroid')
      ?.find((p) => p.parameterName === 'TSH');
    expect(tsh?.trend.some((t) => t.date === '2024-03-05' && t.value === 2.5)).toBe(true);
    const t3 = (await s.getParameterTrends({ days: 0 }))
      .get('thyroid')
      ?.find((p) => p.parameterName === 'Free T3');
    expect(t3?.latestPoint).toMatchObject({ value: 5.1, status: 'high' });
  });

  // A 401 is not turned into the session message here. Each status becomes an ApiError whose
  // response keeps the status and body, so the caller can still show, for instance, which field a
  // 422 complained about.
  it.each([
    ['422', { status: 422, body: { message: 'The document name field is required.' } }, 422],
    ['401', FAILURE.unauthorized, 401],
    ['413', { status: 413, body: { message: 'Too large' } }, 413],
    ['500', FAILURE.serverError, 500],
  ] as [string, { status: number; body: unknown }, number][])(
    'a reply %s fails as a bad response carrying the reply',
    async (_name, failure, status) => {
      const error = await rejectionOf(
        underFailure(clinic.server, 'POST /patient/documents', failure, () => upload(thyroid([1]))),
      );
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).kind).toBe('badResponse');
      expect((error as ApiError).response?.status).toBe(status);
      expect((error as ApiError).response?.data).toEqual(failure.body);
    },
  );

  // The status is checked before the body, so 202 with an object succeeds although it is not 200,
  // while 201 with the text 'stored' passes the range check and then fails in requireObject. The
  // first override is limited to one use, which leaves the second upload to the second override.
  it('completes with the object of any 2xx reply and fails on a 2xx reply that is not an object', async () => {
    clinic.server.override('POST /patient/documents', {
      status: 202,
      body: { queued: true },
      times: 1,
    });
    expect(await upload(thyroid([]))).toEqual({ queued: true });
    clinic.server.override('POST /patient/documents', { status: 201, body: 'stored' });
    expect(await rejectionOf(upload(thyroid([])))).toBeInstanceOf(FormatException);
  });

  it('fails before sending anything when the file cannot be read', async () => {
    const error = await rejectionOf(
      service().uploadDocumentWithParams({
        category: 'blood',
        documentName: 'x',
        documentType: 'Blood Test',
        filePath: join(dir, 'missing.pdf'),
        parameters: [],
        recordedDate: '2024-03-05',
      }),
    );
    // The error is not an ApiError, so a caller that handles only transport failures will not
    // catch an unreadable file.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(clinic.server.requestsTo('POST', '/patient/documents')).toHaveLength(0);
  });

  it.each([
    ['a time-out', FAILURE.timeout, 'receiveTimeout'],
    ['a refused connection', FAILURE.refused, 'connectionError'],
  ] as [string, Failure, string][])('passes %s on unchanged', async (_name, failure, kind) => {
    const error = await rejectionOf(
      underFailure(clinic.server, 'POST /patient/documents', failure, () => upload(thyroid([1]))),
    );
    expect((error as ApiError).kind).toBe(kind);
  });
});

describe('the "parameters" text', () => {
  // Plain JSON.stringify would write 12 and 1e+21, but the expected text has 12.0 and 1.0e+21. The
  // sum 0.1 + 0.2 must keep all its digits, 0.30000000000000004, with no rounding.
  it('writes whole reals with a fraction and no blanks, and escapes names', () => {
    const [hemoglobin] = enteredParametersFor('blood');
    hemoglobin!.value = 12;
    const odd = new EnteredParameter({
      name: 'A "quoted" name',
      unit: 'cells/\u00b5L',
      referenceMin: 0,
      referenceMax: 1e21,
    });
    odd.value = 0.1 + 0.2;
    expect(parametersJsonText('blood', [hemoglobin!, odd])).toBe(
      '[{"parameter_name":"Hemoglobin","category":"blood","value":12.0,"unit":"g/dL","reference_min":12.0,"reference_max":17.0},' +
        '{"parameter_name":"A \\"quoted\\" name","category":"blood","value":0.30000000000000004,"unit":"cells/\u00b5L","reference_min":0.0,"reference_max":1.0e+21}]',
    );
  });

  it('is JSON that reads back as the same values, for any finite values', () => {
    fc.assert(
      fc.property(
        fc.array(fc.option(fc.double({ noNaN: true, noDefaultInfinity: true })), { maxLength: 5 }),
        (values) => {
          const entries = enteredParametersFor('blood').slice(0, values.length);
          entries.forEach((e, i) => {
            e.value = values[i] ?? null;
          });
          const text = parametersJsonText('blood', entries);
          const kept = entries.filter((e) => e.value !== null);
          if (kept.length === 0) return expect(text).toBe('');
          // Matches a blank only when an even number of quotes follows it, which means it lies
          // outside a string. In [1, 2] no quote follows, so the blank is found; in "Free T4" one
          // quote follows, so it is allowed.
          expect(text).not.toMatch(/\s(?=(?:[^"]*"[^"]*")*[^"]*$)/);
          const read = JSON.parse(text) as { value: number; parameter_name: string }[];
          expect(read.map((r) => [r.parameter_name, r.value])).toEqual(
            kept.map((e) => [e.template.name, e.value]),
          );
        },
      ),
      { numRuns: 100 },
    );
  });

  // NaN is not null, so the finite check alone removes it. As it was the only entry, the result is
  // the empty text and not an empty list.
  it('leaves out a value that is not a finite number', () => {
    const [hemoglobin] = enteredParametersFor('blood');
    hemoglobin!.value = Number.NaN;
    expect(parametersJsonText('blood', [hemoglobin!])).toBe('');
  });
});
