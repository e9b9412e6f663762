/*
 * Lists a doctor's patients and prescriptions and creates, sends and deletes prescriptions over
 * the `/doctor` routes. A reply passes two checks in order: the status first, then the shape of
 * the body where a method returns it. Writes leave the status to `acceptWrite`, which can raise
 * the server's message. `getPatients` answers failures with an empty list, while the other methods
 * log the error and throw it on. The rule that only a draft can be sent or deleted is left to the
 * server.
 */
import type { AppServices } from './app_services';
import { FormatException, isJsonMap, jsonTypeName, type JsonMap } from '../models/json';
import { ApiService, type ApiResponse } from './api_service';
import { AppException } from './app_exception';
import { failureOf } from './failure';
import { pathId } from './path_id';
import { acceptWrite } from './reply_message';

function log(line: string): void {
  console.log(`[DoctorPrescription] ${line}`);
}

/** A medication row of a new prescription, keys in the order the server receives them. */
export interface PrescriptionMedicationItem {
  name: string;
  dosage: string;
  frequency: string;
  duration_days: number;
  instructions: string | null;
}

/**
 * Returns the whole body, not its "data" part. `what` begins the error text, so a 201 with the
 * text `ok` is reported as "The created prescription is not a JSON object", followed by the type
 * found.
 */
function objectBody(response: ApiResponse, what: string): JsonMap {
  if (!isJsonMap(response.data))
    throw new FormatException(`${what} is not a JSON object: ${jsonTypeName(response.data)}`);
  return response.data;
}

/** The doctor's patients and prescriptions. Holds no state and caches nothing. */
export class DoctorPrescriptionService {
  readonly apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  /** The doctor's patients in server order; never fails (any failure gives an empty list). */
  async getPatients(): Promise<JsonMap[]> {
    try {
      const response = await this.apiService.get('/doctor/patients');
      // Leaves without a log line; only failures that are thrown reach the `catch` and get logged.
      // An empty result alone therefore doesn't tell a caller whether the doctor has no patients.
      if (response.status !== 200) return [];
      // A missing or null "data" counts as no patients, while another value that is not a list
      // throws on the next line.
      const items = objectBody(response, 'The patients reply').data ?? [];
      if (!Array.isArray(items)) throw new FormatException('"data" is not a list');
      // One bad entry discards the whole list: for `[{...}, 1]` the throw leaves `map`, and the
      // `catch` returns an empty list instead of the one good patient.
      return items.map((item) => {
        if (!isJsonMap(item))
          throw new FormatException(`a patient is not an object: ${jsonTypeName(item)}`);
        return item;
      });
    } catch (e) {
      log(`getPatients error: ${failureOf(e).text}`);
      return [];
    }
  }

  /** The whole list reply: page 1, 50 rows, optionally of one status. */
  async getPrescriptions(status?: string | null): Promise<JsonMap> {
    try {
      const query: Record<string, unknown> = { per_page: 50, page: 1 };
      // Undefined and null both mean all statuses. The key is then left out, so no empty filter
      // reaches the server.
      if (status !== undefined && status !== null) query.status = status;
      const response = await this.apiService.get('/doctor/prescriptions', query);
      if (response.status !== 200) throw new AppException('Failed to load prescriptions');
      return objectBody(response, 'The prescriptions reply');
    } catch (e) {
      log(`getPrescriptions error: ${failureOf(e).text}`);
      throw e;
    }
  }

  async createPrescription(
    patientId: number,
    medications: readonly PrescriptionMedicationItem[],
    startDate: string,
    diagnosis?: string | null,
    notes?: string | null,
  ): Promise<JsonMap> {
    try {
      const body: JsonMap = {
        patient_id: patientId,
        medications: medications.map((m) => ({
          name: m.name,
          dosage: m.dosage,
          frequency: m.frequency,
          duration_days: m.duration_days,
          instructions: m.instructions,
        })),
        start_date: startDate,
      };
      if (diagnosis !== undefined && diagnosis !== null) body.diagnosis = diagnosis;
      if (notes !== undefined && notes !== null) body.notes = notes;
      const response = await this.apiService.post('/doctor/prescriptions', body);
      // Must come before `objectBody`: a refusal with a text body would otherwise be raised as a
      // `FormatException` and not as a refusal.
      acceptWrite(response, 'Failed to create prescription', [200, 201]);
      return objectBody(response, 'The created prescription');
    } catch (e) {
      log(`createPrescription error: ${failureOf(e).text}`);
      throw e;
    }
  }

  async sendPrescription(id: number): Promise<JsonMap> {
    try {
      const response = await this.apiService.post(
        `/doctor/prescriptions/${pathId(id, 'A prescription')}/send`,
        {},
      );
      acceptWrite(response, 'Failed to send prescription', [200]);
      return objectBody(response, 'The send reply');
    } catch (e) {
      log(`sendPrescription error: ${failureOf(e).text}`);
      throw e;
    }
  }

  async deletePrescription(id: number): Promise<void> {
    try {
      const response = await this.apiService.delete(
        `/doctor/prescriptions/${pathId(id, 'A prescription')}`,
      );
      // A 200 is enough; the body is not read, so an empty or odd one doesn't make a completed
      // delete look failed.
      acceptWrite(response, 'Failed to delete prescription', [200]);
    } catch (e) {
      log(`deletePrescription error: ${failureOf(e).text}`);
      throw e;
    }
  }
}

/** The app's one `DoctorPrescriptionService`, made with this module's code rather than at start-up. */
export function doctorPrescriptionServiceOf(services: AppServices): DoctorPrescriptionService {
  // The instance is built when `later` runs the function, with the app's `api` passed in so that
  // no separate `ApiService` is made.
  return services.later('doctorPrescriptions', (api) => new DoctorPrescriptionService(api));
}
