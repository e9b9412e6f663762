import { format } from 'date-fns/format';

import { parseIsoDate } from './dates';
import {
  isMissing,
  optionalBool,
  optionalInt,
  optionalTextField,
  requireInt,
  requireObject,
} from './field_readers';
import { FormatException, type JsonMap } from './json';
import { NotificationColors } from '../theme/feature_colors';

const TYPE_COLORS: Record<string, string> = {
  appointment_scheduled: NotificationColors.appointment,
  appointment_reminder: NotificationColors.reminder,
  cycle_started: NotificationColors.success,
  cycle_completed: NotificationColors.cycle,
  payment_due: NotificationColors.alert,
  payment_received: NotificationColors.success,
  invoice_generated: NotificationColors.appointment,
  report_ready: NotificationColors.report,
  document_verified: NotificationColors.success,
  document_rejected: NotificationColors.alert,
  message_received: NotificationColors.reminder,
  prescription_ready: NotificationColors.prescription,
  lab_result_ready: NotificationColors.report,
  treatment_completed: NotificationColors.success,
  verification_pending: NotificationColors.reminder,
  important_notice: NotificationColors.alert,
};

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** An optional ISO 8601 date-time: a text that does not read fails, naming the key. */
function optionalDateTime(json: JsonMap, key: string): Date | null {
  const text = optionalTextField(json, key);
  if (text === null) return null;
  const parsed = parseIsoDate(text);
  if (parsed === null) throw new FormatException(`"${key}" is not a date-time`);
  return parsed;
}

/** One notification the clinic sent the patient. The app only reads them. */
export class PatientNotificationModel {
  constructor(
    readonly id: number,
    readonly patientId: number,
    readonly title: string,
    readonly message: string,
    readonly type: string,
    readonly isRead: boolean,
    readonly readAt: Date | null,
    readonly sentAt: Date,
    readonly sentBy: number | null,
  ) {}

  static fromJson(value: unknown, now: Date = new Date()): PatientNotificationModel {
    const json = requireObject(value, 'A notification');
    const id = requireInt(json, 'id');
    const patientId = requireInt(json, 'patient_id');
    const title = optionalTextField(json, 'title') ?? 'Notification';
    const message = optionalTextField(json, 'message') ?? '';
    const type = optionalTextField(json, 'type') ?? 'important_notice';
    const isRead = optionalBool(json, 'is_read') ?? false;
    const readAt = optionalDateTime(json, 'read_at');
    // A notification without a sending time counts as sent just now.
    const sentAt = isMissing(json.sent_at) ? now : optionalDateTime(json, 'sent_at')!;
    const sentBy = optionalInt(json, 'sent_by');
    return new PatientNotificationModel(
      id,
      patientId,
      title,
      message,
      type,
      isRead,
      readAt,
      sentAt,
      sentBy,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      patient_id: this.patientId,
      title: this.title,
      message: this.message,
      type: this.type,
      is_read: this.isRead,
      read_at: this.readAt === null ? null : this.readAt.toISOString(),
      sent_at: this.sentAt.toISOString(),
      sent_by: this.sentBy,
    };
  }

  /** The colour of a notification type as "#RRGGBB"; the match is exact and case-sensitive. */
  static getTypeColor(type: string): string {
    return Object.hasOwn(TYPE_COLORS, type) ? TYPE_COLORS[type]! : NotificationColors.other;
  }

  /** The type as the row's chip shows it: blanks for underscores, in capitals. */
  get typeLabel(): string {
    return this.type.replaceAll('_', ' ').toUpperCase();
  }

  /**
   * The notification's age in whole units. From a week on it is the day it was sent, on the
   * device's own calendar, so a notification sent late at night UTC is not shown a day early.
   */
  getRelativeTime(now: Date = new Date()): string {
    const elapsed = now.getTime() - this.sentAt.getTime();
    if (elapsed < MINUTE_MS) return 'just now';
    if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)}m ago`;
    if (elapsed < DAY_MS) return `${Math.floor(elapsed / HOUR_MS)}h ago`;
    if (elapsed < 7 * DAY_MS) return `${Math.floor(elapsed / DAY_MS)}d ago`;
    return format(this.sentAt, 'yyyy-MM-dd');
  }
}
