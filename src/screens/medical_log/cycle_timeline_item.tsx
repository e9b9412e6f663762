/*
 * Draws one row of the medical log's timeline: a numbered dot on a vertical rail, and beside it a
 * pressable card with the title, status, dates, counts and outcome. One colour is picked from the
 * cycle's status and given to both dot and badge, so the two agree. Details that are null are left
 * out and the card shrinks to fit. The row is memoised and keeps no state, so it is drawn again
 * when a prop changes; the parent decides through isLast where the rail ends.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TreatmentCycleModel } from '../../models/treatment_cycle_model';
import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../theme/app_theme';
import type { IconName } from '../../widgets/icon_name';
import { cycleTitle } from './active_cycle_card';
import { CycleColors } from '../../theme/feature_colors';

/**
 * Completed is tested before cancelled, so it wins if both are set. There is no separate colour
 * for an active cycle here, unlike in cycleStatusColor on the detail page: whatever is neither
 * completed nor cancelled gets the planned colour.
 */
export function timelineDotColor(cycle: TreatmentCycleModel): string {
  if (cycle.isCompleted) return AppColors.successGreen;
  if (cycle.isCancelled) return AppColors.errorRed;
  return CycleColors.planned;
}

/**
 * The colour is handed in and not worked out here, which lets the row use one value for badge and
 * dot. It appears at full strength in the text, at 30% in the border and at 10% in the background.
 */
export function CycleStatusBadge({ cycle, color }: { cycle: TreatmentCycleModel; color: string }) {
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      <Text style={[styles.badgeText, { color }]} testID="cycle-status-badge">
        {cycle.statusLabel}
      </Text>
    </View>
  );
}

/**
 * Text and icon share the colour, with 8% of it behind them.
 */
function _StatChip({ text, icon, color }: { text: string; icon: IconName; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.08) }]}>
      <MaterialIcons name={icon} size={12} color={color} />
      <Text style={[styles.chipText, { color }]} testID="cycle-stat-chip">
        {text}
      </Text>
    </View>
  );
}

/**
 * Returns plain data and leaves the drawing to _StatChip. Each text ends in its own word, so the
 * texts differ even when the numbers match, as in "3 eggs" and "3 fertilized"; the row relies on
 * that when it uses them as React keys.
 */
function _statChips(cycle: TreatmentCycleModel) {
  const chips: { text: string; icon: IconName; color: string }[] = [];
  // The test is for null, so a recorded zero still gives a chip, "0 eggs". The next two counts
  // work the same way.
  if (cycle.eggsRetrieved !== null)
    chips.push({
      text: `${cycle.eggsRetrieved} eggs`,
      icon: 'egg',
      color: AppColors.secondaryTeal,
    });
  if (cycle.embryosFertilized !== null)
    chips.push({
      text: `${cycle.embryosFertilized} fertilized`,
      icon: 'science',
      color: AppColors.primaryNavy,
    });
  if (cycle.embryosTransferred !== null)
    chips.push({
      text: `${cycle.embryosTransferred} transferred`,
      icon: 'merge-type',
      color: AppColors.blue,
    });
  // Frozen embryos differ from the other counts in that zero gives no chip. With 8 eggs, a null
  // fertilized count, 0 transferred and 0 frozen, the chips are "8 eggs" and "0 transferred".
  if (cycle.frozenEmbryos !== null && cycle.frozenEmbryos > 0)
    chips.push({ text: `${cycle.frozenEmbryos} frozen`, icon: 'ac-unit', color: AppColors.blue });
  return chips;
}

/** One earlier cycle on the medical log's timeline; the card opens the cycle's page. */
export const CycleTimelineItem = memo(function CycleTimelineItem({
  cycle,
  isLast,
  fmtDate,
  onTap,
}: {
  cycle: TreatmentCycleModel;
  /**
   * True leaves out the connector, so the rail stops at this dot.
   */
  isLast: boolean;
  /**
   * Called with the start date and, when there is one, the end date; both are tested for null
   * first.
   */
  fmtDate: (text: string | null) => string;
  /**
   * memo compares props by identity, so a parent that creates a new handler on each render makes
   * the row draw again even when the cycle is the same. The same holds for fmtDate.
   */
  onTap: () => void;
}) {
  const color = timelineDotColor(cycle);
  // The fertilized count alone does not bring up the row of counts.
  const showChips =
    cycle.eggsRetrieved !== null ||
    cycle.embryosTransferred !== null ||
    cycle.frozenEmbryos !== null;
  // The dates hang on the start date: with an end date alone, no date line appears, and with a
  // start date alone, the dash and the second date are dropped. The rail stretches to the height
  // of the card, so the connector can fill whatever is left below the dot.
  return (
    <View style={styles.item} testID={`timeline-cycle-${cycle.cycleNumber}`}>
      <View style={styles.rail}>
        <View
          style={[styles.dot, { borderColor: color, backgroundColor: withOpacity(color, 0.1) }]}
          testID="timeline-dot"
        >
          <Text style={[styles.dotText, { color }]}>{String(cycle.cycleNumber)}</Text>
        </View>
        {!isLast ? <View style={styles.connector} testID="timeline-connector" /> : null}
      </View>
      <Pressable onPress={onTap} accessibilityRole="button" style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={2}>
            {cycleTitle(cycle)}
          </Text>
          <CycleStatusBadge cycle={cycle} color={color} />
        </View>
        {cycle.startDate !== null ? (
          <View style={styles.dateRow}>
            <MaterialIcons name="calendar-today" size={13} color={AppColors.grey} />
            <Text style={styles.dates}>
              {fmtDate(cycle.startDate) +
                (cycle.endDate !== null ? ` – ${fmtDate(cycle.endDate)}` : '')}
            </Text>
          </View>
        ) : null}
        {showChips ? (
          <View style={styles.chips} testID="timeline-chips">
            {_statChips(cycle).map((chip) => (
              <_StatChip key={chip.text} {...chip} />
            ))}
          </View>
        ) : null}
        {cycle.outcome !== null ? (
          <View style={styles.outcome}>
            <MaterialIcons name="check-circle" size={14} color={AppColors.successGreen} />
            <Text style={styles.outcomeText}>{`Outcome: ${cycle.outcome}`}</Text>
          </View>
        ) : null}
        <View style={styles.more}>
          <Text style={styles.moreText}>View details</Text>
          <MaterialIcons name="chevron-right" size={16} color={AppColors.primaryNavy} />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The gap between rows is the card's bottom margin of 14, which counts towards the row's height,
 * so the connector runs on through it towards the next dot. A margin on the item would break the
 * line there. The title may shrink, so a long one wraps and leaves room for the badge. The card
 * sets border widths on three sides and leaves the left one without a line.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  rail: { width: 44, alignItems: 'center' },
  dot: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: textStyle(TypeScale.label, 800, CycleColors.planned),
  connector: { flex: 1, width: 1, backgroundColor: AppColors.hairline, marginVertical: 4 },
  card: {
    flex: 1,
    marginLeft: 8,
    marginBottom: 14,
    padding: 14,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderColor: AppColors.hairline,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    boxShadow: AppTheme.cardShadow,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...textStyle(TypeScale.button, 700, AppColors.ink), flexShrink: 1, marginRight: 8 },
  badge: { borderRadius: 8, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: textStyle(TypeScale.caption, 700, CycleColors.planned),
  dateRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dates: { ...textStyle(TypeScale.small, 500, AppColors.slate), marginLeft: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { ...textStyle(TypeScale.caption, 600, AppColors.primaryNavy), marginLeft: 4 },
  outcome: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.paleGreen,
    borderRadius: 8,
    padding: 8,
    marginTop: 10,
  },
  outcomeText: {
    ...textStyle(TypeScale.small, 600, AppColors.successGreen),
    marginLeft: 6,
    flexShrink: 1,
  },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 10 },
  moreText: textStyle(TypeScale.small, 600, AppColors.primaryNavy),
});
