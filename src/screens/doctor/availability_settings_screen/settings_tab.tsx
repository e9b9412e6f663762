/*
 * Renders the form for a doctor's general availability settings: the daily patient limit, default
 * slot length, break, and whether new appointments are accepted. It holds no state: each control
 * shows the prop it is given and reports a change through its callback, so the new value appears
 * only once the parent passes it back. Editing and saving are separate paths. The change callbacks
 * fire while the doctor works, whereas the save button calls onSave, which carries no values, so
 * the parent must already hold the edits by then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import { Slider } from '../../../widgets/slider';
import { TimeRangeButtons } from '../doctor_fields';
import { FilledButton } from '../filled_button';
import { TabSurfaces } from './tab_surfaces';
import { DoctorColors, NeutralColors } from '../../../theme/feature_colors';

/**
 * Minutes, in the order the chips appear. Each value also serves as the React key of its chip, so
 * the entries must stay distinct.
 */
export const SLOT_LENGTHS = [15, 20, 30, 45, 60] as const;

export function SettingsTab({
  maxPatientsPerDay,
  defaultSlotDuration,
  breakStart,
  breakEnd,
  acceptNewPatients,
  onMaxPatients,
  onSlotDuration,
  onPickBreak,
  onClearBreak,
  onAcceptNewPatients,
  onSave,
  saving,
}: {
  maxPatientsPerDay: number;
  /**
   * In minutes. A stored value that is missing from SLOT_LENGTHS, such as 25, leaves every chip
   * unselected and stays in place until the doctor presses one.
   */
  defaultSlotDuration: number;
  /**
   * Null means this end is not set, and its button then shows a placeholder word. The two ends are
   * independent: a start of "13:00" with a null end shows "13:00" and "End", and the clear button
   * appears because one set end is enough.
   */
  breakStart: string | null;
  breakEnd: string | null;
  acceptNewPatients: boolean;
  onMaxPatients: (value: number) => void;
  onSlotDuration: (value: number) => void;
  /**
   * Receives only the end that was pressed. Choosing a time and storing it is left to the parent,
   * which passes the result back as breakStart or breakEnd.
   */
  onPickBreak: (which: 'start' | 'end') => void;
  /**
   * Takes no argument because a single button serves both ends; it is offered as long as at least
   * one of them is set.
   */
  onClearBreak: () => void;
  onAcceptNewPatients: (value: boolean) => void;
  onSave: () => void;
  /**
   * Reaches the save button alone. The slider, chips, break buttons and switch stay usable during
   * a save, so the props may change while a request is running.
   */
  saving: boolean;
}) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="settings-tab">
      <View style={styles.card}>
        <Text style={styles.cardTitle} accessibilityRole="header">
          General Settings
        </Text>
        <Text style={styles.label}>Max Patients Per Day</Text>
        <View style={styles.sliderRow}>
          <View style={styles.grow}>
            {/* A stored value outside 1 to 50 sits at the nearer end; the number shows it as stored. */}
            <Slider
              min={1}
              max={50}
              value={maxPatientsPerDay}
              onChange={onMaxPatients}
              color={DoctorColors.indigo}
              accessibilityLabel="Max Patients Per Day"
            />
          </View>
          <Text style={styles.sliderValue} testID="max-patients">
            {maxPatientsPerDay}
          </Text>
        </View>
        <Text style={styles.label}>Default Slot Duration</Text>
        <View style={styles.chips}>
          {SLOT_LENGTHS.map((minutes) => {
            const selected = minutes === defaultSlotDuration;
            return (
              <Pressable
                key={minutes}
                accessibilityRole="button"
                accessibilityLabel={`${minutes} min`}
                accessibilityState={{ selected }}
                onPress={() => {
                  // Pressing the chosen chip again reports nothing, so the callback stands for a
                  // real change: with 30 selected, pressing 30 is ignored and pressing 45 calls
                  // onSlotDuration(45).
                  if (!selected) onSlotDuration(minutes);
                }}
                style={[styles.chip, selected ? styles.chipSelected : null]}
              >
                <Text style={selected ? styles.chipTextSelected : styles.chipText}>
                  {`${minutes} min`}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.label}>Break Time</Text>
        <View style={styles.breakRow}>
          <TimeRangeButtons
            start={breakStart ?? 'Start'}
            end={breakEnd ?? 'End'}
            onStart={() => onPickBreak('start')}
            onEnd={() => onPickBreak('end')}
            testID="break"
          />
          {breakStart !== null || breakEnd !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear break time"
              onPress={onClearBreak}
              style={styles.clear}
            >
              <MaterialIcons name="clear" size={22} color={DoctorColors.darkRed} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.switchRow}>
          <View style={styles.grow}>
            <Text style={styles.switchTitle}>Accept New Appointments</Text>
            <Text style={styles.switchSubtitle}>Allow patients to book appointments</Text>
          </View>
          <Switch
            accessibilityLabel="Accept New Appointments"
            value={acceptNewPatients}
            onValueChange={onAcceptNewPatients}
            trackColor={{
              true: withOpacity(DoctorColors.indigo, 0.5),
              false: NeutralColors.border,
            }}
            thumbColor={acceptNewPatients ? DoctorColors.indigo : AppColors.white}
          />
        </View>
      </View>
      <FilledButton
        label="Save Settings"
        icon="save"
        onPress={onSave}
        busy={saving}
        style={styles.save}
      />
    </ScrollView>
  );
}

/**
 * The card spreads the shared surface first, so a key written after the spread wins over the
 * shared one. In the chip's style array chipSelected comes after chip for the same reason: it
 * replaces the border colour but keeps the 1 wide border, so selecting adds or removes no border
 * width.
 */
const styles = StyleSheet.create({
  page: TabSurfaces.page,
  card: {
    ...TabSurfaces.card,
    padding: 16,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.12)' }],
  },
  cardTitle: { ...textStyle(TypeScale.titleLarge, 700, AppColors.ink), marginBottom: 8 },
  label: { ...textStyle(TypeScale.body, 600, AppColors.slate), marginTop: 16, marginBottom: 6 },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  sliderValue: {
    ...textStyle(TypeScale.headlineSmall, 800, DoctorColors.indigo),
    marginLeft: 16,
    minWidth: 32,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: NeutralColors.border,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginRight: 8,
    marginBottom: 8,
  },
  chipSelected: { backgroundColor: DoctorColors.indigo, borderColor: DoctorColors.indigo },
  chipText: { ...textStyle(TypeScale.label, 600, NeutralColors.bodyText) },
  chipTextSelected: { ...textStyle(TypeScale.label, 700, AppColors.white) },
  breakRow: { flexDirection: 'row', alignItems: 'center' },
  clear: { padding: 8, marginLeft: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  switchTitle: { ...textStyle(TypeScale.button, 600, AppColors.ink) },
  switchSubtitle: { ...textStyle(TypeScale.small, 400, AppColors.slate), marginTop: 2 },
  save: { marginTop: 16 },
});
