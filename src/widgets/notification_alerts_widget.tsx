/*
 * Loads the patient's notifications and draws them as a card: a header with the number of unread
 * ones, a limited set of rows, and a link saying how many are left out. The load hook holds the
 * list, and the card works out count, accent colour and rows from it at each draw, keeping no
 * copy. Refreshing starts that load again together with the caller's own reload. Rows take their
 * colour from the model and their icon from a table here, and server texts pass through shownText
 * before they are drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLoad } from '../hooks/use_load';
import { PatientNotificationModel } from '../models/notification_model';
import { failureOf } from '../services/failure';
import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../theme/app_theme';
import { useSnackBar } from './overlay_host';
import type { IconName } from './icon_name';
import { shownText } from './shown_text';
import { TooltipButton } from './tooltip_button';
import { useAppServices } from '../hooks/use_app_services';
import { NotificationColors } from '../theme/feature_colors';

// White on this red stays readable at the pill's small size.
const PILL_RED = AppColors.errorRed;
/**
 * An upper limit, not a fixed height: a short list keeps the card small, and a taller one scrolls
 * within it.
 */
const ROWS_MAX_HEIGHT = 400;

/**
 * Keyed by the type string of the notification. A type missing here still gets a row, with the
 * fallback icon of _getIconData.
 */
const TYPE_ICONS: Record<string, IconName> = {
  appointment_scheduled: 'event',
  appointment_reminder: 'event',
  cycle_started: 'repeat',
  cycle_completed: 'repeat',
  payment_due: 'warning',
  payment_received: 'check-circle',
  invoice_generated: 'receipt',
  report_ready: 'description',
  document_verified: 'check-circle',
  document_rejected: 'cancel',
  message_received: 'chat-bubble',
  prescription_ready: 'medication',
  lab_result_ready: 'description',
  treatment_completed: 'check-circle',
  verification_pending: 'schedule',
  important_notice: 'notifications-active',
};

function _getIconData(type: string): IconName {
  // The type is not limited to the keys of the table. A plain lookup of a type such as
  // "constructor" would find a member inherited from Object and return a function instead of an
  // icon name; hasOwn keeps to the table's own keys.
  return Object.hasOwn(TYPE_ICONS, type) ? TYPE_ICONS[type]! : 'notifications-active';
}

/**
 * The home tab's "Recent Notifications" card. It loads once when created and again from its own
 * refresh button, and takes no room while loading or when there is nothing to show.
 */
export function NotificationAlertsWidget({
  onRefresh,
  maxItems,
}: {
  /**
   * Run at each press of the refresh button. Its promise is not awaited, so a slow reload of the
   * caller does not hold back the card.
   */
  onRefresh: () => Promise<void>;
  /**
   * Limits the rows only; the unread count is taken over the whole list.
   */
  maxItems: number;
}) {
  const notificationService = useAppServices().patientNotificationService;
  const snackBar = useSnackBar();
  // Keeps the same identity while the service is the same, so useLoad is not handed a new function
  // at each draw.
  const fetchList = useCallback(
    () => notificationService.getNotifications(),
    [notificationService],
  );
  // A refresh replaces the list and only the latest load is shown; the card is not urgent, so
  // it draws after whatever the home tab is drawing.
  const {
    data: notifications,
    isLoading,
    load,
  } = useLoad(fetchList, {
    initial: [] as PatientNotificationModel[],
    keepLatestOnly: true,
    landsAsTransition: true,
    errorOf: failureOf,
  });

  // Both loads start in the same press and neither waits for the other. The card disappears as
  // soon as its own load begins and returns with the result.
  const refresh = useCallback(() => {
    void load();
    void onRefresh();
  }, [load, onRefresh]);

  // This return has to stay below all the hooks, or their order would change between draws, and
  // above the read of notifications[0], which needs a list that is not empty. The load's error is
  // not read here, so a failed first load looks the same as an empty list: no card.
  if (isLoading || notifications.length === 0) return null;
  // A negative end would make slice count from the back: slice(0, -1) gives all rows but the last.
  // Raising it to 0 gives none.
  const shown = notifications.slice(0, Math.max(0, maxItems));
  const unread = notifications.filter((n) => !n.isRead).length;
  // With 7 notifications and a maxItems of 5 this is 2 and the link shows. With 5 it is 0 and with
  // 3 it is -2, and neither shows a link.
  const more = notifications.length - maxItems;
  // The strip at the card's edge takes the colour of the first notification in the order received,
  // read or not.
  const accent = PatientNotificationModel.getTypeColor(notifications[0]!.type);

  return (
    <View style={styles.card} testID="notifications-card">
      <View style={[styles.accent, { backgroundColor: accent }]} />
      <View style={styles.body}>
        <View style={styles.header}>
          <MaterialIcons name="notifications-active" size={18} color={AppColors.primaryNavy} />
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            Recent Notifications
          </Text>
          {unread > 0 ? (
            <View style={styles.pill} testID="notifications-new">
              <Text style={styles.pillText}>{`${unread} new`}</Text>
            </View>
          ) : null}
          <TooltipButton
            tooltip="Refresh notifications"
            onPress={refresh}
            hitSlop={8}
            style={styles.refresh}
          >
            <MaterialIcons name="refresh" size={18} color={AppColors.primaryNavy} />
          </TooltipButton>
        </View>
        <View style={styles.divider} />
        {/* Taller than its room, the list scrolls: it takes keyboard focus so it can be scrolled. */}
        <ScrollView style={styles.rows} nestedScrollEnabled focusable>
          {shown.map((n, i) => (
            <View key={`${n.id}-${i}`}>
              {i > 0 ? <View style={styles.rowDivider} /> : null}
              <_NotificationItemWidget notification={n} />
            </View>
          ))}
        </ScrollView>
        {more > 0 ? (
          <>
            <View style={styles.divider} />
            <Pressable
              accessibilityRole="button"
              onPress={() =>
                snackBar.show({ message: `Show ${more} more notifications`, durationMs: 2000 })
              }
              style={styles.moreButton}
            >
              <Text style={styles.moreText}>{`Show ${more} more →`}</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Memoised, so a row is drawn again only when it gets another notification object. Its age text is
 * worked out during that draw and not by a timer.
 */
const _NotificationItemWidget = memo(function _NotificationItemWidget({
  notification,
}: {
  notification: PatientNotificationModel;
}) {
  // One colour per type serves the whole row: in full for the icon and the label, at 0.1 opacity
  // behind the icon and at 0.15 behind the label.
  const color = PatientNotificationModel.getTypeColor(notification.type);
  const unread = !notification.isRead;
  return (
    <View
      style={[styles.row, unread && styles.unreadRow]}
      testID={`notification-${notification.id}`}
    >
      <View style={[styles.iconBox, { backgroundColor: withOpacity(color, 0.1) }]}>
        <MaterialIcons name={_getIconData(notification.type)} size={16} color={color} />
      </View>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={[styles.rowTitle, unread && styles.rowTitleUnread]} numberOfLines={1}>
            {shownText(notification.title)}
          </Text>
          {unread ? <View style={styles.dot} testID="notification-unread-dot" /> : null}
        </View>
        <Text style={styles.message} numberOfLines={2}>
          {shownText(notification.message)}
        </Text>
        <View style={styles.bottomRow}>
          <Text style={styles.age} testID={`notification-age-${notification.id}`}>
            {notification.getRelativeTime()}
          </Text>
          <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.15) }]}>
            <Text
              style={[styles.chipText, { color }]}
              testID={`notification-type-${notification.id}`}
            >
              {shownText(notification.typeLabel)}
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * Some entries rely on being combined. rowTitleUnread comes after rowTitle in the style array, so
 * its heavier weight wins while flexShrink is kept; chipText's grey is replaced by the type's
 * colour in the row. The card's hidden overflow clips the square accent strip to the rounded
 * corners, and flexShrink on the titles makes a long one shorten rather than push out the pill or
 * the dot.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 20,
    marginTop: 16,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    overflow: 'hidden',
    boxShadow: AppTheme.cardShadow,
  },
  accent: { width: 4 },
  body: { flex: 1 },
  // Above the rows, so the refresh button's tooltip shows over them.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingVertical: 8,
    zIndex: 1,
  },
  title: {
    ...textStyle(TypeScale.label, 600, NotificationColors.titleIndigo),
    flexShrink: 1,
    marginLeft: 8,
  },
  pill: {
    backgroundColor: PILL_RED,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginLeft: 8,
  },
  pillText: textStyle(TypeScale.caption, 700, AppColors.white),
  refresh: { marginLeft: 'auto' },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.hairline, 0.8) },
  rowDivider: {
    height: 1,
    marginHorizontal: 12,
    backgroundColor: withOpacity(AppColors.hairline, 0.8),
  },
  rows: { maxHeight: ROWS_MAX_HEIGHT },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  unreadRow: { backgroundColor: withOpacity(NotificationColors.unread, 0.05) },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { ...textStyle(TypeScale.label, 500, NotificationColors.titleIndigo), flexShrink: 1 },
  rowTitleUnread: textStyle(TypeScale.label, 700, NotificationColors.titleIndigo),
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: AppColors.primaryNavy,
    marginLeft: 6,
  },
  message: { ...textStyle(TypeScale.small, 400, AppColors.slate), marginTop: 2 },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
  },
  age: textStyle(TypeScale.caption, 400, NotificationColors.age),
  chip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: textStyle(TypeScale.micro, 600, AppColors.grey),
  moreButton: { alignItems: 'center', paddingVertical: 10 },
  moreText: textStyle(TypeScale.label, 600, AppColors.primaryNavy),
});
