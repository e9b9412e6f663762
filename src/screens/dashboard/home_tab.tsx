// The home tab: the summary, the next appointments and the cards built from them.
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, textStyle, TypeScale } from '../../theme/app_theme';
import { useMountedRef } from '../../hooks/use_mounted_ref';
import { type JsonMap } from '../../models/json';
import { DashboardSummary, staffSummaryJson } from '../../models/dashboard_summary';
import type { AppointmentModel } from '../../models/appointment_model';
import { drawNow } from '../../platform/draw_now';
import { useAppServices } from '../../hooks/use_app_services';
import { useSignedInUser } from '../../hooks/use_signed_in_user';
import { failureOf } from '../../services/failure';
import { summaryFailureText } from '../../services/failure_messages';
import { isTimeLimit, withTimeLimit } from '../../services/time_limit';
import { takeSummaryAhead } from '../../services/summary_head_start';
import { AppointmentCard } from '../../widgets/appointment_card';
import { LoadingWidget } from '../../widgets/loading_widget';
import { useSnackBar } from '../../widgets/overlay_host';
import { useCollapsingHeader } from '../../hooks/use_collapsing_header';
import { usePageNavigator } from '../../navigation/page_navigator';
import { CYCLE_DETAIL_ROUTE } from '../../navigation/route_names';
import { DrawnAfter } from '../../widgets/drawn_after';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { NotificationAlertsSlot } from '../../widgets/notification_alerts_slot';
import { HomeParametersDashboard } from '../documents/home_parameters_dashboard';
import { LabTestsListPage } from '../lab_tests/lab_tests_page';
import { APP_BAR_COLLAPSED, APP_BAR_EXPANDED, HomeAppBar } from './home_app_bar';
import {
  ActiveCycleBanner,
  BookAppointmentCTA,
  DoctorQuickActionsCard,
  LabTestsCard,
  NoAppointmentsBanner,
  StatGrid,
} from './home_cards';
import { TextButton } from '../../widgets/text_button';

export const SUMMARY_LIMIT_MS = 15000;
export const APPOINTMENTS_LIMIT_MS = 10000;

// What a staff account's home shows without asking the server.
const HOME_STAFF_SUMMARY = DashboardSummary.fromJson(
  staffSummaryJson('Admin account - use web portal for full access'),
);

const RETRY_HINT = '\n\nPull down to retry.';

function log(line: string): void {
  console.log(`[Dashboard] ${line}`);
}

// The longest the lab-test list's code waits for an idle moment once the home tab is drawn.
const PRELOAD_IDLE_LIMIT_MS = 2000;

/**
 * Once `ready`, loads the lab-test list's code when the page is next idle, so a press on the lab
 * card opens the list without waiting for it. A failed load is asked for again on the press.
 */
function usePreloadLabTestsWhenIdle(ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const preload = () => {
      LabTestsListPage.preload().catch((e: unknown) => {
        log(`Could not load the lab tests ahead: ${failureOf(e).text}`);
      });
    };
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(preload, { timeout: PRELOAD_IDLE_LIMIT_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(preload, 0);
    return () => clearTimeout(timer);
  }, [ready]);
}

/**
 * Loads the code of the notifications card and the trends block while a sign-in awaits its answer.
 * Both are then drawn with the home tab's first frame and ask for their lists as it is created,
 * rather than whenever their code came in, which could fall between the summary and its frame.
 */
export function preloadHomeBlocks(): Promise<unknown> {
  return Promise.all([NotificationAlertsSlot.preload(), HomeParametersDashboard.preload()]);
}

export const HomeTab = memo(function HomeTab({ onSeeAll }: { onSeeAll: () => void }) {
  const services = useAppServices();
  const _dashboardService = services.dashboardService;
  const _appointmentService = services.appointmentService;
  const [_summary, setSummary] = useState<DashboardSummary | null>(null);
  const [_appointments, setAppointments] = useState<AppointmentModel[]>([]);
  const [_isLoading, setIsLoading] = useState(true);
  const [_error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [viewportHeight, setViewportHeight] = useState(0);

  // Redraws on every change of the session (the greeting); loads read the role without it.
  const user = useSignedInUser();
  const auth = useAppServices().authService;
  const snackBar = useSnackBar();
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  const mountedRef = useMountedRef();
  const header = useCollapsingHeader({
    expanded: APP_BAR_EXPANDED,
    collapsed: APP_BAR_COLLAPSED,
    topInset: insets.top,
  });
  const loadStarted = useRef(false);

  const _loadAppointmentsInBackground = useCallback(async () => {
    try {
      let result: AppointmentModel[];
      try {
        result = await withTimeLimit(_appointmentService.getAppointments(), APPOINTMENTS_LIMIT_MS);
      } catch (e) {
        // A reply after the limit is dropped: the list stays as the time-out left it.
        if (!isTimeLimit(e)) throw e;
        result = [];
      }
      if (!mountedRef.current) return;
      setAppointments(result.slice(0, 3));
    } catch (e) {
      log(`Failed to load appointments in background: ${failureOf(e).text}`);
    }
  }, [_appointmentService, mountedRef]);

  const _loadData = useCallback(async () => {
    setIsLoading(true);
    setError(null);
    // A summary already asked for at sign-in is used once, by the first load.
    const ahead = takeSummaryAhead();
    if (auth.user?.isStaff) {
      if (!mountedRef.current) return;
      setSummary(HOME_STAFF_SUMMARY);
      setIsLoading(false);
      return;
    }
    try {
      // A reply after the limit is dropped; the next load asks again.
      const summary = await withTimeLimit(
        ahead ?? _dashboardService.getSummary(),
        SUMMARY_LIMIT_MS,
      );
      if (!mountedRef.current) return;
      const decoded = DashboardSummary.fromJson(summary);
      // The appointments request leaves first; the summary is then drawn within this task rather
      // than a later one, so its frame is not held up by whatever runs in between.
      void _loadAppointmentsInBackground();
      drawNow(() => {
        setSummary(decoded);
        setIsLoading(false);
      });
    } catch (e) {
      if (!mountedRef.current) return;
      setError(`${summaryFailureText(e)}${RETRY_HINT}`);
      setIsLoading(false);
    }
  }, [_dashboardService, _loadAppointmentsInBackground, auth, mountedRef]);

  useEffect(() => {
    // One load when the tab is created, even if the effect runs twice.
    if (!loadStarted.current) {
      loadStarted.current = true;
      void _loadData();
    }
  }, [_loadData]);

  // Kept across draws, so a new summary does not redraw the bar.
  const onBell = useCallback(
    () => snackBar.show({ message: 'No new notifications', durationMs: 2000 }),
    [snackBar],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await _loadData();
    if (mountedRef.current) setRefreshing(false);
  }, [_loadData, mountedRef]);

  // The lab card shows once the summary names the patient.
  usePreloadLabTestsWhenIdle(!_isLoading && _error === null && _summary?.patientId != null);

  const expandedHeight = header.expandedHeight;
  const fillHeight = Math.max(viewportHeight - expandedHeight, 280);

  const openCycle = (cycle: JsonMap) => {
    try {
      void navigator.pushNamed(CYCLE_DETAIL_ROUTE, cycle).catch((e: unknown) => {
        log(`Cannot open the active cycle: ${failureOf(e).text}`);
      });
    } catch (e) {
      // A cycle without a readable identifier has no page to open.
      log(`Cannot open the active cycle: ${failureOf(e).text}`);
    }
  };

  let stateBlock: ReactNode;
  if (_isLoading) {
    stateBlock = (
      <View style={{ height: fillHeight }}>
        <LoadingWidget message="Loading your dashboard…" />
      </View>
    );
  } else if (_error !== null) {
    stateBlock = (
      <View style={{ minHeight: fillHeight }} testID="dashboard-error">
        <EmptyStateWidget
          icon="cloud-off"
          title="Connection Error"
          subtitle={_error}
          action={
            <TextButton
              label="Retry"
              onPress={() => void _loadData()}
              style={styles.textButton}
              labelStyle={styles.textButtonText}
            />
          }
        />
      </View>
    );
  } else {
    const cycle = _summary?.activeCycle ?? null;
    stateBlock = (
      <View style={styles.content}>
        {cycle ? <ActiveCycleBanner cycle={cycle} onOpen={() => openCycle(cycle.json)} /> : null}
        {_sectionLabel('Overview')}
        <StatGrid summary={_summary} />
        {_summary?.isAdmin === true && user?.isDoctor === true ? (
          <DoctorQuickActionsCard
            onOpen={(page) => {
              void navigator.pushPage(page, {});
            }}
          />
        ) : null}
        <LabTestsCard
          summary={_summary}
          onOpen={(patientId, patientGender) => {
            void navigator.pushPage(LabTestsListPage, { patientId, patientGender });
          }}
        />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <Animated.ScrollView
        style={styles.page}
        contentContainerStyle={[styles.scrollContent, { paddingTop: expandedHeight }]}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height)}
        onScroll={header.onScroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[AppColors.primaryNavy]}
            tintColor={AppColors.primaryNavy}
            progressViewOffset={expandedHeight}
          />
        }
        testID="home-scroll"
      >
        <NotificationAlertsSlot onRefresh={_loadData} maxItems={5} />
        {stateBlock}
        <HomeParametersDashboard />
        {/* Below the first screen: drawn once the summary's frame is on the screen. */}
        <DrawnAfter ready={!_isLoading}>
          <View style={styles.content}>
            <View style={styles.sectionRow}>
              {_sectionLabel('Next Appointments')}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="See All"
                onPress={onSeeAll}
                hitSlop={8}
              >
                <Text style={styles.seeAll} testID="see-all-label">
                  See All
                </Text>
              </Pressable>
            </View>
            {_appointments.length > 0 ? (
              <View style={styles.appointments} testID="next-appointments">
                {_appointments.map((appointment, index) => (
                  // Keyed as the appointments tab keys them: a repeated id stays two cards.
                  <AppointmentCard key={`${appointment.id}-${index}`} appointment={appointment} />
                ))}
              </View>
            ) : (
              <NoAppointmentsBanner onBook={() => void navigator.pushNamed('/appointments/book')} />
            )}
            <BookAppointmentCTA onBook={() => void navigator.pushNamed('/appointments/book')} />
          </View>
        </DrawnAfter>
      </Animated.ScrollView>
      <HomeAppBar user={user} header={header} topInset={insets.top} onBell={onBell} />
    </View>
  );
});

function _sectionLabel(text: string) {
  return <Text style={styles.sectionLabel}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scrollContent: { paddingBottom: 24 },
  content: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  sectionLabel: textStyle(TypeScale.bodyLarge, 700, AppColors.ink),
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: -8,
  },
  seeAll: { ...textStyle(TypeScale.body, 600, AppColors.secondaryTeal), paddingVertical: 6 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 10 },
  textButtonText: textStyle(TypeScale.body, 600, AppColors.primaryNavy, { letterSpacing: 0.2 }),

  appointments: { gap: 10 },
});
