// The home tab: the summary, the next appointments and the cards built from them.
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../theme/app_theme';
import { useSignedInUser } from '../../hooks/use_signed_in_user';
import { failureOf } from '../../services/failure';
import { useSnackBar } from '../../widgets/overlay_host';
import { useCollapsingHeader } from '../../hooks/use_collapsing_header';
import { NotificationAlertsSlot } from '../../widgets/notification_alerts_slot';
import { HomeParametersDashboard } from '../documents/home_parameters_dashboard';
import { LabTestsListPage } from '../lab_tests/lab_tests_page';
import { APP_BAR_COLLAPSED, APP_BAR_EXPANDED, HomeAppBar } from './home_app_bar';
import { HomeSummaryBlock, NextAppointments } from './home_sections';
import { log, useHomeLoads } from './use_home_loads';

export { APPOINTMENTS_LIMIT_MS, SUMMARY_LIMIT_MS } from './use_home_loads';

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
  const { summary, appointments, refresh } = useHomeLoads();
  const [viewportHeight, setViewportHeight] = useState(0);

  // Redraws on every change of the session (the greeting); loads read the role without it.
  const user = useSignedInUser();
  const snackBar = useSnackBar();
  const insets = useSafeAreaInsets();
  const header = useCollapsingHeader({
    expanded: APP_BAR_EXPANDED,
    collapsed: APP_BAR_COLLAPSED,
    topInset: insets.top,
  });

  // Kept across draws, so a new summary does not redraw the bar.
  const onBell = useCallback(
    () => snackBar.show({ message: 'No new notifications', durationMs: 2000 }),
    [snackBar],
  );
  const { load } = summary;
  const onRetry = useCallback(() => void load(), [load]);

  // The lab card shows once the summary names the patient.
  usePreloadLabTestsWhenIdle(
    !summary.isLoading && summary.error === null && summary.data?.patientId != null,
  );

  const expandedHeight = header.expandedHeight;
  const fillHeight = Math.max(viewportHeight - expandedHeight, 280);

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
            refreshing={refresh.busy}
            onRefresh={() => void refresh.send()}
            colors={[AppColors.primaryNavy]}
            tintColor={AppColors.primaryNavy}
            progressViewOffset={expandedHeight}
          />
        }
        testID="home-scroll"
      >
        <NotificationAlertsSlot onRefresh={load} maxItems={5} />
        <HomeSummaryBlock
          summary={summary.data}
          isLoading={summary.isLoading}
          error={summary.error}
          isDoctor={user?.isDoctor === true}
          fillHeight={fillHeight}
          onRetry={onRetry}
        />
        <HomeParametersDashboard />
        <NextAppointments
          ready={!summary.isLoading}
          appointments={appointments}
          onSeeAll={onSeeAll}
        />
      </Animated.ScrollView>
      <HomeAppBar user={user} header={header} topInset={insets.top} onBell={onBell} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scrollContent: { paddingBottom: 24 },
});
