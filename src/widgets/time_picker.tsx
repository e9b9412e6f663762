/*
 * Lets the user pick an hour and minute in a modal and hands the choice back through a promise.
 * The hook opens the dialog through the dialog host and wires the host's finish and close
 * callbacks to OK and Cancel. The dialog keeps a draft time in state, on a 24-hour scale whatever
 * clock is shown, and each press in the grids replaces that draft; it reaches the caller only
 * through OK. The locale decides whether twelve hours with two day-half buttons or all twenty-four
 * are drawn.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../theme/app_theme';
import { materialTextsFor } from '../l10n/material_texts';
import { useAppServices } from '../hooks/use_app_services';
import { AlertDialog, DialogButton, showForResult, useDialog } from './dialog_host';

export interface TimeOfDay {
  /**
   * Runs from 0 to 23 on either clock: 3 PM is 15 and midnight is 0.
   */
  hour: number;
  minute: number;
}

/** Whether the language writes times on a 12-hour clock, and its names for the two halves. */
export function clockOf(locale: string): { twelveHour: boolean; am: string; pm: string } {
  // A dayPeriod part turns up only when the locale's hour format is a 12-hour one, so its presence
  // tells the two clocks apart.
  const format = new Intl.DateTimeFormat(locale, { hour: 'numeric' });
  const period = (date: Date) =>
    format.formatToParts(date).find((part) => part.type === 'dayPeriod')?.value ?? '';
  // 9:00 and 15:00 lie on either side of noon, so the two probes yield the two names; the date
  // itself plays no part.
  const am = period(new Date(2024, 0, 1, 9));
  const pm = period(new Date(2024, 0, 1, 15));
  return { twelveHour: am !== '' && pm !== '', am, pm };
}

/** A time in the language's own way of writing it. */
export function formatTime(locale: string, time: TimeOfDay): string {
  // The date is built and formatted in the same local zone, so the hour and minute come out
  // unshifted.
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2024, 0, 1, time.hour, time.minute),
  );
}

/** A modal time picker; resolves with the chosen time, or null when cancelled. */
export function useTimePicker(): (options: {
  initialTime: TimeOfDay;
}) => Promise<TimeOfDay | null> {
  const dialog = useDialog();
  // Holds the service object, not the language tag; the tag is read inside the render callback,
  // when the dialog's content is built.
  const locale = useAppServices().localeService;
  return useCallback(
    ({ initialTime }: { initialTime: TimeOfDay }) =>
      showForResult<TimeOfDay>(
        dialog,
        (finish, close) => (
          <TimePickerDialog
            locale={locale.locale}
            initialTime={initialTime}
            onCancel={close}
            onConfirm={finish}
          />
        ),
        'Select time',
      ),
    [dialog, locale],
  );
}

// Every minute of the hour can be picked.
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

export function TimePickerDialog({
  locale,
  initialTime,
  onConfirm,
  onCancel,
}: {
  locale: string;
  initialTime: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  onCancel: () => void;
}) {
  // The initial time only seeds the state on mount. Setting the state replaces the whole object,
  // so each press below must carry over the field it does not change.
  const [time, setTime] = useState(initialTime);
  const texts = materialTextsFor(locale);
  const clock = clockOf(locale);
  const number = new Intl.NumberFormat(locale, { minimumIntegerDigits: 2 });
  const isPm = time.hour >= 12;
  // Twelve comes first because it stands for hour 0 of its half: 12, 1, 2, up to 11.
  const hours = clock.twelveHour
    ? Array.from({ length: 12 }, (_, i) => (i === 0 ? 12 : i))
    : Array.from({ length: 24 }, (_, i) => i);
  // Turns a shown hour into a 24-hour one within the current half: 12 gives 0 in the morning and
  // 12 in the afternoon, and 3 gives 3 or 15.
  const hourOf = (shown: number) => (clock.twelveHour ? (shown % 12) + (isPm ? 12 : 0) : shown);

  return (
    <AlertDialog
      testID="time-picker"
      actions={
        <>
          <DialogButton text={texts.cancelButtonLabel} onPress={onCancel} />
          <DialogButton text={texts.okButtonLabel} onPress={() => onConfirm(time)} />
        </>
      }
    >
      <Text style={styles.help}>{texts.timePickerHelpText}</Text>
      <Text style={styles.display}>{formatTime(locale, time)}</Text>
      {clock.twelveHour ? (
        <View style={styles.periods}>
          {[clock.am, clock.pm].map((label, i) => {
            // Index 0 is the morning and 1 the afternoon, so exactly one button is lit. A press
            // keeps the clock number and moves the half: from 15, the morning button gives 15 % 12
            // + 0 = 3.
            const active = (i === 1) === isPm;
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: active }}
                onPress={() => setTime({ hour: (time.hour % 12) + i * 12, minute: time.minute })}
                style={[styles.period, active ? styles.chosen : null]}
              >
                <Text style={[styles.choiceText, active ? styles.chosenText : null]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <ScrollView style={styles.lists}>
        <View style={styles.grid}>
          {hours.map((shown) => {
            // Compared on the 24-hour scale, so with 15 chosen the cell showing 3 is lit, and it
            // stays lit as 3 when the half is switched.
            const hour = hourOf(shown);
            const active = hour === time.hour;
            return (
              <Choice
                key={`h${shown}`}
                label={number.format(shown)}
                accessibilityLabel={`hour ${shown}`}
                active={active}
                onPress={() => setTime({ hour, minute: time.minute })}
              />
            );
          })}
        </View>
        <View style={[styles.grid, styles.minutes]}>
          {MINUTES.map((minute) => (
            <Choice
              narrow
              key={`m${minute}`}
              label={`:${number.format(minute)}`}
              accessibilityLabel={`minute ${minute}`}
              active={minute === time.minute}
              onPress={() => setTime({ hour: time.hour, minute })}
            />
          ))}
        </View>
      </ScrollView>
    </AlertDialog>
  );
}

function Choice({
  label,
  accessibilityLabel,
  active,
  onPress,
  narrow = false,
}: {
  /**
   * Six cells to a row instead of four; the narrow style comes after the base one in the array, so
   * its width wins.
   */
  narrow?: boolean;
  label: string;
  accessibilityLabel: string;
  active: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.choice, narrow ? styles.narrow : null, active ? styles.chosen : null]}
    >
      <Text style={[styles.choiceText, active ? styles.chosenText : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  help: { ...textStyle(TypeScale.small, 600, AppColors.slate, { letterSpacing: 0.4 }) },
  display: { ...textStyle(TypeScale.hero, 700, AppColors.ink), marginVertical: 12 },
  periods: { flexDirection: 'row', marginBottom: 8 },
  period: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 10, marginRight: 8 },
  lists: { maxHeight: 320 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  minutes: { marginTop: 12 },
  choice: {
    width: '25%',
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 10,
  },
  narrow: { width: `${100 / 6}%` },
  chosen: { backgroundColor: AppColors.paleBlue },
  choiceText: { ...textStyle(TypeScale.button, 500, AppColors.ink) },
  chosenText: { ...textStyle(TypeScale.button, 700, AppColors.primaryNavy) },
});
