/*
 * Checks how a summary object becomes the values the home tab shows. Plain JSON objects go through
 * DashboardSummary.fromJson, which turns malformed fields into defaults instead of throwing, and
 * the results are compared field by field. The staff case chains staffSummaryJson into that same
 * reader, and patientIdOf is also tested directly.
 */
import { nestedLists } from '../../test/support/nesting';
import { DashboardSummary, patientIdOf, staffSummaryJson } from './dashboard_summary';

describe('DashboardSummary.fromJson', () => {
  it('reads a full summary', () => {
    const summary = DashboardSummary.fromJson({
      upcoming_appointments: 3,
      active_cycle: { id: 4, cycle_number: 2, type: 'ICSI' },
      pending_invoices_total: '1250.5',
      total_documents: 9,
      patient_id: '12',
      patient_gender: 'male',
    });
    // Counts come back as text, while the amount and the patient id become numbers even though
    // both were sent as text.
    expect(summary).toMatchObject({
      upcomingAppointments: '3',
      pendingInvoicesTotal: 1250.5,
      totalDocuments: '9',
      patientId: 12,
      patientGender: 'male',
      isAdmin: false,
      message: null,
    });
    // The record is kept whole under json beside the two derived values, so cycle_number stays the
    // number 2 there while number is '2'.
    expect(summary.activeCycle).toEqual({
      json: { id: 4, cycle_number: 2, type: 'ICSI' },
      number: '2',
      kind: 'ICSI',
    });
  });

  // Each row names only the fields it is about, and toMatchObject ignores the others.
  it.each<[string, Record<string, unknown>, Partial<DashboardSummary>]>([
    [
      'an empty summary',
      {},
      {
        upcomingAppointments: '0',
        pendingInvoicesTotal: null,
        patientId: null,
        patientGender: 'female',
        activeCycle: null,
      },
    ],
    [
      'counts as received',
      { upcoming_appointments: '7', total_documents: true },
      { upcomingAppointments: '7', totalDocuments: 'true' },
    ],
    [
      'counts that are not plain values',
      { upcoming_appointments: [1], total_documents: { n: 1 } },
      { upcomingAppointments: '0', totalDocuments: '0' },
    ],
    [
      'an amount that is not a number',
      { pending_invoices_total: 'soon' },
      { pendingInvoicesTotal: null },
    ],
    ['a cycle that is not an object', { active_cycle: [1, 2] }, { activeCycle: null }],
    ['a patient id that is not whole', { patient_id: 12.5 }, { patientId: null }],
    ['a gender that is not text', { patient_gender: 1 }, { patientGender: 'female' }],
    ['an admin flag that is not true', { is_admin: 'true' }, { isAdmin: false }],
  ])('%s', (_case, json, expected) => {
    expect(DashboardSummary.fromJson(json)).toMatchObject(expected);
  });

  // The kind takes type only when it is a text, so type 7 falls through to protocol, and an empty
  // cycle ends at 'IVF'.
  it.each<[Record<string, unknown>, string | null, string]>([
    [{ cycle_number: 2, protocol: 'Antagonist' }, '2', 'Antagonist'],
    [{ cycle_number: null, type: 7, protocol: 'Short' }, null, 'Short'],
    [{}, null, 'IVF'],
    // An 8 KB answer can nest a value thousands of lists deep; it reads as no number.
    [{ cycle_number: nestedLists(4000) }, null, 'IVF'],
  ])('the cycle %j has the number %p and the kind %s', (cycle, number, kind) => {
    const summary = DashboardSummary.fromJson({ active_cycle: cycle });
    // Were the cycle read as null, both entries would be undefined and the comparison would fail.
    expect([summary.activeCycle?.number, summary.activeCycle?.kind]).toEqual([number, kind]);
  });

  it("reads the staff summary as an admin's without a patient", () => {
    // staffSummaryJson sends no patient_id key at all, which is why patientId is null below.
    const summary = DashboardSummary.fromJson(staffSummaryJson('Admin account'));
    expect(summary).toMatchObject({
      isAdmin: true,
      message: 'Admin account',
      patientId: null,
      activeCycle: null,
      upcomingAppointments: '0',
      pendingInvoicesTotal: 0,
    });
  });
});

describe('patientIdOf', () => {
  // Text is trimmed before the digit pattern is applied, so ' 12 ' passes and '12a' does not. The
  // sum above MAX_SAFE_INTEGER is no longer a safe integer and gives null.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['12a', null],
    [12.5, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [true, null],
    [null, null],
    [[12], null],
  ])('%p → %p', (value, id) => {
    expect(patientIdOf(value)).toBe(id);
  });
});
