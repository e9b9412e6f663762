/*
 * Lays out the page for one treatment cycle: a scrolling column of cards beneath a header that
 * collapses as the column moves. useCollapsingHeader joins the two, supplying the scroll handler,
 * the open height that pads the content and the values that move and fade the header's parts. The
 * card builders are plain functions called during rendering, and the screen decides which optional
 * ones to call, so they receive values already known to be present. The embryology card is the
 * exception and decides for itself whether it has anything to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  useCollapsingHeader,
  type CollapsingHeader as CollapsingHeaderState,
} from '../../hooks/use_collapsing_header';
import type { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { usePageNavigator } from '../../navigation/page_navigator';
import {
  AppColors,
  AppTheme,
  type Gradient,
  textStyle,
  TypeScale,
  withOpacity,
} from '../../theme/app_theme';
import { Surfaces } from '../../theme/surfaces';
import { CollapsingHeader } from '../../widgets/collapsing_header';
import { GradientBox } from '../../widgets/gradient_box';
import { cycleTitle } from './active_cycle_card';
import {
  buildEmbryologyCard,
  buildMilestones,
  DetailCard,
  DetailCardHeader,
} from './cycle_detail_cards';
import { formatCycleDate } from './cycle_dates';
import { BackButton } from '../../widgets/back_button';
import { CycleColors } from '../../theme/feature_colors';

/**
 * The same colours serve whatever the outcome says; its text is not examined.
 */
const OUTCOME_GRADIENT: Gradient = {
  colors: [CycleColors.completedTeal, AppColors.successGreen],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/**
 * Fixes the long month pattern, which leaves the one-argument function that buildMilestones
 * expects. A null gives a dash, and text that does not parse as a date comes back unchanged.
 */
function _fmtDate(text: string | null): string {
  return formatCycleDate(text, 'MMMM d, yyyy');
}

/**
 * The order of the tests settles which colour wins if more than one flag is set: completed, then
 * cancelled, then active. A cycle with none of the three gets the planned colour.
 */
export function cycleStatusColor(cycle: TreatmentCycleModel): string {
  if (cycle.isCompleted) return AppColors.successGreen;
  if (cycle.isCancelled) return AppColors.errorRed;
  if (cycle.isActive) return AppColors.primaryNavy;
  return CycleColors.planned;
}

/**
 * Heights of the open and the collapsed bar, 144 apart. The top inset is not part of them and goes
 * to the hook separately.
 */
const HEADER_EXPANDED = 200;
const HEADER_COLLAPSED = 56;

/**
 * The pinned gradient bar: the back button stays in view as it collapses; the status, title and
 * start date fade out.
 */
function _buildHeader(
  cycle: TreatmentCycleModel,
  header: CollapsingHeaderState,
  topInset: number,
  onBack: () => void,
) {
  // The status colour is used for the pill's tint and border alone; the bar itself keeps the brand
  // gradient.
  const color = cycleStatusColor(cycle);
  // Goes from 0 to the header's full travel and is applied as a downward shift of the back button,
  // which offsets the bar's collapse. Without it the button would leave the screen along with the
  // summary.
  const keep = header.follow(0, header.travel);
  const fade = header.follow(1, 0, 0.7);
  // With box-none a view takes no touches itself but its children still can, so a drag that starts
  // on an empty part of the header reaches the scroll view beneath. The summary is set to none,
  // since it has nothing to press, which leaves the back button as the one target.
  return (
    <CollapsingHeader header={header} gradient={AppTheme.brandGradient} pointerEvents="box-none">
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="cycle-detail-header">
        <Animated.View style={[styles.summary, { opacity: fade }]} pointerEvents="none">
          <View
            style={[
              styles.pill,
              { backgroundColor: withOpacity(color, 0.25), borderColor: withOpacity(color, 0.5) },
            ]}
            testID="cycle-status-pill"
          >
            {cycle.isActive ? <View style={styles.pillDot} testID="cycle-status-dot" /> : null}
            <Text style={styles.pillText}>{cycle.statusLabel}</Text>
          </View>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            {cycleTitle(cycle)}
          </Text>
          {cycle.startDate !== null ? (
            <Text style={styles.started}>{`Started ${_fmtDate(cycle.startDate)}`}</Text>
          ) : null}
        </Animated.View>
        <Animated.View
          style={[styles.backSlot, { top: topInset + 8, transform: [{ translateY: keep }] }]}
        >
          <BackButton onPress={onBack} size={22} style={styles.back} hitSlop={8} />
        </Animated.View>
      </View>
    </CollapsingHeader>
  );
}

/**
 * The figure is printed as given, but the bar's width is clamped: a percent of 130 reads "130%"
 * beside a full bar, and a value below 0 gives an empty one.
 */
function _buildStatusCard(cycle: TreatmentCycleModel) {
  const percent = cycle.progressPercent;
  return (
    <DetailCard testID="progress-card">
      <DetailCardHeader icon="gps-fixed" title="Current Progress" />
      <View style={styles.progressRow}>
        <Text style={styles.phase}>{`Phase: ${cycle.currentPhase}`}</Text>
        <Text style={styles.percent}>{`${percent}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.min(100, Math.max(0, percent))}%` }]} />
      </View>
    </DetailCard>
  );
}

/**
 * Takes a plain string, so the null check is the caller's. The "Dr. " prefix is added here, which
 * means the name is expected without a title.
 */
function _buildDoctorCard(doctorName: string) {
  return (
    <DetailCard testID="doctor-card">
      <View style={styles.doctorRow}>
        <View style={styles.doctorCircle}>
          <MaterialIcons name="person" size={22} color={AppColors.primaryNavy} />
        </View>
        <View>
          <Text style={styles.doctorLabel}>Treating Physician</Text>
          <Text style={styles.doctorName}>{`Dr. ${doctorName}`}</Text>
        </View>
      </View>
    </DetailCard>
  );
}

/**
 * Uses a gradient box in place of DetailCard, so its style has to supply the bottom margin of 16
 * itself to keep the same spacing as the other cards.
 */
function _buildOutcomeCard(outcome: string) {
  return (
    <GradientBox gradient={OUTCOME_GRADIENT} style={styles.outcome} testID="outcome-card">
      <View style={styles.outcomeTile}>
        <MaterialIcons name="emoji-events" size={22} color={AppColors.white} />
      </View>
      <View style={styles.outcomeText}>
        <Text style={styles.outcomeLabel}>Cycle Outcome</Text>
        <Text style={styles.outcomeValue}>{outcome}</Text>
      </View>
    </GradientBox>
  );
}

/**
 * The screen calls this for text that is neither null nor empty, so an empty string does not leave
 * a heading with nothing under it. The notes have no line limit.
 */
function _buildNotesCard(notes: string) {
  return (
    <DetailCard testID="notes-card">
      <DetailCardHeader icon="notes" title="Clinical Notes" />
      <Text style={styles.notes}>{notes}</Text>
    </DetailCard>
  );
}

/** One treatment cycle in full, drawn from the record it is given; it asks the server nothing. */
export function CycleDetailScreen({ cycle }: { cycle: TreatmentCycleModel }) {
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  // The top inset is used twice: here for the header's measurements, and in _buildHeader to place
  // the back button 8 below it. An inset of 47 puts the button at 55.
  const header = useCollapsingHeader({
    expanded: HEADER_EXPANDED,
    collapsed: HEADER_COLLAPSED,
    topInset: insets.top,
  });
  // The header comes after the scroll view so that it is painted on top. Because it covers the
  // start of the content, the padding adds the open height plus 20, and the first card begins 20
  // below the bar. The header has to read the same hook result whose onScroll is attached here, or
  // it would not follow the scrolling.
  return (
    <View style={styles.page}>
      {/* Nothing inside takes focus, so the page itself does, to be scrolled by keyboard. */}
      <Animated.ScrollView
        contentContainerStyle={[styles.content, { paddingTop: header.expandedHeight + 20 }]}
        scrollEventThrottle={16}
        onScroll={header.onScroll}
        testID="cycle-detail-scroll"
        focusable
      >
        {cycle.isActive ? _buildStatusCard(cycle) : null}
        {buildMilestones(cycle, _fmtDate)}
        {buildEmbryologyCard(cycle)}
        {cycle.doctorName !== null ? _buildDoctorCard(cycle.doctorName) : null}
        {cycle.outcome !== null ? _buildOutcomeCard(cycle.outcome) : null}
        {cycle.notes !== null && cycle.notes !== '' ? _buildNotesCard(cycle.notes) : null}
      </Animated.ScrollView>
      {_buildHeader(cycle, header, insets.top, () => navigator.pop())}
    </View>
  );
}

/**
 * The summary is anchored to the bottom of the header, 20 above its lower edge, while the back
 * button is placed from the top. In the content style the general padding covers the sides; the
 * top is replaced by the computed padding and the bottom by 32.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.backgroundColor },
  content: { padding: 20, paddingBottom: 32 },
  summary: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  backSlot: { position: 'absolute', left: 16 },
  back: Surfaces.headerIconTile,
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillDot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: CycleColors.brightGreen,
    marginRight: 6,
  },
  pillText: textStyle(TypeScale.caption, 700, AppColors.white, { letterSpacing: 1 }),
  title: { ...textStyle(TypeScale.displaySmall, 800, AppColors.white), marginTop: 12 },
  started: { ...textStyle(TypeScale.label, 500, withOpacity(AppColors.white, 0.85)), marginTop: 4 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  phase: textStyle(TypeScale.body, 600, AppColors.ink),
  percent: textStyle(TypeScale.body, 800, AppColors.primaryNavy),
  track: { height: 8, borderRadius: 4, backgroundColor: AppColors.paleBlue, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: AppColors.primaryNavy },
  doctorRow: { flexDirection: 'row', alignItems: 'center' },
  doctorCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  doctorLabel: textStyle(TypeScale.small, 500, AppColors.grey),
  doctorName: { ...textStyle(TypeScale.button, 700, AppColors.ink), marginTop: 2 },
  outcome: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  outcomeTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  outcomeText: { flex: 1 },
  outcomeLabel: textStyle(TypeScale.small, 500, withOpacity(AppColors.white, 0.85)),
  outcomeValue: { ...textStyle(TypeScale.bodyLarge, 700, AppColors.white), marginTop: 2 },
  notes: textStyle(TypeScale.body, 400, AppColors.slate, { height: 1.6 }),
});
