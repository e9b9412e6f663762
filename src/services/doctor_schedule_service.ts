/*
 * Reads a doctor's schedule and changes its appointments over HTTP. Each method sends one request
 * through the API client, hands the reply to a shared reader and returns the JSON map it accepts.
 * Any failure, whether from the client, the id check or the reader, is logged under the method's
 * name and rethrown as the same error, so callers can still tell its type.
 */
import type { AppServices } from './app_services';
import { isJsonMap, type JsonMap } from '../models/json';
import { ApiService, type ApiResponse } from './api_service';
import { AppException } from './app_exception';
import { failureOf } from './failure';
import { pathId } from './path_id';
import { hasNoBody } from './log_lines';
import { acceptWrite, messageOr } from './reply_message';

function log(line: string): void {
  console.log(`[DoctorScheduleService] ${line}`);
}

/** The schedule's rule: any status; an object without "success": false is the result. */
function readReply(response: ApiResponse, fallback: string): JsonMap {
  const body = response.data;
  // This has to come first, because the next line reads a property of the body.
  if (!isJsonMap(body)) throw new AppException('Invalid response format');
  // Only a literal false refuses. A body with "success" missing, such as { message: 'Not found' },
  // is returned as the result.
  if (body.success === false) throw new AppException(messageOr(response, fallback));
  return body;
}

/** A change's reply: refused by its status as well as by its body, else read as the schedule's. */
function readWriteReply(response: ApiResponse, fallback: string): JsonMap {
  // The status is judged before the body's shape. A 404 with an HTML page therefore raises the
  // fallback, such as 'Failed to reschedule', and not 'Invalid response format'.
  acceptWrite(response, fallback);
  return readReply(response, fallback);
}

/** The doctor's appointments: the schedule, rescheduling and handing over to a colleague. */
export class DoctorScheduleService {
  readonly apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  async getScheduleData(): Promise<JsonMap> {
    try {
      const response = await this.apiService.get('/doctor/manage-schedule');
      // Checked ahead of readReply so that an empty reply gets its own words and not the ones for
      // a wrong format.
      if (hasNoBody(response.data)) throw new AppException('No data received from server');
      return readReply(response, 'Failed to load schedule');
    } catch (e) {
      log(`getScheduleData error: ${failureOf(e).text}`);
      throw e;
    }
  }

  async rescheduleAppointment(
    appointmentId: number,
    date: string,
    time: string,
    notes?: string | null,
  ): Promise<JsonMap> {
    try {
      const body: JsonMap = { appointment_date: date, appointment_time: time };
      // Both undefined and null leave the key out of the request, while an empty string is still
      // sent.
      if (notes !== undefined && notes !== null) body.notes = notes;
      // pathId runs inside the try, so a bad id is logged like a failed request, yet it throws
      // before anything is sent.
      const response = await this.apiService.put(
        `/doctor/appointments/${pathId(appointmentId, 'An appointment')}/reschedule`,
        body,
      );
      return readWriteReply(response, 'Failed to reschedule');
    } catch (e) {
      log(`rescheduleAppointment error: ${failureOf(e).text}`);
      throw e;
    }
  }

  async reassignAppointment(
    appointmentId: number,
    newDoctorId: number,
    reason: string,
  ): Promise<JsonMap> {
    try {
      // Only the appointment id goes into the address and through pathId. The new doctor's id
      // travels in the body, and the server decides whether it is acceptable.
      const response = await this.apiService.put(
        `/doctor/appointments/${pathId(appointmentId, 'An appointment')}/reassign`,
        { new_doctor_id: newDoctorId, reason },
      );
      return readWriteReply(response, 'Failed to reassign');
    } catch (e) {
      log(`reassignAppointment error: ${failureOf(e).text}`);
      throw e;
    }
  }
}

/** The app's one `DoctorScheduleService`, made with this module's code rather than at start-up. */
export function doctorScheduleServiceOf(services: AppServices): DoctorScheduleService {
  // Passes on the client it is handed, so the constructor's default does not create a second one.
  return services.later('doctorSchedule', (api) => new DoctorScheduleService(api));
}
