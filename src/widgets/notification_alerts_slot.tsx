import { lazyComponent } from '../navigation/lazy_component';

// The card draws nothing until its list is in: its code (and the date formatting it needs) is a
// chunk of its own, loaded during a sign-in or else on first draw, so the dashboard's code does
// not grow.
const LazyNotificationAlerts = lazyComponent(() =>
  import('./notification_alerts_widget').then((m) => m.NotificationAlertsWidget),
);

/** `NotificationAlertsWidget` as the home tab hosts it, its code loaded on first use. */
export function NotificationAlertsSlot(props: {
  onRefresh: () => Promise<void>;
  maxItems: number;
}) {
  return <LazyNotificationAlerts {...props} />;
}

/** Loads the card's code ahead, so the card is drawn with the home tab's first frame. */
NotificationAlertsSlot.preload = LazyNotificationAlerts.preload;
