/*
 * Turns the server's JSON for a treatment cycle into a read-only record and answers questions
 * about it. Reading goes through the field readers, which check each value's type, and fills in a
 * cycle number and a status where none is given. The getters store nothing: flags and label follow
 * from the lower-cased status, percent and phase from which dates are present.
 */
import {
  optionalInt,
  optionalMap,
  optionalTextField,
  requireInt,
  requireObject,
} from './field_readers';
import type { JsonMap } from './json';

/**
 * Entries must be lower case, because isActive looks up the lower-cased status here.
 */
export const ACTIVE_CYCLE_STATUSES: readonly string[] = [
  'active',
  'ongoing',
  'stimulation',
  'monitoring',
  'retrieval',
];

/**
 * Looked up by the lower-cased status, so a key with a capital would never match. A status missing
 * here still gets a label, made from its own text.
 */
const STATUS_LABELS: Record<string, string> = {
  active: 'Active',
  ongoing: 'Ongoing',
  stimulation: 'Stimulation',
  monitoring: 'Monitoring',
  retrieval: 'Retrieval',
  completed: 'Completed',
  cancelled: 'Cancelled',
  frozen_embryo_transfer: 'FET',
};

/**
 * Null both without a doctor and for a doctor without a name; a doctor that is not an object, such
 * as plain text, fails the read.
 */
function doctorNameOf(json: JsonMap): string | null {
  const doctor = optionalMap(json, 'doctor');
  return doctor === null ? null : optionalTextField(doctor, 'name');
}

/**
 * Null marks what the server did not give. The cycle number and status are never null, since
 * fromJson supplies defaults for them.
 */
export interface TreatmentCycleModelFields {
  cycleNumber: number;
  protocol: string | null;
  startDate: string | null;
  stimulationStartDate: string | null;
  eggRetrievalDate: string | null;
  embryoTransferDate: string | null;
  endDate: string | null;
  status: string;
  outcome: string | null;
  eggsRetrieved: number | null;
  matureEggs: number | null;
  embryosFertilized: number | null;
  embryosTransferred: number | null;
  frozenEmbryos: number | null;
  doctorName: string | null;
  notes: string | null;
}

/** One IVF cycle of the patient. Dates are kept as the server sent them ("yyyy-MM-dd"). */
export class TreatmentCycleModel implements TreatmentCycleModelFields {
  readonly cycleNumber: number;
  readonly protocol: string | null;
  readonly startDate: string | null;
  readonly stimulationStartDate: string | null;
  readonly eggRetrievalDate: string | null;
  readonly embryoTransferDate: string | null;
  readonly endDate: string | null;
  readonly status: string;
  readonly outcome: string | null;
  readonly eggsRetrieved: number | null;
  readonly matureEggs: number | null;
  readonly embryosFertilized: number | null;
  readonly embryosTransferred: number | null;
  readonly frozenEmbryos: number | null;
  readonly doctorName: string | null;
  readonly notes: string | null;

  constructor(fields: TreatmentCycleModelFields) {
    this.cycleNumber = fields.cycleNumber;
    this.protocol = fields.protocol;
    this.startDate = fields.startDate;
    this.stimulationStartDate = fields.stimulationStartDate;
    this.eggRetrievalDate = fields.eggRetrievalDate;
    this.embryoTransferDate = fields.embryoTransferDate;
    this.endDate = fields.endDate;
    this.status = fields.status;
    this.outcome = fields.outcome;
    this.eggsRetrieved = fields.eggsRetrieved;
    this.matureEggs = fields.matureEggs;
    this.embryosFertilized = fields.embryosFertilized;
    this.embryosTransferred = fields.embryosTransferred;
    this.frozenEmbryos = fields.frozenEmbryos;
    this.doctorName = fields.doctorName;
    this.notes = fields.notes;
  }

  /**
   * Throws a FormatException when the value is not an object, the id is missing or not whole, or a
   * field has the wrong type. One bad field fails the whole cycle.
   */
  static fromJson(value: unknown): TreatmentCycleModel {
    const json = requireObject(value, 'A treatment cycle');
    // The id is required although the record keeps no field for it.
    requireInt(json, 'id');
    // The defaults replace only null, so a cycle number of 0 stays 0, while {"id": 5} alone gives
    // cycle 1 with status 'active'.
    return new TreatmentCycleModel({
      cycleNumber: optionalInt(json, 'cycle_number') ?? 1,
      protocol: optionalTextField(json, 'protocol'),
      startDate: optionalTextField(json, 'start_date'),
      stimulationStartDate: optionalTextField(json, 'stimulation_start_date'),
      eggRetrievalDate: optionalTextField(json, 'egg_retrieval_date'),
      embryoTransferDate: optionalTextField(json, 'embryo_transfer_date'),
      endDate: optionalTextField(json, 'end_date'),
      status: optionalTextField(json, 'status') ?? 'active',
      outcome: optionalTextField(json, 'outcome'),
      eggsRetrieved: optionalInt(json, 'eggs_retrieved'),
      matureEggs: optionalInt(json, 'mature_eggs'),
      embryosFertilized: optionalInt(json, 'embryos_fertilized'),
      embryosTransferred: optionalInt(json, 'embryos_transferred'),
      frozenEmbryos: optionalInt(json, 'frozen_embryos'),
      doctorName: doctorNameOf(json),
      notes: optionalTextField(json, 'notes'),
    });
  }

  private get lowerStatus(): string {
    return this.status.toLowerCase();
  }

  /**
   * A status may be neither active, completed nor cancelled: for 'On_Hold' all three flags are
   * false.
   */
  get isActive(): boolean {
    return ACTIVE_CYCLE_STATUSES.includes(this.lowerStatus);
  }

  get isCompleted(): boolean {
    return this.lowerStatus === 'completed';
  }

  get isCancelled(): boolean {
    return this.lowerStatus === 'cancelled';
  }

  /**
   * The fallback works on the status as sent: 'egg_collection_done' becomes 'EGG COLLECTION DONE'.
   */
  get statusLabel(): string {
    return STATUS_LABELS[this.lowerStatus] ?? this.status.replaceAll('_', ' ').toUpperCase();
  }

  /** How far the cycle has come, by the latest phase date it has. An empty date still counts. */
  get progressPercent(): number {
    // An end date alone is not enough: a cancelled cycle, or one still active, is rated by its
    // phase dates below.
    if (this.endDate !== null && this.isCompleted) return 100;
    // The checks run from the latest phase to the earliest and the first date present wins. With
    // start and stimulation dates the answer is 35; testing the start first would stop at 15.
    if (this.embryoTransferDate !== null) return 80;
    if (this.eggRetrievalDate !== null) return 60;
    if (this.stimulationStartDate !== null) return 35;
    if (this.startDate !== null) return 15;
    return 5;
  }

  /**
   * Uses the same order of dates as progressPercent, so the two must change together. Status and
   * end date play no part: a completed cycle with only start and end dates is at 100 percent but
   * still in 'Baseline Assessment'.
   */
  get currentPhase(): string {
    if (this.embryoTransferDate !== null) return 'Post-Transfer';
    if (this.eggRetrievalDate !== null) return 'Embryo Culture';
    if (this.stimulationStartDate !== null) return 'Stimulation';
    if (this.startDate !== null) return 'Baseline Assessment';
    return 'Initiated';
  }
}
