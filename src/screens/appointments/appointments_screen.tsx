import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SceneRendererProps } from 'react-native-tab-view';

import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { useLoad } from '../../hooks/use_load';
import type { AppointmentModel } from '../../models/appointment_model';
import { useClockCheck } from '../../hooks/use_clock_check';
import { GradientBox } from '../../widgets/gradient_box';
import { LoadingWidget } from '../../widgets/loading_widget';
import { TabView } from '../../widgets/tab_view';
import { useDialog, useSnackBar, useSnackBarLift } from '../../widgets/overlay_host';
import { usePageNavigator } from '../../navigation/page_navigator';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { AppointmentList } from './appointment_list';
import { askToCancel } from './cancel_dialog';
import { useBusyIds } from '../../hooks/use_busy_ids';
import { useWhileShown } from '../../hooks/use_while_shown';
import { useAppServices } from '../../hooks/use_app_services';

const NO_APPOINTMENTS: AppointmentModel[] = [];
const LOAD_ERROR =
  'Unable to load appointments. Please check your internet connection and try again.';

export interface AppointmentLists {
  pending: AppointmentModel[];
  upcoming: AppointmentModel[];
  past: AppointmentModel[];
}

/** The three lists, each in the server's order; a pending appointment whose day is over is past. */
export function splitAppointments(
  appointments: readonly AppointmentModel[],
  now: Date = new Date(),
): AppointmentLists {
  const lists: AppointmentLists = { pending: [], upcoming: [], past: [] };
  for (const appointment of appointments) {
    if (!appointment.isUpcomingAt(now)) lists.past.push(appointment);
    else if (appointment.isPending) lists.pending.push(appointment);
    else lists.upcoming.push(appointment);
  }
  return lists;
}

interface ListRoute {
  key: keyof AppointmentLists;
  title: string;
  /** Whether its appointments can be cancelled there. */
  cancellable: boolean;
}

// The tab view's pages, in order.
const ROUTES: ListRoute[] = [
  { key: 'pending', title: 'Pending', cancellable: true },
  { key: 'upcoming', title: 'Upcoming', cancellable: true },
  { key: 'past', title: 'Past', cancellable: false },
];
const NO_TAB_BAR = () => null;

/** The appointments tab: pending, upcoming and past lists, cancelling and booking. */
export function AppointmentsScreen() {
  const navigator = usePageNavigator();
  const dialog = useDialog();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  // Floats above a snack bar shown, so the bar hides none of it.
  const lift = useSnackBarLift();

  const { width } = useWindowDimensions();
  const clockCheckedAt = useClockCheck();
  const [_tabIndex, setTabIndex] = useState(0);
  // Appointments whose cancellation is on its way: one request per appointment at a time.
  const services = useAppServices();
  const service = services.appointmentService;
  const appointmentChanges = services.appointmentChanges;
  // When the last list landed.
  const [listedAt, setListedAt] = useState(0);
  // Appointments whose cancellation is on its way: one request per appointment at a time.
  const { busy: cancelling, isBusy, runFor } = useBusyIds();

  /** Only the latest load may land, so a late older answer cannot bring back a stale list. */
  const fetchAppointments = useCallback(() => service.getAllAppointments(), [service]);
  const {
    data: appointments,
    isLoading: loading,
    error,
    load: _loadAppointments,
  } = useLoad(fetchAppointments, {
    initial: NO_APPOINTMENTS,
    keepLatestOnly: true,
    keepOnFailure: true,
    onlyWhileShown: true,
    onLoaded: () => setListedAt(Date.now()),
    errorOf: () => LOAD_ERROR,
  });

  const confirmCancel = useCallback(() => askToCancel(dialog), [dialog]);
  const { landed } = useWhileShown();

  const _cancel = useCallback(
    async (appointmentId: number) => {
      if (isBusy(appointmentId)) return;
      if (!(await confirmCancel())) return;
      // Asked twice while the first answer is still out: the second "Yes" sends nothing.
      if (isBusy(appointmentId)) return;
      // Once the tab has gone, the list is not reloaded and nothing is said.
      const cancelled = await landed(
        runFor(appointmentId, () => service.cancelAppointment(appointmentId)),
      );
      if (!cancelled) return;
      void _loadAppointments();
      snackBar.show('Appointment cancelled.');
    },
    [_loadAppointments, confirmCancel, isBusy, landed, runFor, service, snackBar],
  );

  // While this tab's own booking screen is open, its return reloads the list anyway.
  const bookingFromHere = useRef(false);
  const openBooking = useCallback(async () => {
    // Whatever the booking screen answers, the list is reloaded on return.
    bookingFromHere.current = true;
    try {
      await navigator.pushNamed('/appointments/book');
    } finally {
      bookingFromHere.current = false;
    }
    void _loadAppointments();
  }, [navigator, _loadAppointments]);

  // A booking made anywhere else (the home tab's "Book Now") shows here too.
  useEffect(
    () =>
      appointmentChanges.subscribe(() => {
        if (!bookingFromHere.current) void _loadAppointments();
      }),
    [appointmentChanges, _loadAppointments],
  );

  // Stable, so the list's rows are not redrawn on every change of the screen.
  const refresh = useCallback(() => void _loadAppointments(), [_loadAppointments]);
  const cancel = useCallback((id: number) => void _cancel(id), [_cancel]);

  // Against the moment the lists are drawn (an appointment a little over a day ago is past), but
  // splitting 2,000 appointments is not free: only when a list lands, after midnight and when the
  // app comes back to the front.
  const lists = useMemo(
    () => splitAppointments(appointments, new Date(Math.max(listedAt, clockCheckedAt))),
    [appointments, listedAt, clockCheckedAt],
  );
  const counts = [lists.pending.length, lists.upcoming.length, lists.past.length];

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: ListRoute }) => {
      // The pages beside the shown one stay alive (and keep their place) but out of reach of
      // screen readers.
      const hidden = route.key !== ROUTES[_tabIndex]!.key;
      return (
        <View
          style={styles.scene}
          accessibilityElementsHidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        >
          <AppointmentList
            testID={`${route.key}-list`}
            appointments={lists[route.key]}
            emptyTitle={`No ${route.key} appointments`}
            onCancel={route.cancellable ? cancel : undefined}
            cancelling={cancelling}
            onRefresh={refresh}
          />
        </View>
      );
    },
    [_tabIndex, lists, cancel, cancelling, refresh],
  );

  let body;
  if (loading) body = <LoadingWidget message="Loading appointments..." />;
  else if (error !== null)
    body = (
      <EmptyStateWidget
        icon="error-outline"
        title="Error"
        subtitle={error}
        action={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            onPress={() => void _loadAppointments()}
            style={styles.retry}
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        }
      />
    );
  else {
    // A swipe or a tab pages between the lists; each is drawn when first shown and then kept,
    // with its scroll position.
    body = (
      <TabView
        navigationState={{ index: _tabIndex, routes: ROUTES }}
        onIndexChange={setTabIndex}
        renderScene={renderScene}
        renderTabBar={NO_TAB_BAR}
        lazy
        initialLayout={{ width }}
      />
    );
  }

  return (
    <View style={styles.page}>
      <AppointmentsHeader
        topInset={insets.top}
        tabIndex={_tabIndex}
        counts={counts}
        onTab={setTabIndex}
        onBook={() => void openBooking()}
      />
      <View style={styles.body}>{body}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Book"
        onPress={() => void openBooking()}
        style={[styles.fab, { bottom: 16 + insets.bottom + lift }]}
      >
        <MaterialIcons name="add" size={22} color={AppColors.white} />
        <Text style={styles.fabText} testID="book-fab-label">
          Book
        </Text>
      </Pressable>
    </View>
  );
}

/** The title with its booking button, and the three lists' tabs with their counts. */
function AppointmentsHeader({
  topInset,
  tabIndex,
  counts,
  onTab,
  onBook,
}: {
  topInset: number;
  tabIndex: number;
  counts: readonly number[];
  onTab: (index: number) => void;
  onBook: () => void;
}) {
  return (
    <GradientBox gradient={AppTheme.navyGradient} style={{ paddingTop: topInset }}>
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Appointments
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Book Appointment"
          onPress={onBook}
          style={styles.addButton}
        >
          <MaterialIcons name="add" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {ROUTES.map(({ title }, index) => {
          const selected = index === tabIndex;
          const label = `${title} (${counts[index]})`;
          return (
            <Pressable
              key={title}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => onTab(index)}
              style={[styles.tab, selected ? styles.tabSelected : null]}
            >
              <Text style={selected ? styles.tabTextSelected : styles.tabText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </GradientBox>
  );
}

const fab = AppTheme.lightTheme.components.floatingActionButton;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { ...textStyle(TypeScale.headlineSmall, 700, AppColors.white), flex: 1 },
  addButton: { padding: 12, borderRadius: 24 },
  tabBar: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.secondaryTeal },
  tabText: { ...textStyle(TypeScale.label, 500, withOpacity(AppColors.white, 0.7)) },
  tabTextSelected: { ...textStyle(TypeScale.label, 700, AppColors.white) },
  body: { flex: 1 },
  scene: { flex: 1 },
  retry: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  retryText: { ...textStyle(TypeScale.body, 600, AppColors.primaryNavy, { letterSpacing: 0.2 }) },
  fab: {
    position: 'absolute',
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 20,
    borderRadius: fab.borderRadius,
    backgroundColor: fab.backgroundColor,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  fabText: { ...textStyle(TypeScale.button, 700, fab.foregroundColor), marginLeft: 8 },
});
