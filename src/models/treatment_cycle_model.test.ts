/*
 * Checks how a treatment cycle is read from server JSON and what is derived from it. Fixed cases
 * cover a full record, one with only an id, empty or null values, and shapes that must be refused.
 * Tables then pin the status flags, the labels, and the percent and phase that follow from the
 * dates. A property test closes with generated input, which must end in a usable record or a
 * FormatException.
 */
import fc from 'fast-check';

import { FUZZ_RUNS, isoDateArb, readsOrRejects, recordArb } from '../../test/support/fuzz';
import { FormatException } from './json';
import { TreatmentCycleModel } from './treatment_cycle_model';

const read = (json: unknown) => TreatmentCycleModel.fromJson(json);

describe('TreatmentCycleModel.fromJson', () => {
  it('reads every key of a full cycle', () => {
    const c = read({
      id: 7,
      cycle_number: 2,
      protocol: 'Antagonist',
      start_date: '2024-03-01',
      stimulation_start_date: '2024-03-03',
      egg_retrieval_date: '2024-03-14',
      embryo_transfer_date: '2024-03-19T10:00:00',
      end_date: null,
      status: 'monitoring',
      outcome: 'Pending',
      eggs_retrieved: 12,
      mature_eggs: 10,
      embryos_fertilized: 8,
      embryos_transferred: 1,
      frozen_embryos: 3,
      doctor: { id: 201, name: 'Dr. Meera Iyer' },
      notes: 'Good response',
      type: 'IVF',
    });
    // The id and type keys leave no trace in the record, and the doctor object shrinks to its
    // name. The dates and counts all differ, so two swapped keys would break the equality.
    expect(c).toEqual(
      new TreatmentCycleModel({
        cycleNumber: 2,
        protocol: 'Antagonist',
        startDate: '2024-03-01',
        stimulationStartDate: '2024-03-03',
        eggRetrievalDate: '2024-03-14',
        embryoTransferDate: '2024-03-19T10:00:00',
        endDate: null,
        status: 'monitoring',
        outcome: 'Pending',
        eggsRetrieved: 12,
        matureEggs: 10,
        embryosFertilized: 8,
        embryosTransferred: 1,
        frozenEmbryos: 3,
        doctorName: 'Dr. Meera Iyer',
        notes: 'Good response',
      }),
    );
  });

  it('reads {"id": 5} alone with every default', () => {
    const c = read({ id: 5 });
    expect(c.cycleNumber).toBe(1);
    expect(c.status).toBe('active');
    expect([
      c.protocol,
      c.startDate,
      c.endDate,
      c.outcome,
      c.eggsRetrieved,
      c.doctorName,
      c.notes,
    ]).toEqual([null, null, null, null, null, null, null]);
    // The missing status became 'active', which sets both the flag and the label. With no date at
    // all, progress rests at 5.
    expect([c.isActive, c.statusLabel, c.progressPercent, c.currentPhase]).toEqual([
      true,
      'Active',
      5,
      'Initiated',
    ]);
  });

  // Absent and null mean the same to the reader, and a doctor object without a name is accepted.
  it.each([
    ['a doctor without a name', { id: 1, doctor: {} }],
    ['a null doctor', { id: 1, doctor: null }],
    ['null counts and cycle number', { id: 1, cycle_number: null, frozen_embryos: null }],
  ])('reads %s as none', (_name, json) => {
    const c = read(json);
    expect(c.doctorName).toBeNull();
    expect(c.cycleNumber).toBe(1);
    expect(c.frozenEmbryos).toBeNull();
  });

  // A present value of the wrong type is refused, not converted: '5' is no id, 3.5 is no count and
  // 20240301 is no date. The id is also the one key whose absence fails.
  it.each([
    ['a text id', { id: '5' }],
    ['no id', { status: 'active' }],
    ['a real id', { id: 5.5 }],
    ['a text cycle number', { id: 1, cycle_number: '2' }],
    ['a real count', { id: 1, eggs_retrieved: 3.5 }],
    ['a text doctor', { id: 1, doctor: 'Dr. Iyer' }],
    ['a numeric doctor name', { id: 1, doctor: { name: 9 } }],
    ['a numeric status', { id: 1, status: 3 }],
    ['a numeric date', { id: 1, start_date: 20240301 }],
    ['a list', [{ id: 1 }]],
    ['null', null],
  ])('fails with a FormatException on %s', (_name, json) => {
    // The call sits in an arrow function so that expect itself catches the throw.
    expect(() => read(json)).toThrow(FormatException);
  });
});

describe('status rules', () => {
  // Mixed case shows that flags and labels go by the lower-cased status. 'frozen_embryo_transfer'
  // has a label of its own yet is not active; 'On_Hold' has none, so its own text is shown in
  // capitals with a space for the underscore.
  it.each([
    ['active', true, 'Active'],
    ['Ongoing', true, 'Ongoing'],
    ['STIMULATION', true, 'Stimulation'],
    ['Monitoring', true, 'Monitoring'],
    ['retrieval', true, 'Retrieval'],
    ['Completed', false, 'Completed'],
    ['cancelled', false, 'Cancelled'],
    ['frozen_embryo_transfer', false, 'FET'],
    ['egg_collection_done', false, 'EGG COLLECTION DONE'],
    ['On_Hold', false, 'ON HOLD'],
  ])('%p: active %p, label %p', (status, active, label) => {
    const c = read({ id: 1, status });
    expect(c.isActive).toBe(active);
    expect(c.statusLabel).toBe(label);
    expect(c.isCompleted).toBe(status.toLowerCase() === 'completed');
    expect(c.isCancelled).toBe(status.toLowerCase() === 'cancelled');
  });
});

describe('progress and phase', () => {
  // 100 needs both a completed status and an end date; a cancelled cycle with an end date stays at
  // 60 for its retrieval. The phase ignores the end date, hence 'Baseline Assessment' beside 100.
  // Dates are only tested for null, so 'd' or an empty string will do.
  it.each([
    [
      'completed with an end date',
      { status: 'Completed', end_date: '2024-04-01', start_date: 'x' },
      100,
      'Baseline Assessment',
    ],
    [
      'completed without an end date but with a transfer',
      { status: 'completed', embryo_transfer_date: 'd' },
      80,
      'Post-Transfer',
    ],
    [
      'cancelled with an end date and a retrieval',
      { status: 'cancelled', end_date: 'd', egg_retrieval_date: 'd' },
      60,
      'Embryo Culture',
    ],
    [
      'active with transfer and end dates',
      { status: 'active', end_date: 'd', embryo_transfer_date: 'd' },
      80,
      'Post-Transfer',
    ],
    [
      'stimulation started',
      { stimulation_start_date: '2024-03-03', start_date: '2024-03-01' },
      35,
      'Stimulation',
    ],
    ['only a start date, even empty', { start_date: '' }, 15, 'Baseline Assessment'],
    ['no dates', { end_date: null }, 5, 'Initiated'],
  ])('%s: %p %%, %p', (_name, json, percent, phase) => {
    // Rows without a status are read with the default 'active', so they can't reach 100.
    const c = read({ id: 1, ...json });
    expect(c.progressPercent).toBe(percent);
    expect(c.currentPhase).toBe(phase);
  });
});

describe('TreatmentCycleModel.fromJson on arbitrary input', () => {
  const text = fc.oneof(fc.string(), isoDateArb, fc.constant(null));
  const count = fc.oneof(fc.nat(40), fc.constant(null));
  const cycle = recordArb({
    id: fc.integer(),
    cycle_number: count,
    protocol: text,
    start_date: text,
    stimulation_start_date: text,
    egg_retrieval_date: text,
    embryo_transfer_date: text,
    end_date: text,
    status: fc.constantFrom(
      'active',
      'Completed',
      'cancelled',
      'frozen_embryo_transfer',
      'x_y',
      null,
    ),
    outcome: text,
    eggs_retrieved: count,
    mature_eggs: count,
    embryos_fertilized: count,
    embryos_transferred: count,
    frozen_embryos: count,
    doctor: fc.oneof(fc.record({ name: text }), fc.constant(null)),
    notes: text,
  });

  it('returns a record whose rules all answer, or fails with a FormatException', () => {
    // The weights draw about nine inputs in ten from the cycle generator, to exercise the getters;
    // the rest is arbitrary JSON, such as a list or a bare number, to try the refusals.
    fc.assert(
      fc.property(
        fc.oneof({ weight: 9, arbitrary: cycle }, { weight: 1, arbitrary: fc.jsonValue() }),
        (json) => {
          readsOrRejects(
            () => read(json),
            (c) => {
              expect(Number.isInteger(c.cycleNumber)).toBe(true);
              expect(typeof c.status).toBe('string');
              // These six are the only values progressPercent can return; a new step there has to
              // be added here.
              expect([5, 15, 35, 60, 80, 100]).toContain(c.progressPercent);
              expect(typeof c.currentPhase).toBe('string');
              expect(typeof c.statusLabel).toBe('string');
              // Null stands for a count that was not given, so only present counts must be whole.
              for (const n of [
                c.eggsRetrieved,
                c.matureEggs,
                c.embryosFertilized,
                c.embryosTransferred,
                c.frozenEmbryos,
              ])
                if (n !== null) expect(Number.isInteger(n)).toBe(true);
              if (c.doctorName !== null) expect(typeof c.doctorName).toBe('string');
            },
          );
        },
      ),
      { numRuns: FUZZ_RUNS },
    );
  });
});
