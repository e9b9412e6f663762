/*
 * Builds cards for the cycle detail page: a shared frame and heading, the milestone timeline and
 * the grid of laboratory counts. Both builders first turn the cycle into a list of rows with
 * label, icon and colour and then map that list to views, so a new entry belongs in the list and
 * not in the layout. They treat null differently: a milestone without a date stays in place in
 * grey, while a count that is null is dropped. Nothing here keeps state, and the wording of dates
 * comes from a function the caller passes in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import type { IconName } from '../../widgets/icon_name';
import { CycleColors } from '../../theme/feature_colors';

/**
 * The frame carries its own bottom margin, so cards can be stacked, or left out, without the
 * parent managing the gaps.
 */
export function DetailCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The header role lets screen readers move from card to card by heading.
 */
export function DetailCardHeader({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.cardHeader}>
      <View style={styles.headerTile}>
        <MaterialIcons name={icon} size={18} color={AppColors.primaryNavy} />
      </View>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * A null date marks a milestone that has not been reached. The colour is then unused, and grey
 * takes its place.
 */
interface _Milestone {
  label: string;
  date: string | null;
  icon: IconName;
  color: string;
}

/**
 * Returns the same five entries for any cycle, and this order is the order on screen: the dates
 * are neither compared nor sorted.
 */
function milestonesOf(cycle: TreatmentCycleModel): _Milestone[] {
  return [
    {
      label: 'Baseline / Start',
      date: cycle.startDate,
      icon: 'play-circle',
      color: AppColors.primaryNavy,
    },
    {
      label: 'Stimulation Started',
      date: cycle.stimulationStartDate,
      icon: 'medication',
      color: AppColors.secondaryTeal,
    },
    {
      label: 'Egg Retrieval',
      date: cycle.eggRetrievalDate,
      icon: 'egg',
      color: CycleColors.planned,
    },
    {
      label: 'Embryo Transfer',
      date: cycle.embryoTransferDate,
      icon: 'science',
      color: AppColors.successGreen,
    },
    { label: 'Cycle End', date: cycle.endDate, icon: 'flag', color: AppColors.slate },
  ];
}

/**
 * The formatter is called just for milestones that have a date, so its handling of null does not
 * come into play here; the row prints "Not yet scheduled" itself.
 */
export function buildMilestones(
  cycle: TreatmentCycleModel,
  fmtDate: (text: string | null) => string,
) {
  const milestones = milestonesOf(cycle);
  return (
    <DetailCard testID="milestones-card">
      <DetailCardHeader icon="timeline" title="Treatment Milestones" />
      {milestones.map((m, i) => {
        // What counts is that a date is present; it is not compared with today.
        const reached = m.date !== null;
        // The last row gets no connector, so five milestones are joined by four lines. A line
        // takes its colour from the milestone above it: with a retrieval date but no transfer
        // date, the line between the two is tinted and the one below the transfer is a plain
        // hairline.
        const last = i === milestones.length - 1;
        return (
          <View key={m.label} style={styles.milestone} testID={`milestone-${m.label}`}>
            <View style={styles.milestoneRail}>
              <View
                style={[
                  styles.milestoneCircle,
                  reached
                    ? {
                        backgroundColor: withOpacity(m.color, 0.12),
                        borderColor: withOpacity(m.color, 0.4),
                      }
                    : styles.milestoneCircleOpen,
                ]}
              >
                <MaterialIcons name={m.icon} size={16} color={reached ? m.color : AppColors.grey} />
              </View>
              {!last ? (
                <View
                  style={[
                    styles.milestoneConnector,
                    { backgroundColor: reached ? withOpacity(m.color, 0.2) : AppColors.hairline },
                  ]}
                />
              ) : null}
            </View>
            <View style={styles.milestoneText}>
              <Text style={[styles.milestoneLabel, !reached && styles.grey]}>{m.label}</Text>
              <Text
                style={[styles.milestoneDate, { color: reached ? m.color : AppColors.grey }]}
                testID="milestone-date"
              >
                {reached ? fmtDate(m.date) : 'Not yet scheduled'}
              </Text>
            </View>
          </View>
        );
      })}
    </DetailCard>
  );
}

/**
 * By this stage the value is text and the nulls are gone, so the box can print it without a check.
 */
interface _EmbryoStat {
  label: string;
  value: string;
  icon: IconName;
  color: string;
}

function embryoStatsOf(cycle: TreatmentCycleModel): _EmbryoStat[] {
  // Kept as tuples that may hold null until the filter below has run. The order here is the order
  // in the grid.
  const rows: [string, number | null, IconName, string][] = [
    ['Eggs Retrieved', cycle.eggsRetrieved, 'egg', AppColors.secondaryTeal],
    ['Mature Eggs', cycle.matureEggs, 'egg-alt', CycleColors.planned],
    ['Fertilized', cycle.embryosFertilized, 'science', AppColors.primaryNavy],
    ['Transferred', cycle.embryosTransferred, 'merge-type', AppColors.blue],
    ['Frozen', cycle.frozenEmbryos, 'ac-unit', AppColors.blue],
  ];
  // The type predicate tells TypeScript that the count is a number after the filter. The test is
  // for null and not for falsiness, so zero stays: 12 eggs retrieved, 0 frozen and the rest null
  // give two boxes, "12" and "0".
  return rows
    .filter((row): row is [string, number, IconName, string] => row[1] !== null)
    .map(([label, value, icon, color]) => ({ label, value: String(value), icon, color }));
}

/**
 * One colour per count does for the whole box: full strength for the icon and number, 6% for the
 * background and 15% for the border.
 */
function _EmbryoStatBox({ stat }: { stat: _EmbryoStat }) {
  return (
    <View
      style={[
        styles.statBox,
        {
          backgroundColor: withOpacity(stat.color, 0.06),
          borderColor: withOpacity(stat.color, 0.15),
        },
      ]}
      testID={`embryo-${stat.label}`}
    >
      <MaterialIcons name={stat.icon} size={18} color={stat.color} />
      <Text style={[styles.statValue, { color: stat.color }]}>{stat.value}</Text>
      <Text style={styles.statLabel} numberOfLines={2}>
        {stat.label}
      </Text>
    </View>
  );
}

/** The laboratory counts, when the cycle has any. */
export function buildEmbryologyCard(cycle: TreatmentCycleModel) {
  const stats = embryoStatsOf(cycle);
  // React draws nothing for null, so the caller can place the result among its children without
  // testing it. This also avoids a heading over an empty grid.
  if (stats.length === 0) return null;
  return (
    <DetailCard testID="embryology-card">
      <DetailCardHeader icon="biotech" title="Embryology Report" />
      <View style={styles.grid}>
        {stats.map((stat) => (
          <_EmbryoStatBox key={stat.label} stat={stat} />
        ))}
      </View>
    </DetailCard>
  );
}

/**
 * In the card style the border colour must come after the spread decoration in order to override
 * it. The stat boxes sit three to a row: three at 30% plus two gaps of 10 fit once the grid is 200
 * wide, and a fourth would exceed the width. With flexGrow at 0, a short last row keeps boxes of
 * the same size, so five counts show as three and two.
 */
const styles = StyleSheet.create({
  card: {
    ...AppTheme.cardDecoration(),
    borderColor: AppColors.hairline,
    padding: 16,
    marginBottom: 16,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  headerTile: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  headerTitle: textStyle(TypeScale.button, 700, AppColors.ink),
  milestone: { flexDirection: 'row' },
  milestoneRail: { width: 36, alignItems: 'center' },
  milestoneCircle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  milestoneCircleOpen: { backgroundColor: CycleColors.lightGrey, borderColor: AppColors.hairline },
  milestoneConnector: { width: 2, height: 18, marginVertical: 2 },
  milestoneText: { flex: 1, marginLeft: 12, paddingTop: 2, paddingBottom: 8 },
  milestoneLabel: textStyle(TypeScale.body, 600, AppColors.ink),
  milestoneDate: { ...textStyle(TypeScale.label, 500, AppColors.grey), marginTop: 2 },
  grey: { color: AppColors.grey },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  statBox: {
    width: '30%',
    flexGrow: 0,
    aspectRatio: 1.1,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  statValue: { ...textStyle(TypeScale.headlineLarge, 800, AppColors.primaryNavy), marginTop: 2 },
  statLabel: { ...textStyle(TypeScale.caption, 500, AppColors.slate), textAlign: 'center' },
});
