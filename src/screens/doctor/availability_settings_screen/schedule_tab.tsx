/*
 * Shows the week as seven cards, each with a switch and, when the day is on, buttons for its start
 * and end time. The cards are built from a fixed list of day names, and each day's entry is looked
 * up in the schedule, so a day the schedule lacks still gets a card. The tab holds no state:
 * switches, time buttons and the save button call back to the owner, which passes down the changed
 * schedule.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import type { JsonMap } from '../../../models/json';
import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import { TimeRangeButtons } from '../doctor_fields';
import { useSnackBarLift } from '../../../widgets/overlay_host';
import { FilledButton } from '../filled_button';
import { dayOf, entryTime } from './availability_reply';
import { TabSurfaces } from './tab_surfaces';
import { DoctorColors, NeutralColors } from '../../../theme/feature_colors';

/**
 * The position is the day number: Sunday is 0 and Saturday 6. ScheduleTab passes that index to
 * entryForDay and to the callbacks, so reordering the names would attach them to other days'
 * hours.
 */
export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** The day's entry: the first one for that day, or a stand-in that is not added to the list. */
export function entryForDay(schedule: readonly JsonMap[], day: number): JsonMap {
  return (
    schedule.find((entry) => dayOf(entry) === day) ?? {
      day_of_week: day,
      is_available: false,
      start_time: '09:00',
      end_time: '17:00',
    }
  );
}

export function ScheduleTab({
  weeklySchedule,
  onToggle,
  onPickTime,
  onSave,
  saving,
}: {
  weeklySchedule: readonly JsonMap[];
  /**
   * Gets the new switch position as well as the day, so the owner need not work out the opposite
   * of the old one.
   */
  onToggle: (day: number, available: boolean) => void;
  onPickTime: (day: number, key: 'start_time' | 'end_time') => void;
  onSave: () => void;
  saving: boolean;
}) {
  return (
    <ScheduleScroll>
      {DAY_NAMES.map((name, day) => {
        const entry = entryForDay(weeklySchedule, day);
        // Only a real true counts as on. A missing value, 1 or the text 'true' leaves the switch
        // off and hides the time buttons.
        const available = entry.is_available === true;
        return (
          <View key={name} style={styles.card} testID={`day-${name}`}>
            <View style={styles.row}>
              <Text style={styles.day}>{name}</Text>
              <Switch
                accessibilityLabel={name}
                value={available}
                onValueChange={(value) => onToggle(day, value)}
                trackColor={{
                  true: withOpacity(DoctorColors.indigo, 0.5),
                  false: NeutralColors.border,
                }}
                thumbColor={available ? DoctorColors.indigo : AppColors.white}
              />
            </View>
            {available ? (
              <View style={[styles.row, styles.hours]}>
                <TimeRangeButtons
                  start={entryTime(entry, 'start_time', '09:00')}
                  end={entryTime(entry, 'end_time', '17:00')}
                  onStart={() => onPickTime(day, 'start_time')}
                  onEnd={() => onPickTime(day, 'end_time')}
                  testID={name}
                />
              </View>
            ) : null}
          </View>
        );
      })}
      <FilledButton label="Save Schedule" icon="save" onPress={onSave} busy={saving} />
    </ScheduleScroll>
  );
}

/** The tab's scroll, with room to scroll the save button clear of a snack bar shown. */
function ScheduleScroll({ children }: { children: ReactNode }) {
  const lift = useSnackBarLift();
  // The bottom padding is 32 plus the lift, so a lift of 48 gives 80. It stands after styles.page
  // in the array because the later value wins.
  return (
    <ScrollView
      contentContainerStyle={[styles.page, { paddingBottom: 32 + lift }]}
      testID="schedule-tab"
    >
      {children}
    </ScrollView>
  );
}

/**
 * The day name takes the free width of its row, which pushes the switch to the far edge.
 */
const styles = StyleSheet.create({
  page: TabSurfaces.page,
  card: {
    ...TabSurfaces.card,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 10,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0, 0, 0, 0.12)' }],
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  hours: { marginTop: 8, marginBottom: 4 },
  day: { ...textStyle(TypeScale.button, 700, AppColors.ink), flex: 1 },
});
