/*
 * Fetches the treatment cycles and holds the latest result for subscribed views. A fetch notifies
 * twice: once when loading starts and once when it ends, by which time either `cycles` has been
 * replaced or `error` has been set. The active and completed views are worked out from `cycles` on
 * each read, so they need no updating of their own.
 */
import { FormatException, isJsonMap } from '../models/json';
import { TreatmentCycleModel } from '../models/treatment_cycle_model';
import { ApiService } from './api_service';
import { Observable } from './observable';

const LOAD_FAILED = 'Unable to load treatment history. Please try again.';

/** The patient's treatment cycles, as an observable feed. */
export class MedicalLogService extends Observable {
  readonly apiService: ApiService;
  cycles: readonly TreatmentCycleModel[] = [];
  isLoading = false;
  error: string | null = null;

  constructor(apiService: ApiService = new ApiService()) {
    super();
    this.apiService = apiService;
  }

  get activeCycle(): TreatmentCycleModel | null {
    return this.cycles.find((cycle) => cycle.isActive) ?? null;
  }

  get completedCycles(): TreatmentCycleModel[] {
    return this.cycles.filter((cycle) => !cycle.isActive);
  }

  /** Never fails: the outcome is read from `cycles`, `isLoading` and `error`. */
  async fetchCycles(): Promise<void> {
    this.isLoading = true;
    this.error = null;
    // Both fields are set before this call, so listeners redraw with the loading flag on and the
    // old error gone.
    this.notifyListeners();
    try {
      // The status is not examined: a refusal such as {"message": …} simply holds no cycles.
      const response = await this.apiService.get('/patient/treatment-cycles');
      // Assigned only once the whole reply has been read; if reading throws, the earlier cycles
      // stay.
      this.cycles = readCycles(response.data);
    } catch {
      this.error = LOAD_FAILED;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

function readCycles(body: unknown): TreatmentCycleModel[] {
  let items: unknown;
  // A bare list is used as it is; {"data": null} gives no cycles, while {"data": {}} throws below.
  if (Array.isArray(body)) items = body;
  else if (isJsonMap(body)) items = body.data ?? [];
  else throw new FormatException('The treatment-cycles reply is neither a list nor an object');
  if (!Array.isArray(items)) throw new FormatException('"data" is not a list');
  return items.map((item) => TreatmentCycleModel.fromJson(item));
}
