import { lazyComponent } from '../navigation/lazy_component';

// The card draws only once its list is in, after the home tab's first draw: its code (and the
// date formatting it needs) loads then, so the dashboard's own code does not grow.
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

/** Fetches and runs the card's code ahead, without drawing it any sooner (see `prefetch`). */
NotificationAlertsSlot.prefetch = LazyNotificationAlerts.prefetch;
