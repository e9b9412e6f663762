/*
 * Defines a medication row, its conversion to the request format, and the components that draw it.
 * A row is created with its default texts, edited through MedicationForm, which reports each
 * change to its parent by row key and field name, and converted only when the prescription is
 * sent. The fields stay plain texts until that conversion, where the duration becomes a number.
 * SectionCard is the titled frame around a part of the form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseIntStrict } from '../../../models/json';
import type { PrescriptionMedicationItem } from '../../../services/doctor_prescription_service';
import { AppColors, AppTheme, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { IconName } from '../../../widgets/icon_name';
import { FormField, required } from '../form_field';
import { DoctorColors } from '../../../theme/feature_colors';

/** One medication row of the form: its five texts. */
export interface MedicationItem {
  /**
   * Identifies the row for React and for onChange, so it must be unique among the rows of a form.
   * It is not sent: medicationItemJson leaves it out.
   */
  key: number;
  name: string;
  dosage: string;
  frequency: string;
  /**
   * Days, kept as text so that an empty or half-typed entry can stand in the field while the user
   * edits.
   */
  duration: string;
  instructions: string;
}

/**
 * Leaves out key, so a field change cannot overwrite a row's identity. Being derived from
 * MedicationItem, it picks up any field added there.
 */
export type MedicationField = Exclude<keyof MedicationItem, 'key'>;

/**
 * The caller supplies a key no other row has. The duration starts at "30", the same number of days
 * medicationItemJson falls back to.
 */
export function newMedicationItem(key: number): MedicationItem {
  return { key, name: '', dosage: '', frequency: '', duration: '30', instructions: '' };
}

/** The row as the server receives it: texts as typed, 30 days unless a whole number is given. */
export function medicationItemJson(item: MedicationItem): PrescriptionMedicationItem {
  // A duration of "14" is sent as 14, while "two weeks" becomes 30. The fallback replaces only a
  // null or undefined parse result, so a parsed 0 would be kept. Empty instructions become null,
  // but name, dosage and frequency pass through even when empty, so the caller has to check them
  // first.
  return {
    name: item.name,
    dosage: item.dosage,
    frequency: item.frequency,
    duration_days: parseIntStrict(item.duration) ?? 30,
    instructions: item.instructions === '' ? null : item.instructions,
  };
}

export function SectionCard({
  icon,
  title,
  action,
  children,
}: {
  icon: IconName;
  title: string;
  /**
   * Drawn after the title, whose flex of 1 fills the row and pushes this to the right edge. When
   * omitted, nothing is drawn.
   */
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <MaterialIcons name={icon} size={20} color={AppColors.primaryNavy} />
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

export function MedicationForm({
  item,
  index,
  removable,
  onChange,
  onRemove,
}: {
  item: MedicationItem;
  /**
   * Counts from zero and goes to onRemove unchanged; only the visible texts add one, so index 1
   * reads "Medicine 2". The number follows the position, so later rows are renumbered after a
   * removal.
   */
  index: number;
  removable: boolean;
  onChange: (key: number, field: MedicationField, text: string) => void;
  onRemove: (index: number) => void;
}) {
  // Given a field name, returns the text handler for that field, already bound to this row's key,
  // so every input below shares one onChange path.
  const set = (field: MedicationField) => (text: string) => onChange(item.key, field, text);
  return (
    <View testID="medication-form">
      <View style={styles.rowHead}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{`Medicine ${index + 1}`}</Text>
        </View>
        {removable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove medicine ${index + 1}`}
            onPress={() => onRemove(index)}
            style={styles.remove}
          >
            <MaterialIcons name="remove-circle-outline" size={22} color={DoctorColors.darkRed} />
          </Pressable>
        ) : null}
      </View>
      <FormField
        label="Medicine Name *"
        value={item.name}
        onChangeText={set('name')}
        validator={required}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormField
            label="Dosage *"
            hint="e.g., 500mg"
            value={item.dosage}
            onChangeText={set('dosage')}
            validator={required}
          />
        </View>
        <View style={styles.half}>
          <FormField
            label="Frequency *"
            hint="e.g., Twice daily"
            value={item.frequency}
            onChangeText={set('frequency')}
            validator={required}
          />
        </View>
      </View>
      <FormField
        label="Duration (days)"
        value={item.duration}
        onChangeText={set('duration')}
        keyboardType="numeric"
      />
      <FormField
        label="Instructions (optional)"
        hint="e.g., Take after meals"
        value={item.instructions}
        onChangeText={set('instructions')}
      />
    </View>
  );
}

/**
 * In pair and half the margins cancel out at the outer edges: -4 on the row against 4 on each half
 * lines the two inputs up with the full-width fields and leaves a gap of 8 between them. Changing
 * one value means changing the other. The automatic left margin on remove pushes that button to
 * the right end of the row.
 */
const styles = StyleSheet.create({
  section: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    marginBottom: 14,
    boxShadow: AppTheme.cardShadow,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, minHeight: 32 },
  sectionTitle: { ...textStyle(TypeScale.button, 700, AppColors.ink), flex: 1, marginLeft: 8 },
  rowHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  chip: {
    backgroundColor: withOpacity(AppColors.primaryNavy, 0.1),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { ...textStyle(TypeScale.small, 700, AppColors.primaryNavy) },
  remove: { marginLeft: 'auto', padding: 6 },
  pair: { flexDirection: 'row', marginHorizontal: -4 },
  half: { flex: 1, marginHorizontal: 4 },
});
