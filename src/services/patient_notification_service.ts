import { isJsonMap, FormatException } from '../models/json';
import { PatientNotificationModel } from '../models/notification_model';
import { failureOf } from './failure';
import { ApiService } from './api_service';
import { hasNoBody } from './log_lines';

const LIMIT = 10;

function log(line: string): void {
  console.log(`[PatientNotifications] ${line}`);
}

/** The patient's latest notifications. */
export class PatientNotificationService {
  constructor(readonly apiService: ApiService = new ApiService()) {}

  /** Never fails: every failure is logged and gives an empty list. */
  async getNotifications(): Promise<PatientNotificationModel[]> {
    try {
      log(`Fetching notifications (limit: ${LIMIT})`);
      const response = await this.apiService.get('/patient/notifications', { limit: LIMIT });
      if (response.status !== 200 || hasNoBody(response.data)) {
        log('No notifications or invalid response');
        return [];
      }
      const now = new Date();
      // One element that does not read empties the whole list.
      const notifications = itemsOf(response.data).map((item) =>
        PatientNotificationModel.fromJson(item, now),
      );
      log(`Fetched ${notifications.length} notifications`);
      return notifications;
    } catch (e) {
      log(`Error: ${failureOf(e).text}`);
      return [];
    }
  }
}

function itemsOf(body: unknown): readonly unknown[] {
  if (Array.isArray(body)) return body;
  if (!isJsonMap(body)) return [];
  const data = body.data ?? [];
  if (!Array.isArray(data)) throw new FormatException('"data" is not a list');
  return data;
}
