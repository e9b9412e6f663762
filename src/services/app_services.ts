import { ApiService } from './api_service';
import { AppointmentChanges } from './appointment_changes';
import { AppointmentService } from './appointment_service';
import { AuthService } from './auth_service';
import { DashboardService } from './dashboard_service';
import type { DoctorAvailabilityService } from './doctor_availability_service';
import type { DoctorPrescriptionService } from './doctor_prescription_service';
import type { DoctorScheduleService } from './doctor_schedule_service';
import type { LabTestService } from './lab_test_service';
import { LocaleService } from './locale_service';
import { MedicalLogService } from './medical_log_service';
import { NotificationService } from './notification_service';
import { PatientNotificationService } from './patient_notification_service';
import { sessionCache, type SessionCache } from './session_cache';

/** How a test hands in its own services: each is asked for once, the medical log once a screen. */
export interface AppServiceFactories {
  api?: () => ApiService;
  locale?: () => LocaleService;
  auth?: () => AuthService;
  medicalLog?: () => MedicalLogService;
  dashboard?: () => DashboardService;
  appointments?: () => AppointmentService;
  labTests?: () => LabTestService;
  doctorSchedule?: () => DoctorScheduleService;
  doctorPrescriptions?: () => DoctorPrescriptionService;
  doctorAvailability?: () => DoctorAvailabilityService;
  patientNotifications?: () => PatientNotificationService;
}

/** The services of screens whose code loads on first use, kept out of the start-up code. */
export interface LaterServices {
  labTests: LabTestService;
  doctorSchedule: DoctorScheduleService;
  doctorPrescriptions: DoctorPrescriptionService;
  doctorAvailability: DoctorAvailabilityService;
}

/**
 * Every service of the app, made here and nowhere else. Each is built the first time it is looked
 * up and shared from then on; they all speak through one API client. The request services hold
 * no state of their own, so every screen may share them; the medical log's feed holds its
 * screen's list and is made once per screen (`newMedicalLogService`).
 */
export class AppServices {
  private readonly made: {
    api?: ApiService;
    locale?: LocaleService;
    notifications?: NotificationService;
    auth?: AuthService;
    medicalLog?: MedicalLogService;
    appointmentChanges?: AppointmentChanges;
    dashboard?: DashboardService;
    appointments?: AppointmentService;
    patientNotifications?: PatientNotificationService;
  } = {};
  private readonly madeLater: Partial<LaterServices> = {};

  constructor(private readonly factories: AppServiceFactories = {}) {}

  /** The session values every API client shares (token, centre, the summary asked ahead). */
  get session(): SessionCache {
    return sessionCache;
  }

  /** The one API client every service of the app speaks through. */
  get api(): ApiService {
    return (this.made.api ??= this.factories.api?.() ?? new ApiService(this.session));
  }

  get localeService(): LocaleService {
    return (this.made.locale ??= this.factories.locale?.() ?? new LocaleService(() => this.api));
  }

  get notificationService(): NotificationService {
    return (this.made.notifications ??= new NotificationService());
  }

  get authService(): AuthService {
    return (this.made.auth ??=
      this.factories.auth?.() ?? new AuthService(this.api, this.notificationService));
  }

  /** Provided app-wide; no screen looks it up, so it is normally never built. */
  get medicalLogService(): MedicalLogService {
    return (this.made.medicalLog ??= this.newMedicalLogService());
  }

  /** A medical log feed of its own, for a screen that keeps its own list. */
  newMedicalLogService(): MedicalLogService {
    return this.factories.medicalLog?.() ?? new MedicalLogService(this.api);
  }

  /** Told of every booking, whichever screen made it. */
  get appointmentChanges(): AppointmentChanges {
    return (this.made.appointmentChanges ??= new AppointmentChanges());
  }

  get dashboardService(): DashboardService {
    return (this.made.dashboard ??= this.factories.dashboard?.() ?? new DashboardService(this.api));
  }

  get appointmentService(): AppointmentService {
    return (this.made.appointments ??=
      this.factories.appointments?.() ?? new AppointmentService(this.api, this.appointmentChanges));
  }

  get patientNotificationService(): PatientNotificationService {
    return (this.made.patientNotifications ??=
      this.factories.patientNotifications?.() ?? new PatientNotificationService(this.api));
  }

  /**
   * A service of the screens whose code loads on first use: `make` comes with that code (each such
   * service module exports its own look-up), so the start-up code holds none of it.
   */
  later<K extends keyof LaterServices>(
    key: K,
    make: (api: ApiService) => LaterServices[K],
  ): LaterServices[K] {
    const kept = this.madeLater[key];
    if (kept !== undefined) return kept;
    const factory = this.factories[key] as (() => LaterServices[K]) | undefined;
    const made = factory?.() ?? make(this.api);
    this.madeLater[key] = made;
    return made;
  }

  dispose(): void {
    this.made.locale?.dispose();
    this.made.auth?.dispose();
    this.made.medicalLog?.dispose();
  }
}
