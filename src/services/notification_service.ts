/** Push notifications, switched off: registers nothing and removes nothing. */
export class NotificationService {
  private static _instance: NotificationService | null = null;

  static get instance(): NotificationService {
    // Built on first access; later reads return the same object.
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  /**
   * Private, so `instance` is the only way for outside code to obtain one.
   */
  private constructor() {}

  async registerToken(): Promise<void> {
    console.log('[Notifications] Push notifications disabled - Firebase not configured');
  }

  async unregisterToken(): Promise<void> {}
}
