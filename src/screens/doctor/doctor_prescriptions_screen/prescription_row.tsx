/*
 * Turns one loosely typed prescription row into a card, and also supplies the status badge and a
 * selectable filter chip. The row's values are read through one helper that always gives back
 * text, so the drawing code never handles raw JSON. The card keeps no state: the row and its busy
 * flag come in as props, and presses go back out through callbacks that carry the same row. The
 * status picks both the badge's colours and the buttons shown, but the colours ignore case while
 * the buttons need an exact match.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isJsonMap, textForm, type JsonMap } from '../../../models/json';
import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import { CircularProgress } from '../../../widgets/circular_progress';
import { OutlinedButton } from '../outlined_button';
import { StatusPill } from '../status_pill';
import {
  type BadgeColours,
  DoctorBadgeColours,
  DoctorColors,
  NeutralColors,
} from '../../../theme/feature_colors';

/**
 * A row's text under `key`: the text sent, the fallback when nothing was sent, and for any other
 * value a readable form (a list of medicines by their names), so an odd row never breaks the list.
 */
export function rowText(row: JsonMap, key: string, fallback: string): string {
  const value = row[key];
  // Text is returned exactly as sent, with no trimming, so the fallback stands in only for null or
  // a missing key.
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return fallback;
  if (Array.isArray(value)) {
    // Reads at most 50 items, which bounds the work for a very long list; later ones are dropped
    // without a mark. For example, [{ name: 'A' }, { name: 'B' }] becomes "A, B", and an item
    // without a text name goes through textForm instead.
    return value
      .slice(0, 50)
      .map((item) =>
        isJsonMap(item) && typeof item.name === 'string' ? item.name : textForm(item),
      )
      .join(', ');
  }
  // Numbers, booleans and single objects end up here, so a prescription number sent as a number
  // still becomes text.
  return textForm(value);
}

/**
 * A row with no status counts as a draft, so its card offers Send and Delete.
 */
export const rowStatus = (row: JsonMap) => rowText(row, 'status', 'draft');
export const rowNumber = (row: JsonMap) => rowText(row, 'prescription_number', '');
export const rowPatient = (row: JsonMap) => rowText(row, 'patient_name', 'Unknown');

export function statusColours(status: string): BadgeColours {
  // Case is folded for the colour only: "Active" and "active" are both green. A status not listed
  // here, "draft" included, gets orange, so an unfamiliar one still has a badge.
  switch (status.toLowerCase()) {
    case 'finalized':
    case 'active':
      return DoctorBadgeColours.green;
    case 'completed':
      return DoctorBadgeColours.blue;
    case 'cancelled':
      return DoctorBadgeColours.red;
    default:
      return DoctorBadgeColours.orange;
  }
}

export function StatusBadge({ status }: { status: string }) {
  return <StatusPill status={status} colours={statusColours(status)} />;
}

export function FilterChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The chip does not remember its selection; the parent must change `selected` in answer to
  // `onPress`. The same flag drives the accessibility state, the fill and the text style, so what
  // is read out agrees with what is drawn.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <Text style={selected ? styles.chipTextSelected : styles.chipText}>{label}</Text>
    </Pressable>
  );
}

/**
 * memo compares props by reference, so a card skips its parent's render only while the row, the
 * flag and all three callbacks are the same as before. The callbacks take the row as an argument,
 * which lets a parent give one stable function to many cards. A changed row must arrive as a new
 * object: one altered in place would leave the old card on screen.
 */
export const PrescriptionCard = memo(function PrescriptionCard({
  row,
  busy,
  onSend,
  onDelete,
  onView,
}: {
  row: JsonMap;
  /** A send or delete of this row is on its way: both wait for its answer. */
  busy: boolean;
  onSend: (row: JsonMap) => void;
  /**
   * Called straight from the press with no question asked, so any confirmation is up to the
   * caller.
   */
  onDelete: (row: JsonMap) => void;
  /**
   * Reached by pressing the card itself, whatever its status, and by "View Details" on a row that
   * is not a draft. `busy` does not hold it back.
   */
  onView: (row: JsonMap) => void;
}) {
  const number = rowNumber(row);
  const status = rowStatus(row);
  // Exact: "Draft" is not a draft here.
  const isDraft = status === 'draft';
  return (
    <Pressable
      // The card's own buttons are the controls; the card is not one more stop for the keyboard.
      focusable={false}
      android_ripple={{ color: withOpacity(AppColors.primaryNavy, 0.08) }}
      onPress={() => onView(row)}
      style={styles.card}
      testID="doctor-prescription-card"
    >
      <View style={styles.top}>
        <View style={styles.tile}>
          <MaterialIcons name="description" size={22} color={AppColors.primaryNavy} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} numberOfLines={1}>
            {number !== '' ? `#${number}` : 'New Prescription'}
          </Text>
          <Text style={styles.patient} numberOfLines={1}>
            {rowPatient(row)}
          </Text>
        </View>
        <StatusBadge status={status} />
      </View>
      <View style={styles.medications}>
        <MaterialIcons name="medication" size={18} color={AppColors.slate} />
        <Text style={styles.medicationsText} numberOfLines={2} ellipsizeMode="tail">
          {rowText(row, 'medications', 'No medications')}
        </Text>
      </View>
      {isDraft ? (
        <View style={styles.actions}>
          <OutlinedButton
            label="Send"
            icon="send"
            // The theme's teal, darkened until its label reads on white.
            color={DoctorColors.sendTeal}
            onPress={() => onSend(row)}
            busy={busy}
            style={styles.grow}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => onDelete(row)}
            style={styles.delete}
          >
            {busy ? (
              <View style={styles.deleteProgress}>
                <CircularProgress size={18} strokeWidth={2} color={DoctorColors.darkRed} />
              </View>
            ) : (
              <MaterialIcons name="delete-outline" size={22} color={DoctorColors.darkRed} />
            )}
          </Pressable>
        </View>
      ) : (
        <View style={styles.actions}>
          <OutlinedButton
            label="View Details"
            icon="visibility"
            color={AppColors.primaryNavy}
            onPress={() => onView(row)}
            style={styles.grow}
          />
        </View>
      )}
    </Pressable>
  );
});

/**
 * chipSelected is laid over chip and so holds only the two colours it changes, while the two chip
 * text styles replace each other and must each be complete. In the delete button, 22 of content
 * plus 8 of padding and 1 of border on each side makes 40, which the spinner's fixed box
 * preserves.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: NeutralColors.border,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginRight: 8,
  },
  chipSelected: { backgroundColor: AppColors.primaryNavy, borderColor: AppColors.primaryNavy },
  chipText: { ...textStyle(TypeScale.label, 600, NeutralColors.bodyText) },
  chipTextSelected: { ...textStyle(TypeScale.label, 700, AppColors.white) },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0, 0, 0, 0.14)' }],
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: withOpacity(AppColors.primaryNavy, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, marginLeft: 12 },
  title: { ...textStyle(TypeScale.button, 700, AppColors.ink) },
  patient: { ...textStyle(TypeScale.label, 500, AppColors.slate), marginTop: 2 },
  medications: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: NeutralColors.pageGround,
    borderRadius: 8,
    padding: 10,
    marginTop: 12,
  },
  medicationsText: { ...textStyle(TypeScale.label, 400, AppColors.ink), flex: 1, marginLeft: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  grow: { flex: 1 },
  delete: {
    marginLeft: 8,
    borderWidth: 1,
    borderColor: withOpacity(DoctorColors.darkRed, 0.6),
    borderRadius: 8,
    padding: 8,
  },
  // The spinner takes the icon's room, so the button keeps its size.
  deleteProgress: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
});
