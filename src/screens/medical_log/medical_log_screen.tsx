/*
 * Shows a patient's treatment cycles as one scrolling list, with the current cycle on a card above
 * a timeline of the rest. A feed service created for this screen fetches the cycles; its loading
 * flag, error and records drive each render. The records are split into card and timeline, or a
 * loading, error or empty view takes the list's place. Mounting, Retry and pull-to-refresh go
 * through the same fetch, and a tap passes the record already held to the detail page. The
 * collapsing bar lies over the list and follows its scroll events.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useCollapsingHeader,
  type CollapsingHeader as CollapsingHeaderState,
} from '../../hooks/use_collapsing_header';
import { useServiceValue } from '../../hooks/use_service_value';
import type { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { usePageNavigator } from '../../navigation/page_navigator';
import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import { CollapsingHeader } from '../../widgets/collapsing_header';
import { LoadingWidget } from '../../widgets/loading_widget';
import { EmptyStateWidget } from '../../widgets/empty_state_widget';
import { ActiveCycleCard } from './active_cycle_card';
import { CycleDetailScreen } from './cycle_detail_screen';
import { formatCycleDate } from './cycle_dates';
import { CycleTimelineItem } from './cycle_timeline_item';
import { useAppServices } from '../../hooks/use_app_services';

// The "/cycle-detail" route loads the detail page with this screen's code.
export { CycleDetailScreen };

/**
 * Fixes the date pattern for the timeline rows, so "2025-03-04" reads "Mar 4, 2025". Text that is
 * no date comes back unchanged.
 */
function _fmtDate(text: string | null): string {
  return formatCycleDate(text, 'MMM d, yyyy');
}

/**
 * Bar heights without the safe-area inset, which goes to the header hook separately. The list's
 * top padding uses the hook's `expandedHeight`, so it follows when these change.
 */
const APP_BAR_EXPANDED = 128;
const APP_BAR_COLLAPSED = 68;

/** The pinned gradient bar: the title stays in view as it collapses, the subtitle fades. */
function _buildAppBar(header: CollapsingHeaderState) {
  const fade = header.follow(1, 0, 0.6);
  return (
    <CollapsingHeader header={header} gradient={AppTheme.brandGradient} pointerEvents="none">
      <View style={styles.appBarRow} testID="medical-log-header">
        <View style={styles.appBarTile}>
          <MaterialIcons name="monitor-heart" size={24} color={AppColors.white} />
        </View>
        <View>
          <Text style={styles.appBarTitle} accessibilityRole="header">
            Medical Log
          </Text>
          <Animated.Text style={[styles.appBarSubtitle, { opacity: fade }]}>
            Your complete treatment journey
          </Animated.Text>
        </View>
      </View>
    </CollapsingHeader>
  );
}

/**
 * `count` is the length of the timeline, so the cycle on the card is not in it: three cycles with
 * one active give "2 cycles".
 */
function _sectionHeader(count: number) {
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionTitle} accessibilityRole="header">
        Treatment History
      </Text>
      <View style={styles.countPill}>
        {/* The same word for one cycle as for many. */}
        <Text style={styles.countText}>{`${count} cycles`}</Text>
      </View>
    </View>
  );
}

/** The dashboard's Medical Log tab: the cycle under way and a timeline of the others. */
export function MedicalLogScreen() {
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  const header = useCollapsingHeader({
    expanded: APP_BAR_EXPANDED,
    collapsed: APP_BAR_COLLAPSED,
    topInset: insets.top,
  });
  // The tab owns its feed; the app-wide one is left alone.
  const services = useAppServices();
  // The initializer form creates the service once for the life of the screen. A plain call here
  // would create another on every render, and the fetched cycles would be lost with the old one.
  const [service] = useState(() => services.newMedicalLogService());
  const isLoading = useServiceValue(service, (s) => s.isLoading);
  const error = useServiceValue(service, (s) => s.error);
  const cycles = useServiceValue(service, (s) => s.cycles);

  // Remembers that the first load has begun, so a second run of the effect, as React's Strict Mode
  // makes in development, sends no second request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void service.fetchCycles();
  }, [service]);

  // Shared by Retry and pull-to-refresh, which both ignore the promise. The outcome reaches the
  // screen through the service's `isLoading`, `error` and `cycles`.
  const fetchCycles = useCallback(() => void service.fetchCycles(), [service]);

  const _openDetail = useCallback(
    (cycle: TreatmentCycleModel) => {
      // The detail page gets the whole record, so opening it needs no request of its own.
      void navigator.pushPage(CycleDetailScreen, { cycle });
    },
    [navigator],
  );

  // One pass over the answer: the cycle on the card, and every other one for the timeline.
  const { active, timeline } = useMemo(() => splitCycles(cycles), [cycles]);

  // The timeline's length is a dependency because it decides which row is last and has no
  // connector. When it changes, the new function makes the list draw its rows again, so a row that
  // used to be last gains its connector.
  const renderItem = useCallback(
    ({ item, index }: { item: TreatmentCycleModel; index: number }) => (
      <View style={styles.row}>
        <CycleTimelineItem
          cycle={item}
          isLast={index === timeline.length - 1}
          fmtDate={_fmtDate}
          onTap={() => _openDetail(item)}
        />
      </View>
    ),
    [timeline.length, _openDetail],
  );

  // Stays `null` only when there are cycles to show. The order of the tests matters: loading comes
  // first, so a refresh hides the earlier list or error, and an error comes before the empty view,
  // so a failed load never reads as "no cycles".
  let state = null;
  if (isLoading) {
    state = (
      <View style={styles.fill}>
        <LoadingWidget message="Loading treatment history…" />
      </View>
    );
  } else if (error !== null) {
    state = (
      <View style={styles.fill}>
        <EmptyStateWidget
          icon="cloud-off"
          title="Unable to load"
          subtitle={error}
          action={
            <Pressable
              accessibilityRole="button"
              onPress={fetchCycles}
              style={styles.retry}
              hitSlop={8}
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          }
        />
      </View>
    );
  } else if (cycles.length === 0) {
    state = (
      <View style={styles.fill}>
        <EmptyStateWidget
          icon="science"
          title="No Treatment Cycles"
          subtitle="Your treatment journey will appear here once a cycle begins."
        />
      </View>
    );
  }

  // The timeline is drawn as it scrolls: thousands of cycles open as fast as three.
  const listHead =
    state === null ? (
      <View style={styles.head}>
        {active !== null ? (
          <ActiveCycleCard cycle={active} onTap={() => _openDetail(active)} />
        ) : null}
        {timeline.length > 0 ? (
          <View style={active !== null ? styles.historyGap : undefined}>
            {_sectionHeader(timeline.length)}
          </View>
        ) : null}
      </View>
    ) : null;

  // The replacement views are the list's empty component, so the list is given no rows while one
  // of them is shown. The scroller stays mounted throughout, which keeps pull-to-refresh available
  // on the error and empty views. The spinner flag is fixed at false because the loading view
  // shows progress instead. The bar comes after the list so that it is drawn on top.
  return (
    <View style={styles.page}>
      <Animated.FlatList
        style={styles.page}
        contentContainerStyle={[styles.scroll, { paddingTop: header.expandedHeight }]}
        data={state === null ? timeline : NO_CYCLES}
        keyExtractor={(_cycle, index) => String(index)}
        renderItem={renderItem}
        ListHeaderComponent={listHead}
        ListEmptyComponent={state}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={5}
        alwaysBounceVertical
        overScrollMode="always"
        scrollEventThrottle={16}
        onScroll={header.onScroll}
        testID="medical-log-scroll"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={fetchCycles}
            colors={[AppColors.primaryNavy]}
            tintColor={AppColors.primaryNavy}
            progressViewOffset={header.expandedHeight}
          />
        }
      />
      {_buildAppBar(header)}
    </View>
  );
}

/**
 * One shared array, so the list gets the same reference on each render without rows. It can stand
 * below the component because it is read only while rendering, after the module has run.
 */
const NO_CYCLES: readonly TreatmentCycleModel[] = [];

/** The first active cycle goes on the card; every other one, a second active one included, on the timeline. */
function splitCycles(cycles: readonly TreatmentCycleModel[]): {
  active: TreatmentCycleModel | null;
  timeline: TreatmentCycleModel[];
} {
  let active: TreatmentCycleModel | null = null;
  const timeline: TreatmentCycleModel[] = [];
  for (const cycle of cycles) {
    // Once `active` is set, later active cycles fall through to the timeline. For completed,
    // active, active the second goes on the card and the first and third stay on the timeline in
    // that order. With no active cycle `active` stays null and all of them go on the timeline.
    if (active === null && cycle.isActive) active = cycle;
    else timeline.push(cycle);
  }
  return { active, timeline };
}

/**
 * `flexGrow` on the scroll content lets `fill` stretch over the visible height, so the replacement
 * views can take up the whole screen; its `minHeight` keeps room for them when little is left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  scroll: { flexGrow: 1, paddingBottom: 44 },
  fill: { flex: 1, minHeight: 360 },
  head: { paddingTop: 20, paddingHorizontal: 20 },
  row: { paddingHorizontal: 20 },
  historyGap: { marginTop: 24 },
  appBarRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  appBarTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  appBarTitle: textStyle(TypeScale.headlineLarge, 800, AppColors.white),
  appBarSubtitle: {
    ...textStyle(TypeScale.label, 500, withOpacity(AppColors.white, 0.85)),
    marginTop: 2,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  sectionBar: {
    width: 4,
    height: 18,
    borderRadius: 2,
    backgroundColor: AppColors.primaryNavy,
    marginRight: 8,
  },
  sectionTitle: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.ink), flex: 1 },
  countPill: {
    backgroundColor: AppColors.paleBlue,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countText: textStyle(TypeScale.small, 700, AppColors.primaryNavy),
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
  retryText: textStyle(TypeScale.body, 600, AppColors.primaryNavy),
});
