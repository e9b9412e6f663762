/*
 * Shows a patient's treatment cycles, with the active one on a card and the rest on a timeline
 * below it. The screen creates its own service, subscribes to its loading flag, error and list,
 * and starts one fetch on mounting. Retry and pulling down call the same fetch again. The three
 * values decide which of four bodies is drawn, and tapping a cycle pushes the detail page with the
 * record already in hand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useServiceValue } from '../../hooks/use_service_value';
import type { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { usePageNavigator } from '../../navigation/page_navigator';
import { MedicalLogService } from '../../services/medical_log_service';
import { AppColors, AppTheme, textStyle, withOpacity } from '../../theme/app_theme';
import { LoadingWidget } from '../../widgets/loading_widget';
import { EmptyStateWidget } from '../../widgets/professional_widgets';
import { ActiveCycleCard } from './active_cycle_card';
import { CycleDetailScreen } from './cycle_detail_screen';
import { formatCycleDate } from './cycle_dates';
import { CycleTimelineItem } from './cycle_timeline_item';
import { GradientHeader } from './gradient_header';

// The "/cycle-detail" route loads the detail page with this screen's code.
export { CycleDetailScreen };

/**
 * Kept outside the component so that each timeline row gets the same function on every render.
 * Text that is not a date comes back as it is, such as "early spring".
 */
function _fmtDate(text: string | null): string {
  return formatCycleDate(text, 'MMM d, yyyy');
}

function _buildAppBar() {
  return (
    <GradientHeader testID="medical-log-header">
      <View style={styles.appBarRow}>
        <View style={styles.appBarTile}>
          <MaterialIcons name="monitor-heart" size={24} color={AppColors.white} />
        </View>
        <View>
          <Text style={styles.appBarTitle} accessibilityRole="header">
            Medical Log
          </Text>
          <Text style={styles.appBarSubtitle}>Your complete treatment journey</Text>
        </View>
      </View>
    </GradientHeader>
  );
}

/**
 * The count is that of the timeline alone: with three cycles and one of them on the card, it reads
 * "2 cycles".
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
  // The tab owns its feed; the app-wide one is left alone.
  const [service] = useState(() => new MedicalLogService());
  // Each value is subscribed to separately through its own selector, and the body below is chosen
  // from the three together.
  const isLoading = useServiceValue(service, (s) => s.isLoading);
  const error = useServiceValue(service, (s) => s.error);
  const cycles = useServiceValue(service, (s) => s.cycles);

  // Remembers that the first fetch has been sent. React's strict mode runs effects twice in
  // development, and without this flag that would send two requests.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void service.fetchCycles();
  }, [service]);

  // Shared by Retry and the pull gesture. It drops the promise, so the outcome reaches the screen
  // only through the service's values.
  const fetchCycles = useCallback(() => void service.fetchCycles(), [service]);

  const _openDetail = useCallback(
    (cycle: TreatmentCycleModel) => {
      // The record itself travels to the page, which therefore needs no request of its own.
      void navigator.pushPage(CycleDetailScreen, { cycle });
    },
    [navigator],
  );

  let body;
  // The order of the branches matters: loading comes first, so a reload hides the old list or
  // error until the answer is in, and an error comes before the list, so a failed load is not
  // mistaken for having no cycles.
  if (isLoading) {
    body = (
      <View style={styles.fill}>
        <LoadingWidget message="Loading treatment history…" />
      </View>
    );
  } else if (error !== null) {
    body = (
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
  } else if (cycles.length > 0) {
    // Takes the first active cycle in the order received. With cycle 4 in monitoring, 3 in
    // stimulation and 1 completed, 4 goes to the card and 3 and 1 to the timeline. When none is
    // active this is null, which equals no cycle, so the filter below keeps them all.
    const active = cycles.find((c) => c.isActive) ?? null;
    // Every cycle but the one on the card is on the timeline, a second active one included.
    const timeline = cycles.filter((c) => c !== active);
    body = (
      <View style={styles.content}>
        {active !== null ? (
          <ActiveCycleCard cycle={active} onTap={() => _openDetail(active)} />
        ) : null}
        {timeline.length > 0 ? (
          <View style={active !== null ? styles.historyGap : undefined}>
            {_sectionHeader(timeline.length)}
            {timeline.map((cycle, i) => (
              <CycleTimelineItem
                key={i}
                cycle={cycle}
                isLast={i === timeline.length - 1}
                fmtDate={_fmtDate}
                onTap={() => _openDetail(cycle)}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  } else {
    // Reached only when nothing is loading, there is no error and the list is empty.
    body = (
      <View style={styles.fill}>
        <EmptyStateWidget
          icon="science"
          title="No Treatment Cycles"
          subtitle="Your treatment journey will appear here once a cycle begins."
        />
      </View>
    );
  }

  // The header stays outside the scroll view, so it does not move with the content. The refresh
  // control's own spinner is held at false because the loading view already shows that a reload is
  // running. All four bodies sit inside the scroll view, which means that pulling down works on
  // the empty and error views as well.
  return (
    <View style={styles.page}>
      {_buildAppBar()}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        testID="medical-log-scroll"
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={fetchCycles}
            colors={[AppColors.primaryNavy]}
            tintColor={AppColors.primaryNavy}
          />
        }
      >
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll content may grow to the full height of the view, which lets the loading, empty and
 * error bodies stretch to fill it; on a very short screen they keep at least 360 and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  fill: { flex: 1, minHeight: 360 },
  content: { padding: 20 },
  historyGap: { marginTop: 24 },
  appBarRow: { flexDirection: 'row', alignItems: 'center' },
  appBarTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  appBarTitle: textStyle(22, 800, AppColors.white),
  appBarSubtitle: { ...textStyle(13, 500, withOpacity(AppColors.white, 0.85)), marginTop: 2 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  sectionBar: {
    width: 4,
    height: 18,
    borderRadius: 2,
    backgroundColor: AppColors.primaryNavy,
    marginRight: 8,
  },
  sectionTitle: { ...textStyle(16, 700, AppColors.ink), flex: 1 },
  countPill: {
    backgroundColor: AppColors.paleBlue,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  countText: textStyle(12, 700, AppColors.primaryNavy),
  retry: { paddingHorizontal: 16, paddingVertical: 10 },
  retryText: textStyle(14, 600, AppColors.primaryNavy),
});
