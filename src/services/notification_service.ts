/** Push notifications, switched off: registers nothing and removes nothing. */
export class NotificationService {
  async registerToken(): Promise<void> {
    console.log('[Notifications] Push notifications disabled - Firebase not configured');
  }

  async unregisterToken(): Promise<void> {}
}
