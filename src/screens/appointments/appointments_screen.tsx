import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, textStyle, withOpacity, type Gradient } from '../../theme/app_theme';
import type { AppointmentModel } from '../../models/appointment_model';
import { AppointmentService } from '../../services/appointment_service';
import { AppointmentCard } from '../../widgets/appointment_card';
import { GradientBox } from '../../widgets/gradient_box';
import { LoadingWidget } from '../../widgets/loading_widget';
import { showForResult, useDialog, useSnackBar } from '../../widgets/overlay_host';
import { usePageNavigator } from '../../navigation/page_navigator';
import { EmptyStateWidget } from '../../widgets/professional_widgets';

const LOAD_ERROR =
  'Unable to load appointments. Please check your internet connection and try again.';
const CANCEL_RED = '#C62828';

const APP_BAR_GRADIENT: Gradient = {
  colors: [AppColors.primaryNavy, AppColors.deepNavy],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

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

/** One page of the tab view: the cards, or an empty view with the page's title. */
const _AppointmentList = function AppointmentList({
  appointments,
  emptyTitle,
  onCancel,
  onRefresh,
  testID,
}: {
  appointments: AppointmentModel[];
  emptyTitle: string;
  onCancel?: (appointmentId: number) => void;
  onRefresh: () => void;
  testID: string;
}) {
  const renderItem = useCallback(
    ({ item }: { item: AppointmentModel }) => (
      <AppointmentCard appointment={item} onCancel={onCancel ? () => onCancel(item.id) : null} />
    ),
    [onCancel],
  );
  const refresh = <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  return (
    <FlatList
      testID={testID}
      data={appointments}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={appointments.length > 0 ? styles.listContent : styles.emptyContent}
      ListEmptyComponent={
        <EmptyStateWidget
          icon="calendar-today"
          title={emptyTitle}
          subtitle="Your appointments will appear here."
        />
      }
      refreshControl={refresh}
      initialNumToRender={6}
      maxToRenderPerBatch={8}
      windowSize={5}
      removeClippedSubviews
    />
  );
};

function Separator() {
  return <View style={styles.separator} />;
}

const TABS = ['Pending', 'Upcoming', 'Past'] as const;
// Per tab: its list, and whether its appointments can be cancelled there.
const LISTS: readonly { list: keyof AppointmentLists; cancellable: boolean }[] = [
  { list: 'pending', cancellable: true },
  { list: 'upcoming', cancellable: true },
  { list: 'past', cancellable: false },
];

/** The appointments tab: pending, upcoming and past lists, cancelling and booking. */
export function AppointmentsScreen() {
  const navigator = usePageNavigator();
  const dialog = useDialog();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();

  const [_tabIndex, setTabIndex] = useState(0);
  const [service] = useState(() => new AppointmentService());
  const [appointments, setAppointments] = useState<AppointmentModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const loadGeneration = useRef(0);

  /** Awaits the list; only the latest load may land, so a late older answer cannot bring back a stale list. */
  const fetchAppointments = useCallback(async () => {
    loadGeneration.current += 1;
    const generation = loadGeneration.current;
    try {
      const result = await service.getAllAppointments();
      if (!mounted.current || generation !== loadGeneration.current) return;
      setAppointments(result);
      setLoading(false);
    } catch {
      if (!mounted.current || generation !== loadGeneration.current) return;
      setError(LOAD_ERROR);
      setLoading(false);
    }
  }, [service]);

  const _loadAppointments = useCallback(async () => {
    if (!mounted.current) return;
    setLoading(true);
    setError(null);
    await fetchAppointments();
  }, [fetchAppointments]);

  useEffect(() => {
    mounted.current = true;
    // The state starts as loading, without an error.
    const start = async () => fetchAppointments();
    void start();
    return () => {
      mounted.current = false;
    };
  }, [fetchAppointments]);

  const confirmCancel = useCallback(async (): Promise<boolean> => {
    const answer = await showForResult<true>(dialog, (finish, close) => (
      <View style={styles.dialog} accessibilityRole="alert" testID="cancel-dialog">
        <Text style={styles.dialogTitle}>Cancel Appointment</Text>
        <Text style={styles.dialogText}>Are you sure you want to cancel this appointment?</Text>
        <View style={styles.dialogActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="No"
            onPress={close}
            style={styles.dialogNo}
          >
            <Text style={styles.dialogNoText}>No</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Yes, Cancel"
            onPress={() => finish(true)}
            style={styles.dialogYes}
          >
            <Text style={styles.dialogYesText}>Yes, Cancel</Text>
          </Pressable>
        </View>
      </View>
    ));
    return answer === true;
  }, [dialog]);

  const _cancel = useCallback(
    async (appointmentId: number) => {
      if (!(await confirmCancel())) return;
      const cancelled = await service.cancelAppointment(appointmentId);
      if (!cancelled) return;
      void _loadAppointments();
      if (mounted.current) snackBar.show('Appointment cancelled.');
    },
    [confirmCancel, service, _loadAppointments, snackBar],
  );

  const openBooking = useCallback(async () => {
    // Whatever the booking screen answers, the list is reloaded on return.
    await navigator.pushNamed('/appointments/book');
    void _loadAppointments();
  }, [navigator, _loadAppointments]);

  // Stable, so the list's rows are not redrawn on every change of the screen.
  const refresh = useCallback(() => void _loadAppointments(), [_loadAppointments]);
  const cancel = useCallback((id: number) => void _cancel(id), [_cancel]);

  // Splitting 2,000 appointments is not free: only when the list changes.
  const lists = useMemo(() => splitAppointments(appointments), [appointments]);
  const counts = [lists.pending.length, lists.upcoming.length, lists.past.length];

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
    const { list, cancellable } = LISTS[_tabIndex]!;
    // Each tab has its own list, so a tab switch starts a fresh one.
    body = (
      <_AppointmentList
        key={list}
        testID={`${list}-list`}
        appointments={lists[list]}
        emptyTitle={`No ${list} appointments`}
        onCancel={cancellable ? cancel : undefined}
        onRefresh={refresh}
      />
    );
  }

  return (
    <View style={styles.page}>
      <GradientBox gradient={APP_BAR_GRADIENT} style={{ paddingTop: insets.top }}>
        <View style={styles.appBar}>
          <Text style={styles.title} accessibilityRole="header">
            Appointments
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Book Appointment"
            onPress={() => void openBooking()}
            style={styles.addButton}
          >
            <MaterialIcons name="add" size={24} color={AppColors.white} />
          </Pressable>
        </View>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map((name, index) => {
            const selected = index === _tabIndex;
            const label = `${name} (${counts[index]})`;
            return (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected }}
                onPress={() => setTabIndex(index)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text style={selected ? styles.tabTextSelected : styles.tabText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </GradientBox>
      <View style={styles.body}>{body}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Book"
        onPress={() => void openBooking()}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
      >
        <MaterialIcons name="add" size={22} color={AppColors.white} />
        <Text style={styles.fabText} testID="book-fab-label">
          Book
        </Text>
      </Pressable>
    </View>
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
  title: { ...textStyle(18, 700, AppColors.white), flex: 1 },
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
  tabText: { ...textStyle(13, 500, withOpacity(AppColors.white, 0.7)) },
  tabTextSelected: { ...textStyle(13, 700, AppColors.white) },
  body: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 96 },
  emptyContent: { flexGrow: 1 },
  separator: { height: 12 },
  retry: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  retryText: { ...textStyle(14, 600, AppColors.primaryNavy, { letterSpacing: 0.2 }) },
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
  fabText: { ...textStyle(15, 700, fab.foregroundColor), marginLeft: 8 },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 24,
    width: '100%',
    maxWidth: 420,
  },
  dialogTitle: { ...textStyle(18, 700, AppColors.ink) },
  dialogText: { ...textStyle(14, 400, AppColors.slate, { height: 1.5 }), marginTop: 12 },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 24,
  },
  dialogNo: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  dialogNoText: { ...textStyle(14, 600, AppColors.grey) },
  dialogYes: {
    marginLeft: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: CANCEL_RED,
  },
  dialogYesText: { ...textStyle(14, 700, AppColors.white) },
});
