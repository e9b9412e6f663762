/*
 * Turns one server JSON object into a read-only cycle record and derives a status label, status
 * flags, a percentage and a phase name from it. fromJson reads the values and passes them to the
 * constructor by position. The flags and the label go by the status text, compared in lower case,
 * while the phase goes by which dates are non-null, so a cancelled cycle still reports the phase
 * of its latest date. The dates are not parsed or compared with today.
 */
import {
  optionalInt,
  optionalMap,
  optionalTextField,
  requireInt,
  requireObject,
} from './field_readers';

/**
 * Entries must be lower case, because isActive lower-cases the status before looking it up here.
 */
export const ACTIVE_CYCLE_STATUSES: readonly string[] = [
  'active',
  'ongoing',
  'stimulation',
  'monitoring',
  'retrieval',
];

/**
 * Keys are lower case for the same lookup. A status without an entry is no error: statusLabel
 * builds a text for it.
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

/** One IVF cycle of the patient. Dates are kept as the server sent them ("yyyy-MM-dd"). */
export class TreatmentCycleModel {
  /**
   * Many neighbouring parameters share a type, so two swapped arguments would still compile. Keep
   * this order in step with the call in fromJson.
   */
  constructor(
    readonly cycleNumber: number,
    readonly protocol: string | null,
    readonly startDate: string | null,
    readonly stimulationStartDate: string | null,
    readonly eggRetrievalDate: string | null,
    readonly embryoTransferDate: string | null,
    readonly endDate: string | null,
    readonly status: string,
    readonly outcome: string | null,
    readonly eggsRetrieved: number | null,
    readonly matureEggs: number | null,
    readonly embryosFertilized: number | null,
    readonly embryosTransferred: number | null,
    readonly frozenEmbryos: number | null,
    readonly doctorName: string | null,
    readonly notes: string | null,
  ) {}

  static fromJson(value: unknown): TreatmentCycleModel {
    const json = requireObject(value, 'A treatment cycle');
    // The id is required although the record keeps no field for it.
    requireInt(json, 'id');
    const cycleNumber = optionalInt(json, 'cycle_number') ?? 1;
    const protocol = optionalTextField(json, 'protocol');
    const startDate = optionalTextField(json, 'start_date');
    const stimulationStartDate = optionalTextField(json, 'stimulation_start_date');
    const eggRetrievalDate = optionalTextField(json, 'egg_retrieval_date');
    const embryoTransferDate = optionalTextField(json, 'embryo_transfer_date');
    const endDate = optionalTextField(json, 'end_date');
    // A cycle sent without a status counts as active, so isActive is true and the label reads
    // "Active".
    const status = optionalTextField(json, 'status') ?? 'active';
    const outcome = optionalTextField(json, 'outcome');
    const eggsRetrieved = optionalInt(json, 'eggs_retrieved');
    const matureEggs = optionalInt(json, 'mature_eggs');
    const embryosFertilized = optionalInt(json, 'embryos_fertilized');
    const embryosTransferred = optionalInt(json, 'embryos_transferred');
    const frozenEmbryos = optionalInt(json, 'frozen_embryos');
    const doctor = optionalMap(json, 'doctor');
    // Only the doctor's name is kept. Without a doctor object there is nothing to read from, so
    // the name is null too.
    const doctorName = doctor === null ? null : optionalTextField(doctor, 'name');
    const notes = optionalTextField(json, 'notes');
    return new TreatmentCycleModel(
      cycleNumber,
      protocol,
      startDate,
      stimulationStartDate,
      eggRetrievalDate,
      embryoTransferDate,
      endDate,
      status,
      outcome,
      eggsRetrieved,
      matureEggs,
      embryosFertilized,
      embryosTransferred,
      frozenEmbryos,
      doctorName,
      notes,
    );
  }

  private get lowerStatus(): string {
    return this.status.toLowerCase();
  }

  get isActive(): boolean {
    return ACTIVE_CYCLE_STATUSES.includes(this.lowerStatus);
  }

  get isCompleted(): boolean {
    return this.lowerStatus === 'completed';
  }

  get isCancelled(): boolean {
    return this.lowerStatus === 'cancelled';
  }

  get statusLabel(): string {
    // "Completed" is found as "completed"; an unlisted "on_hold" becomes "ON HOLD".
    return STATUS_LABELS[this.lowerStatus] ?? this.status.replaceAll('_', ' ').toUpperCase();
  }

  /** How far the cycle has come, by the latest phase date it has. An empty date still counts. */
  get progressPercent(): number {
    // Both conditions are needed. A cycle with an end date that is still "active" falls through to
    // its phase dates, for example 60 when egg retrieval is the latest one.
    if (this.endDate !== null && this.isCompleted) return 100;
    // The checks run from the last phase back to the first and the first date found wins, so
    // missing earlier dates do not lower the result.
    if (this.embryoTransferDate !== null) return 80;
    if (this.eggRetrievalDate !== null) return 60;
    if (this.stimulationStartDate !== null) return 35;
    if (this.startDate !== null) return 15;
    return 5;
  }

  /**
   * Uses the same order as progressPercent and must change with it: 80 pairs with "Post-Transfer",
   * 60 with "Embryo Culture". The 100 of a completed cycle has no phase of its own.
   */
  get currentPhase(): string {
    if (this.embryoTransferDate !== null) return 'Post-Transfer';
    if (this.eggRetrievalDate !== null) return 'Embryo Culture';
    if (this.stimulationStartDate !== null) return 'Stimulation';
    if (this.startDate !== null) return 'Baseline Assessment';
    return 'Initiated';
  }
}
