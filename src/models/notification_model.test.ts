/*
 * Checks that a notification is read strictly from JSON, takes its defaults for missing keys, and
 * gives the right colour, label and age text. The read helper passes one fixed local clock to
 * fromJson, and the age cases pass the same clock to getRelativeTime, so the ages do not depend on
 * when the suite runs. Tables of examples pin the limits, and a property test sends generated
 * objects through the same reader.
 */
import fc from 'fast-check';

import { FUZZ_RUNS, readsOrRejects, recordArb } from '../../test/support/fuzz';
import { FormatException } from './json';
import { PatientNotificationModel } from './notification_model';

/**
 * Noon on 20 March, since the month counts from 0. It is built from local parts, so the calendar
 * days expected below hold in the zone the tests run in.
 */
const NOW = new Date(2025, 2, 20, 12, 0, 0);
const read = (json: unknown) => PatientNotificationModel.fromJson(json, NOW);

describe('PatientNotificationModel.fromJson', () => {
  it('reads every key of a full notification', () => {
    const n = read({
      id: 3,
      patient_id: 101,
      title: 'Report ready',
      message: 'Your AMH report is ready.',
      type: 'report_ready',
      is_read: true,
      read_at: '2025-03-19T08:00:00Z',
      sent_at: '2025-03-18 07:30:15.250',
      sent_by: 201,
    });
    // The two times are expected in different ways: read_at ends in Z and is a UTC instant, while
    // sent_at names no zone and is read as local time.
    expect(n).toEqual(
      new PatientNotificationModel(
        3,
        101,
        'Report ready',
        'Your AMH report is ready.',
        'report_ready',
        true,
        new Date(Date.UTC(2025, 2, 19, 8, 0, 0)),
        new Date(2025, 2, 18, 7, 30, 15, 250),
        201,
      ),
    );
  });

  it('gives the defaults for missing and null keys', () => {
    const n = read({ id: 1, patient_id: 2, title: null, message: null, is_read: null });
    expect([n.title, n.message, n.type, n.isRead, n.readAt, n.sentBy]).toEqual([
      'Notification',
      '',
      'important_notice',
      false,
      null,
      null,
    ]);
    // This compares identity: without a sent_at the record holds the very Date that was passed as
    // now, so the age on the next line is 0 ms.
    expect(n.sentAt).toBe(NOW);
    expect(n.getRelativeTime(NOW)).toBe('just now');
    expect(n.typeLabel).toBe('IMPORTANT NOTICE');
  });

  // A value of the wrong type is an error and does not fall back to the default. Rows about an
  // optional key carry both required ids, so only the named key can cause the failure.
  it.each([
    ['an "id" sent as a text', { id: '1', patient_id: 2 }],
    ['no "id"', { patient_id: 2 }],
    ['no "patient_id"', { id: 1 }],
    ['an "is_read" of 1', { id: 1, patient_id: 2, is_read: 1 }],
    ['a "sent_at" that is not a date', { id: 1, patient_id: 2, sent_at: 'yesterday' }],
    ['a "read_at" that is a number', { id: 1, patient_id: 2, read_at: 1700000000 }],
    ['a "read_at" that does not read', { id: 1, patient_id: 2, read_at: '2025-13-45' }],
    ['a "sent_by" of 2.5', { id: 1, patient_id: 2, sent_by: 2.5 }],
    ['a "title" that is a number', { id: 1, patient_id: 2, title: 7 }],
    ['a list instead of an object', [{ id: 1, patient_id: 2 }]],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(FormatException);
  });

  it('writes its keys in order, the times as ISO texts', () => {
    const n = read({ id: 4, patient_id: 5, sent_at: '2025-03-01T10:00:00Z', type: 'payment_due' });
    expect(n.toJson()).toEqual({
      id: 4,
      patient_id: 5,
      title: 'Notification',
      message: '',
      type: 'payment_due',
      is_read: false,
      read_at: null,
      sent_at: '2025-03-01T10:00:00.000Z',
      sent_by: null,
    });
    // toEqual ignores the order of keys, so the order needs this second check on the list of
    // names.
    expect(Object.keys(n.toJson())).toEqual([
      'id',
      'patient_id',
      'title',
      'message',
      'type',
      'is_read',
      'read_at',
      'sent_at',
      'sent_by',
    ]);
  });

  it('either reads any object or fails with a FormatException', () => {
    fc.assert(
      fc.property(
        recordArb({
          id: fc.integer(),
          patient_id: fc.integer(),
          title: fc.option(fc.string()),
          type: fc.option(fc.constantFrom('payment_due', 'x_y')),
          is_read: fc.option(fc.boolean()),
          sent_at: fc.option(fc.constantFrom('2025-01-02', '2025-01-02T03:04:05+05:30')),
          read_at: fc.option(fc.constantFrom('2025-01-02T03:04:05Z')),
          sent_by: fc.option(fc.integer()),
        }),
        (json) =>
          readsOrRejects(
            () => read(json),
            (n) => {
              // An unreadable time would still be a Date object, but its getTime would be NaN.
              expect(Number.isNaN(n.sentAt.getTime())).toBe(false);
              // With such a time every comparison in getRelativeTime would be false, and the final
              // date formatting would throw.
              expect(typeof n.getRelativeTime(NOW)).toBe('string');
            },
          ),
      ),
      { numRuns: FUZZ_RUNS },
    );
  });
});

describe('PatientNotificationModel.getTypeColor', () => {
  // The last four rows get the fallback grey. "Payment_Due" shows that case matters, and
  // "toString" is a name plain objects inherit, so a bare lookup in the colour table would find a
  // function instead of nothing.
  it.each([
    ['appointment_scheduled', '#2196F3'],
    ['appointment_reminder', '#FF9800'],
    ['cycle_started', '#4CAF50'],
    ['cycle_completed', '#9C27B0'],
    ['payment_due', '#F44336'],
    ['payment_received', '#4CAF50'],
    ['invoice_generated', '#2196F3'],
    ['report_ready', '#00BCD4'],
    ['document_verified', '#4CAF50'],
    ['document_rejected', '#F44336'],
    ['message_received', '#FF9800'],
    ['prescription_ready', '#3F51B5'],
    ['lab_result_ready', '#00BCD4'],
    ['treatment_completed', '#4CAF50'],
    ['verification_pending', '#FF9800'],
    ['important_notice', '#F44336'],
    ['Payment_Due', '#666666'],
    ['something_new', '#666666'],
    ['toString', '#666666'],
    ['', '#666666'],
  ])('%s gives %s', (type, color) => {
    expect(PatientNotificationModel.getTypeColor(type)).toBe(color);
  });
});

describe('PatientNotificationModel.getRelativeTime', () => {
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  // A negative ms gives a time after NOW. The text is written in UTC, so the age is exact in any
  // local zone.
  const sentAgo = (ms: number) =>
    read({ id: 1, patient_id: 1, sent_at: new Date(NOW.getTime() - ms).toISOString() });

  // Ages are rounded down and each limit already belongs to the larger unit: 59 s is "just now",
  // 60 s and 90 s are both "1m ago", and 7 * 24 - 1 = 167 hours is "6d ago".
  it.each([
    ['in the future', -5 * MINUTE, 'just now'],
    ['0 seconds', 0, 'just now'],
    ['59 seconds', 59 * SECOND, 'just now'],
    ['60 seconds', MINUTE, '1m ago'],
    ['90 seconds', 90 * SECOND, '1m ago'],
    ['59 minutes 59 seconds', HOUR - SECOND, '59m ago'],
    ['60 minutes', HOUR, '1h ago'],
    ['23 hours 59 minutes', DAY - MINUTE, '23h ago'],
    ['24 hours', DAY, '1d ago'],
    ['6 days 23 hours', 7 * DAY - HOUR, '6d ago'],
  ])('%s ago', (_case, ago, text) => {
    expect(sentAgo(ago).getRelativeTime(NOW)).toBe(text);
  });

  it('from seven days on shows the day it was sent', () => {
    // Seven days before local noon on 20 March is local noon on 13 March, in any zone.
    expect(sentAgo(7 * DAY).getRelativeTime(NOW)).toBe('2025-03-13');
  });

  it.each([
    // Half past midnight local time on 5 March: in a zone east of UTC the UTC day is still
    // the 4th, but the patient's calendar says the 5th.
    ['written in UTC', new Date(2025, 2, 5, 0, 30).toISOString()],
    ['written without a zone', '2025-03-05T00:30:00'],
    ['a date alone', '2025-03-05'],
  ])('an old notification %s shows the local day', (_case, sentAt) => {
    // All three spellings must end on 5 March. A date alone therefore has to be read as local
    // midnight, because midnight UTC is still 4 March in zones west of UTC.
    const n = read({ id: 1, patient_id: 1, sent_at: sentAt });
    expect(n.getRelativeTime(NOW)).toBe('2025-03-05');
  });
});
