/*
 * Draws one appointment as a card and derives what it shows from the raw texts of the model. The
 * exported helpers choose the pill colour, format date and time and decide whether cancelling is
 * offered; a status they do not know turns grey, and a date or time they cannot parse is shown as
 * it came. The card keeps no state: the parent runs the cancellation, reports it through `busy`,
 * and the card changes once new props arrive.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppTheme,
  type Gradient,
  textStyle,
  TypeScale,
  withOpacity,
} from '../theme/app_theme';
import type { AppointmentModel } from '../models/appointment_model';
import { parseIsoDate, parseTimeOfDay } from '../models/dates';
import { CircularProgress } from './circular_progress';
import { GradientBox } from './gradient_box';
import type { IconName } from './icon_name';
import { WidgetColors } from '../theme/feature_colors';

/**
 * One red for the cancelled pill and for the icon, spinner and text of the cancel action.
 */
const CANCEL_RED = AppColors.errorRed;

/**
 * Kept at module level so that each render passes the same object to GradientBox.
 */
const TILE_GRADIENT: Gradient = {
  colors: [AppColors.primaryNavy, AppColors.secondaryTeal],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
};

/** The pill colour; the status is compared exactly as the server sent it. */
export function statusColorOf(status: string): string {
  switch (status) {
    case 'confirmed':
      return AppColors.successGreen;
    case 'pending':
      return WidgetColors.pendingOrange;
    case 'completed':
      return AppColors.primaryNavy;
    case 'cancelled':
      return CANCEL_RED;
    // Also catches a known status in other casing: "Confirmed" turns grey, although the pill
    // upper-cases its text and reads the same as for "confirmed".
    default:
      return AppColors.grey;
  }
}

/** "Tue, 4 Mar 2025"; the text unchanged when it is not an ISO date. */
export function formattedDateOf(date: string): string {
  const parsed = parseIsoDate(date);
  // The locale is fixed, so the names of days and months stay English whatever the device
  // language.
  return parsed ? format(parsed, 'EEE, d MMM yyyy', { locale: enUS }) : date;
}

/** "2:30 PM" from "14:30" (anything after the minutes ignored); the text unchanged otherwise. */
export function formattedTimeOf(time: string): string {
  const parsed = parseTimeOfDay(time);
  if (!parsed) return time;
  // The date only carries the time and is never shown. It is built and formatted in local time, so
  // no zone shift creeps in: hour 0, minute 5 gives "12:05 AM".
  return format(new Date(2000, 0, 1, parsed.hour, parsed.minute), 'h:mm a', { locale: enUS });
}

/** Whether a card with a cancel callback offers it: not for a closed appointment (exact case). */
export function canCancel(status: string): boolean {
  // Lists the closed statuses, not the open ones, so an unknown status, or "Cancelled" with a
  // capital, still counts as open.
  return status !== 'cancelled' && status !== 'completed';
}

/**
 * One colour serves icon, text and, at 8%, the ground. It must be "#RRGGBB": withOpacity returns
 * other forms unchanged, and the text would vanish into a ground of its own colour.
 */
function Chip({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.08) }]}>
      <MaterialIcons name={icon} size={14} color={color} />
      <Text style={[styles.chipText, { color }]} numberOfLines={1} testID="appointment-chip-text">
        {text}
      </Text>
    </View>
  );
}

/** One appointment; with `onCancel`, a cancel action while the appointment is still open. */
export const AppointmentCard = memo(function AppointmentCard({
  appointment,
  onCancel,
  busy = false,
}: {
  /**
   * memo compares props by reference, so a model changed in place does not redraw the card; pass a
   * new object instead.
   */
  appointment: AppointmentModel;
  /**
   * Without it the card is read-only. A function created anew on each parent render defeats the
   * memo, so pass a stable one where many cards are listed.
   */
  onCancel?: (() => void) | null;
  /** Its cancellation is on its way: the action shows it and takes no tap. */
  busy?: boolean;
}) {
  // Used at full strength for the pill's text and at 12% for its ground, so both follow the status
  // together.
  const statusColor = statusColorOf(appointment.status);
  // Null, undefined and an empty text all leave out the notes box.
  const notes = appointment.notes;
  // The card's own style comes after the shared decoration, so it wins where both set a key. The
  // type is shown with hyphens as spaces and in capitals: "follow-up" reads "FOLLOW UP". While
  // busy, the cancel action stays in place but is disabled, both for touch and for the screen
  // reader, which keeps a second tap from calling `onCancel` again.
  return (
    <View style={[AppTheme.cardDecoration(), styles.card]} testID="appointment-card">
      <View style={styles.header}>
        <GradientBox gradient={TILE_GRADIENT} style={styles.tile}>
          <MaterialIcons name="calendar-today" size={20} color={AppColors.white} />
        </GradientBox>
        <View style={styles.headerText}>
          <Text style={styles.type} numberOfLines={1}>
            {appointment.type.replaceAll('-', ' ').toUpperCase()}
          </Text>
          <Text style={styles.doctor} numberOfLines={1}>
            {`Dr. ${appointment.doctorName}`}
          </Text>
        </View>
        <View style={[styles.pill, { backgroundColor: withOpacity(statusColor, 0.12) }]}>
          <Text style={[styles.pillText, { color: statusColor }]} testID="appointment-status">
            {appointment.status.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.chips}>
        <Chip
          icon="calendar-today"
          text={formattedDateOf(appointment.date)}
          color={AppColors.primaryNavy}
        />
        <Chip
          icon="access-time"
          text={formattedTimeOf(appointment.time)}
          color={AppColors.secondaryTeal}
        />
      </View>
      {notes ? (
        <View style={styles.notes}>
          <MaterialIcons name="notes" size={16} color={AppColors.grey} />
          <Text style={styles.notesText} testID="appointment-notes">
            {notes}
          </Text>
        </View>
      ) : null}
      {onCancel && canCancel(appointment.status) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel Appointment"
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          onPress={onCancel}
          style={[styles.cancel, busy ? styles.cancelBusy : null]}
        >
          {busy ? (
            <CircularProgress
              size={18}
              strokeWidth={2}
              color={CANCEL_RED}
              testID="cancel-progress"
            />
          ) : (
            <MaterialIcons name="cancel" size={18} color={CANCEL_RED} />
          )}
          <Text style={styles.cancelText}>Cancel Appointment</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The colours in `pillText` and `chipText` are only defaults, since the render puts the status or
 * chip colour after them. `headerText` takes the width left between tile and pill, so a long
 * doctor's name is cut to one line instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1, marginLeft: 12, marginRight: 8 },
  type: { ...textStyle(TypeScale.caption, 600, AppColors.grey, { letterSpacing: 0.8 }) },
  doctor: { ...textStyle(TypeScale.button, 700, AppColors.primaryNavy), marginTop: 2 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...textStyle(TypeScale.caption, 700, AppColors.grey, { letterSpacing: 0.4 }) },
  divider: {
    height: 1,
    backgroundColor: withOpacity(AppColors.hairline, 0.6),
    marginVertical: 12,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { ...textStyle(TypeScale.small, 600, AppColors.ink), marginLeft: 6 },
  notes: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.pageBackground,
    borderRadius: 10,
    padding: 10,
    marginTop: 12,
  },
  // minWidth 0: a word longer than the card wraps inside it instead of widening the row.
  notesText: {
    ...textStyle(TypeScale.label, 400, AppColors.grey),
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
  },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
  },
  cancelBusy: { opacity: 0.6 },
  cancelText: { ...textStyle(TypeScale.body, 600, CANCEL_RED), marginLeft: 6 },
});
