/*
 * Turns the patient's appointment requests into models, lists or booleans over one ApiService. The
 * two appointment lists share one reader and throw when they fail, while doctors, slots, booking
 * and cancelling catch their failures and answer with an empty list, a notAvailable reply or
 * false. A booking the server accepts is announced through AppointmentChanges, so a listener hears
 * of it only if it subscribed to the same instance this service was given.
 */
import { AppointmentModel, DoctorSlotsResponse } from '../models/appointment_model';
import { requireObject } from '../models/field_readers';
import { FormatException, isJsonMap, jsonTypeName, type JsonMap } from '../models/json';
import { ApiService, type ApiError, type ApiResponse } from './api_service';
import { AppException } from './app_exception';
import { AppointmentChanges } from './appointment_changes';
import { failureOf } from './failure';
import { APPOINTMENT_FAILURES, failureForUser, failureMessage } from './failure_messages';
import { bodySuffix, hasNoBody } from './log_lines';

const NO_DATA = 'No data received from server';
/**
 * Used both for an unexpected status and as the fallback for thrown failures, so the home feed
 * shows the same words either way.
 */
const LOAD_FAILED = 'Failed to load appointments';

function log(line: string): void {
  console.log(`[Appointments] ${line}`);
}

/** The user-facing message for a transport failure of the home feed. */
export function appointmentsTransportMessage(error: ApiError): string {
  return failureMessage(APPOINTMENT_FAILURES, error);
}

/** A 200 reply's "appointments", every element read; one that does not read fails the list. */
function readAppointments(response: ApiResponse): AppointmentModel[] {
  if (hasNoBody(response.data)) throw new AppException(NO_DATA);
  // A missing or null "appointments" counts as an empty list: {} gives [], while {"appointments":
  // 5} throws on the next line.
  const items = requireObject(response.data, 'The appointments reply').appointments ?? [];
  if (!Array.isArray(items)) throw new FormatException('"appointments" is not a list');
  return items.map((item) => AppointmentModel.fromJson(item));
}

/** The patient's appointment endpoints. Holds no state and caches nothing. */
export class AppointmentService {
  readonly apiService: ApiService;

  /**
   * Built without arguments, the service announces bookings on an AppointmentChanges of its own,
   * so pass in the shared one wherever other screens must hear of them.
   */
  constructor(
    apiService: ApiService = new ApiService(),
    private readonly changes: AppointmentChanges = new AppointmentChanges(),
  ) {
    this.apiService = apiService;
  }

  /** Every appointment, in the server's order. */
  async getAllAppointments(): Promise<AppointmentModel[]> {
    try {
      const response = await this.apiService.get('/patient/appointments');
      if (response.status === 200) return readAppointments(response);
      log(`Error ${response.status}${bodySuffix(response.data)}`);
      // Lands in the catch below, so a 500 is logged twice: once with its body, once as the thrown
      // error.
      throw new AppException(`Failed to load appointments: ${response.status}`);
    } catch (e) {
      log(`getAllAppointments error: ${failureOf(e).text}`);
      // Rethrown unchanged, unlike in getAppointments, so the caller has to word the failure for
      // the user.
      throw e;
    }
  }

  /** The home tab's feed. */
  async getAppointments(): Promise<AppointmentModel[]> {
    try {
      const response = await this.apiService.get('/patient/dashboard/appointments');
      // Checked ahead of the general failure so that an expired session gets its own message
      // instead of LOAD_FAILED.
      if (response.status === 401) {
        log('Unauthorized - token may have expired');
        throw new AppException('Session expired. Please login again.');
      }
      if (response.status === 200) return readAppointments(response);
      log(`Error ${response.status}${bodySuffix(response.data)}`);
      throw new AppException(LOAD_FAILED);
    } catch (e) {
      // The two exceptions thrown above pass through here too, together with transport and format
      // errors.
      throw failureForUser(e, {
        operation: 'getAppointments',
        messages: APPOINTMENT_FAILURES,
        fallback: LOAD_FAILED,
        log,
      });
    }
  }

  /** The doctors one can book with, as the server sent them. Never fails. */
  async getDoctors(): Promise<JsonMap[]> {
    try {
      const response = await this.apiService.get('/patient/doctors');
      // A refused status or an empty body gives no doctors and no log line; only thrown failures
      // are logged.
      if (response.status !== 200 || hasNoBody(response.data)) return [];
      const doctors = requireObject(response.data, 'The doctors reply').doctors;
      if (doctors === null || doctors === undefined) return [];
      if (!Array.isArray(doctors)) throw new FormatException('"doctors" is not a list');
      return doctors.map((doctor) => {
        // One entry that is not an object fails the whole list: the catch below returns [], not
        // the doctors that did read.
        if (!isJsonMap(doctor))
          throw new FormatException(`A doctor is not an object: ${jsonTypeName(doctor)}`);
        return doctor;
      });
    } catch (e) {
      log(`getDoctors error: ${failureOf(e).text}`);
      return [];
    }
  }

  /** A doctor's free slots on a date ("yyyy-MM-dd"). Never fails. */
  async getDoctorSlots(doctorId: number, date: string): Promise<DoctorSlotsResponse> {
    try {
      const response = await this.apiService.post('/patient/doctor-slots', {
        doctor_id: doctorId,
        date,
      });
      if (response.status !== 200 || hasNoBody(response.data))
        return DoctorSlotsResponse.notAvailable('Failed to load slots');
      return DoctorSlotsResponse.fromJson(response.data);
    } catch (e) {
      log(`getDoctorSlots error: ${failureOf(e).text}`);
      // The failure's text travels inside the reply, so a caller can tell a thrown error from a
      // refused status, which gives "Failed to load slots".
      return DoctorSlotsResponse.notAvailable(`Error loading slots: ${failureOf(e).text}`);
    }
  }

  /** True when the server took the booking (200 or 201). Never fails. */
  async bookAppointment(
    doctorId: number,
    appointmentDate: string,
    time: string,
    type: string,
    notes?: string | null,
  ): Promise<boolean> {
    const body: JsonMap = {
      doctor_id: doctorId,
      appointment_date: appointmentDate,
      appointment_time: time,
      type,
    };
    // Without notes the key is left out of the body altogether; an empty string is still sent.
    if (notes !== null && notes !== undefined) body.notes = notes;
    try {
      const response = await this.apiService.post('/patient/appointments', body);
      if (response.status === 201 || response.status === 200) {
        // Announced only after the server has accepted, so a refused or failed booking leaves the
        // listeners alone.
        this.changes.booked();
        return true;
      }
      log(`Book failed ${response.status}${bodySuffix(response.data)}`);
      return false;
    } catch (e) {
      log(`bookAppointment error: ${failureOf(e).text}`);
      return false;
    }
  }

  /** True only for a 200 answer. Never fails. */
  async cancelAppointment(appointmentId: number): Promise<boolean> {
    try {
      const response = await this.apiService.post(`/patient/appointments/${appointmentId}/cancel`);
      // Nothing is announced through changes here, so a screen that lists appointments must
      // refresh by its own means after a cancellation.
      if (response.status === 200) return true;
      log(`Cancel failed ${response.status}${bodySuffix(response.data)}`);
      return false;
    } catch (e) {
      log(`cancelAppointment error: ${failureOf(e).text}`);
      return false;
    }
  }
}
