// The booking form's time slots: a hint until a doctor and day are chosen, then the free slots
// of that doctor on that day as chips.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale, withOpacity } from '../../../theme/app_theme';
import type { DoctorSlotsResponse } from '../../../models/appointment_model';
import { tryParseInt } from '../../../models/json';
import { CircularProgress } from '../../../widgets/circular_progress';
import { BookingColors } from '../../../theme/feature_colors';

/**
 * Exported because useBooking colours its error messages with the same red as the box for missing
 * slots.
 */
export const ERROR_RED = AppColors.errorRed;

/** Chips drawn at a time; "Show more slots" adds as many again. */
export const SLOT_PAGE = 48;

/** The 12-hour label of a slot: "09:30" reads "9:30 AM"; a slot that is not "h:mm…" stays as sent. */
export function formatTimeSlot(slot: string): string {
  // Only the first two parts are used, so seconds are dropped: "14:05:00" splits into "14", "05"
  // and "00" and reads "2:05 PM".
  const parts = slot.split(':');
  if (parts.length < 2) return slot;
  const h = tryParseInt(parts[0]);
  // An hour that does not parse leaves the whole text as it came, so the user still sees a slot
  // that can be picked.
  if (h === null) return slot;
  const period = h < 12 ? 'AM' : 'PM';
  // In JavaScript the remainder keeps the sign of the left operand, so 12 is added and the
  // remainder taken again to stay within 0 to 11. For 13 this gives 1, for 12 and for 0 it gives
  // 0, and for -1 it gives 11.
  const hour = ((h % 12) + 12) % 12;
  // An hour of 0 is written as 12, so "00:15" reads "12:15 AM" and "12:15" reads "12:15 PM". The
  // minutes are copied as text, which keeps their leading zero.
  return `${hour === 0 ? 12 : hour}:${parts[1]} ${period}`;
}

/**
 * Shows one of five states, and the order of the returns decides which: a missing doctor or day,
 * loading, a refusal, no slots to list, and last the chips. The paging state is declared before
 * the first return because React needs the same hooks to run on each render. The chosen slot
 * belongs to the caller; this component reports a press through onSelect and keeps nothing but the
 * page size.
 */
export function SlotPicker({
  selectedDoctorId,
  selectedDate,
  loadingSlots,
  slotsError,
  slotsAnswer,
  selectedSlot,
  onSelect,
}: {
  selectedDoctorId: number | null;
  selectedDate: Date | null;
  loadingSlots: boolean;
  /**
   * Takes precedence over the answer's own reason when both are given.
   */
  slotsError: string | null;
  slotsAnswer: DoctorSlotsResponse | null;
  /**
   * Holds the slot as it was sent, not its 12-hour label, since it is compared with the entries of
   * the answer.
   */
  selectedSlot: string | null;
  onSelect: (slot: string) => void;
}) {
  // A day with thousands of slots draws a page of chips at a time; each answer starts on one page.
  const [paging, setPaging] = useState<{ answer: DoctorSlotsResponse | null; limit: number }>({
    answer: null,
    limit: SLOT_PAGE,
  });
  // The stored limit counts only for the answer object it was set for. A new answer is a different
  // object, so the list falls back to 48 in the same render, without an effect to reset it. With
  // 120 slots the limit goes 48, 96, 144; slice stops at the end of the list, and the button goes
  // away once 120 is no longer greater than the limit.
  const limit = paging.answer === slotsAnswer ? paging.limit : SLOT_PAGE;
  if (selectedDoctorId === null || selectedDate === null)
    return (
      <View style={[styles.infoBox, styles.row]}>
        <MaterialIcons name="info-outline" size={18} color={AppColors.blue} />
        <Text style={styles.infoText}>Select a doctor and date to view available time slots</Text>
      </View>
    );
  // Tested before the error and the answer, so neither of them is drawn while a new query is
  // running.
  if (loadingSlots)
    return (
      <View style={styles.slotsLoading}>
        <CircularProgress size={24} strokeWidth={2.5} color={BookingColors.chosenSlot} />
        <Text style={styles.loadingText}>Loading available slots...</Text>
      </View>
    );
  // An answer marked as not available lands here even when it carries no reason and slotsError is
  // null; the fixed text at the end of the ?? chain covers that case.
  if (slotsError !== null || (slotsAnswer !== null && !slotsAnswer.available))
    return (
      <View style={[styles.noSlots, styles.row]} testID="no-slots">
        <MaterialIcons name="event-busy" size={22} color={ERROR_RED} />
        <View style={styles.noSlotsText}>
          <Text style={styles.noSlotsTitle}>No Slots Available</Text>
          <Text style={styles.noSlotsReason}>
            {slotsError ?? slotsAnswer?.reason ?? 'No slots available'}
          </Text>
        </View>
      </View>
    );
  // Past this return the answer is known to be present and to hold at least one slot, which is why
  // the code below reads its fields without null checks.
  if (slotsAnswer === null || slotsAnswer.slots.length === 0)
    return (
      <View style={[styles.infoBox, styles.row]}>
        <MaterialIcons name="touch-app" size={18} color={AppColors.grey} />
        <Text style={styles.infoText}>Select a date to load available time slots</Text>
      </View>
    );
  // The count beside the hours is the length of the full list, not of the chips drawn so far. The
  // line at the bottom depends on selectedSlot alone, so the choice stays readable whatever the
  // page size is.
  return (
    <View>
      {slotsAnswer.scheduleHours !== null ? (
        <View style={[styles.hours, styles.row]}>
          <MaterialIcons name="access-time" size={16} color={AppColors.successGreen} />
          <Text style={styles.hoursText}>{`Available: ${slotsAnswer.scheduleHours}`}</Text>
          <Text style={styles.hoursCount}>{`${slotsAnswer.slots.length} slots`}</Text>
        </View>
      ) : null}
      <View style={styles.chips}>
        {slotsAnswer.slots.slice(0, limit).map((slot, index) => {
          // Slots are matched by their text, so two equal entries would both be marked as chosen.
          const chosen = slot === selectedSlot;
          const label = formatTimeSlot(slot);
          // The index is part of the key so that equal slot texts still get distinct keys. A press
          // hands over the raw slot, and the label is for display only: useBooking sends the slot
          // on as it receives it, so passing the label would change what is booked.
          return (
            <Pressable
              key={`${slot}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              onPress={() => onSelect(slot)}
              style={[styles.chip, chosen ? styles.chipChosen : null]}
              testID="slot-chip"
            >
              <MaterialIcons
                name={chosen ? 'check' : 'access-time'}
                size={14}
                color={chosen ? AppColors.white : AppColors.slate}
              />
              <Text
                style={[styles.chipText, chosen ? styles.chipTextChosen : null]}
                testID="slot-chip-label"
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {slotsAnswer.slots.length > limit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Show more slots, ${slotsAnswer.slots.length - limit} more`}
          onPress={() => setPaging({ answer: slotsAnswer, limit: limit + SLOT_PAGE })}
          style={styles.more}
          testID="more-slots"
        >
          <Text style={styles.moreText}>
            {`Show more slots, ${slotsAnswer.slots.length - limit} more`}
          </Text>
        </Pressable>
      ) : null}
      {selectedSlot !== null ? (
        <View style={[styles.selectedBox, styles.row]}>
          <MaterialIcons name="check-circle" size={18} color={BookingColors.chosenSlot} />
          <Text style={styles.selectedText} testID="slot-selected-text">
            {`Selected: ${formatTimeSlot(selectedSlot)} • ${slotsAnswer.slotDuration} min appointment`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chosen variants hold just what differs and are listed after the base style, so their colours
 * win. The border width stays the same in both states, which keeps a chip's frame from growing
 * when it is chosen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  more: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
  },
  moreText: textStyle(TypeScale.body, 600, AppColors.primaryNavy),
  infoBox: {
    borderRadius: 12,
    padding: 14,
    backgroundColor: AppColors.fieldFill,
  },
  infoText: { ...textStyle(TypeScale.label, 400, AppColors.slate), flex: 1, marginLeft: 10 },
  slotsLoading: { alignItems: 'center', paddingVertical: 16 },
  loadingText: { ...textStyle(TypeScale.label, 500, AppColors.grey), marginTop: 10 },
  noSlots: {
    borderRadius: 12,
    padding: 14,
    backgroundColor: withOpacity(ERROR_RED, 0.06),
    borderWidth: 1,
    borderColor: withOpacity(ERROR_RED, 0.2),
  },
  noSlotsText: { flex: 1, marginLeft: 12 },
  noSlotsTitle: { ...textStyle(TypeScale.body, 700, ERROR_RED) },
  noSlotsReason: { ...textStyle(TypeScale.label, 400, AppColors.slate), marginTop: 2 },
  hours: {
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: withOpacity(AppColors.successGreen, 0.08),
    marginBottom: 12,
  },
  hoursText: { ...textStyle(TypeScale.label, 600, AppColors.successGreen), flex: 1, marginLeft: 8 },
  hoursCount: { ...textStyle(TypeScale.small, 700, AppColors.successGreen) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  chipChosen: { backgroundColor: BookingColors.chosenSlot, borderColor: BookingColors.chosenSlot },
  chipText: { ...textStyle(TypeScale.label, 600, AppColors.slate), marginLeft: 6 },
  chipTextChosen: { color: AppColors.white },
  selectedBox: {
    marginTop: 12,
    borderRadius: 10,
    padding: 12,
    backgroundColor: withOpacity(BookingColors.chosenSlot, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(BookingColors.chosenSlot, 0.25),
  },
  selectedText: {
    ...textStyle(TypeScale.label, 600, BookingColors.chosenSlot),
    flex: 1,
    marginLeft: 8,
  },
});
