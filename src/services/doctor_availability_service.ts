/*
 * Reads and changes a doctor's booking settings, weekly hours and exception dates through
 * `/doctor/availability` routes. Each method builds its request, sends it through the one
 * `ApiService` it was given, checks the status and then takes what it needs from the reply. Reads
 * check for 200 themselves and raise a fixed text, while writes go through `acceptWrite`, which
 * can raise the server's own message. Every method logs a failure and throws the same error on, so
 * callers must handle the rejection. Nothing is cached, so a caller that wants the state after a
 * write has to read it again.
 */
import type { AppServices } from './app_services';
import { isJsonMap, jsonTypeName, FormatException, type JsonMap } from '../models/json';
import { ApiService, type ApiResponse } from './api_service';
import { AppException } from './app_exception';
import { failureOf } from './failure';
import { pathId } from './path_id';
import { acceptWrite } from './reply_message';

function log(line: string): void {
  console.log(`[DoctorAvailability] ${line}`);
}

/**
 * Unwraps the reply's "data" object or throws a `FormatException` that names the type found. For
 * the body `{settings: {}}` the type named is that of the missing `data`; for a body that is a
 * text it is that of the body itself.
 */
function dataObject(response: ApiResponse, fallback: string): JsonMap {
  const body = response.data;
  if (!isJsonMap(body) || !isJsonMap(body.data)) {
    throw new FormatException(
      `${fallback}: the reply has no "data" object (${jsonTypeName(isJsonMap(body) ? body.data : body)})`,
    );
  }
  return body.data;
}

export interface AvailabilitySettingsUpdate {
  maxPatientsPerDay: number;
  defaultSlotDuration: number;
  /**
   * Undefined and null mean the same for both break fields: the key is left out of the request.
   */
  breakStart?: string | null;
  breakEnd?: string | null;
  acceptNewPatients: boolean;
}

export interface ExceptionInput {
  exceptionDate: string;
  exceptionType: string;
  startTime?: string | null;
  endTime?: string | null;
  reason?: string | null;
}

/** The doctor's booking settings, weekly hours and exception dates. */
export class DoctorAvailabilityService {
  readonly apiService: ApiService;

  /**
   * The default is evaluated only when no argument is given, so passing an `ApiService` avoids
   * making a second one.
   */
  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  /** The reply's "data": "settings", "weekly_schedule" and "exceptions". */
  async getAvailabilitySettings(): Promise<JsonMap> {
    try {
      const response = await this.apiService.get('/doctor/availability/settings');
      // Thrown inside the `try`, so a refused status is logged by the same `catch` as a failed
      // connection or a bad body.
      if (response.status !== 200) throw new AppException('Failed to load availability settings');
      return dataObject(response, 'Failed to load availability settings');
    } catch (e) {
      log(`Error getting settings: ${failureOf(e).text}`);
      // Rethrows the same object instead of wrapping it, so callers can still tell an
      // `AppException` from a `FormatException` or a connection error.
      throw e;
    }
  }

  /** The saved settings, the reply's "data" object, or null when the reply carries none. */
  async updateSettings(update: AvailabilitySettingsUpdate): Promise<JsonMap | null> {
    try {
      // Keys are sent in the order they are added. That is why `accept_new_patients` is set after
      // the optional break keys and not in this literal.
      const body: JsonMap = {
        max_patients_per_day: update.maxPatientsPerDay,
        default_slot_duration: update.defaultSlotDuration,
      };
      // The start and the end are tested separately, so one can be sent without the other. An
      // empty text is neither undefined nor null and is sent.
      if (update.breakStart !== undefined && update.breakStart !== null)
        body.break_start = update.breakStart;
      if (update.breakEnd !== undefined && update.breakEnd !== null)
        body.break_end = update.breakEnd;
      body.accept_new_patients = update.acceptNewPatients;
      const response = await this.apiService.put('/doctor/availability/settings', body);
      // Runs before the body is looked at, so a refusal raises its own message, or this fixed text
      // if it has none, and not a complaint about the reply's shape.
      acceptWrite(response, 'Failed to update settings', [200]);
      // A page or broken JSON is not the clinic's answer, so it proves nothing was saved. An
      // object without the saved record still counts: the screen ignores the record.
      if (!isJsonMap(response.data)) throw new AppException('Failed to update settings');
      const data = response.data.data;
      return isJsonMap(data) ? data : null;
    } catch (e) {
      log(`Error updating settings: ${failureOf(e).text}`);
      throw e;
    }
  }

  async updateWeeklySchedule(entries: readonly JsonMap[]): Promise<void> {
    try {
      // The rows go out unchanged, unknown keys included; no field is picked or checked here. Only
      // the status of the reply matters, and its body is not read.
      const response = await this.apiService.put('/doctor/availability/weekly-schedule', {
        schedule: entries,
      });
      acceptWrite(response, 'Failed to update weekly schedule', [200]);
    } catch (e) {
      log(`Error updating schedule: ${failureOf(e).text}`);
      throw e;
    }
  }

  /** The new exception record. */
  async addException(input: ExceptionInput): Promise<JsonMap> {
    try {
      const body: JsonMap = {
        exception_date: input.exceptionDate,
        exception_type: input.exceptionType,
      };
      // Tested against undefined and null, not for truthiness, so an empty text still counts as
      // given. The same holds for the end time and the reason.
      if (input.startTime !== undefined && input.startTime !== null)
        body.start_time = input.startTime;
      if (input.endTime !== undefined && input.endTime !== null) body.end_time = input.endTime;
      if (input.reason !== undefined && input.reason !== null) body.reason = input.reason;
      const response = await this.apiService.post('/doctor/availability/exceptions', body);
      acceptWrite(response, 'Failed to add exception', [200, 201]);
      // Stricter than `updateSettings`, which returns null when the record is absent: this method
      // promises a record, so a 201 with `{success: true}` still fails.
      if (!isJsonMap(response.data) || !isJsonMap(response.data.data))
        throw new AppException('Failed to add exception');
      return response.data.data;
    } catch (e) {
      log(`Error adding exception: ${failureOf(e).text}`);
      throw e;
    }
  }

  async removeException(id: number): Promise<void> {
    try {
      const response = await this.apiService.delete(
        `/doctor/availability/exceptions/${pathId(id, 'An exception')}`,
      );
      acceptWrite(response, 'Failed to remove exception', [200]);
    } catch (e) {
      log(`Error removing exception: ${failureOf(e).text}`);
      throw e;
    }
  }
}

/** The app's one `DoctorAvailabilityService`, made with this module's code rather than at start-up. */
export function doctorAvailabilityServiceOf(services: AppServices): DoctorAvailabilityService {
  // The arrow function delays the construction until `later` calls it, and hands over the app's
  // `api` so that the constructor's default isn't used.
  return services.later('doctorAvailability', (api) => new DoctorAvailabilityService(api));
}
