/*
 * Shows a month calendar in a dialog and hands back the chosen day through a promise. The hook
 * opens the dialog with showForResult: OK passes the selected day to `finish`, while Cancel only
 * closes, which yields null. Inside the dialog, the selected day and the month on view are
 * separate state, so paging never changes the choice. Days are compared as local midnights, which
 * is why the incoming dates go through dateOnly first.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textStyle, TypeScale } from '../theme/app_theme';
import { materialTextsFor } from '../l10n/material_texts';
import { useAppServices } from '../hooks/use_app_services';
import { AlertDialog, DialogButton, showForResult, useDialog } from './dialog_host';

export interface DatePickerOptions {
  /**
   * The time of day in these three dates is dropped, and both the first and the last day can be
   * chosen.
   */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Tints the chosen day and the buttons; the app's navy without one. */
  color?: string;
}

/** Midnight of the date's calendar day, local time. */
export function dateOnly(date: Date): Date {
  // Rebuilding from the local parts drops the time: 15 March 17:45 becomes 15 March 00:00, so a
  // later `<=` compares whole days.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Compares the calendar parts because two Date objects for the same day are never `===`.
 */
function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The narrow weekday names, Sunday first, in the given language. */
export function weekdayNames(locale: string): string[] {
  // Months count from 0, so `i` = 0 gives Sunday 7 January and `i` = 6 gives Saturday 13 January.
  const format = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // 7 January 2024 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => format.format(new Date(2024, 0, 7 + i)));
}

/** The month and year heading of a calendar page, in the given language. */
export function monthTitle(locale: string, year: number, month: number): string {
  return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
    new Date(year, month, 1),
  );
}

/**
 * A modal calendar; resolves with the chosen day (local midnight), or null when cancelled.
 * Month and day names follow the interface language.
 */
export function useDatePicker(): (options: DatePickerOptions) => Promise<Date | null> {
  const dialog = useDialog();
  const locale = useAppServices().localeService;
  // The function stays the same between renders while the dialog API and locale service do. The
  // locale itself is read inside the render callback, so it is looked up whenever the dialog
  // draws.
  return useCallback(
    (options: DatePickerOptions) =>
      showForResult<Date>(
        dialog,
        (finish, close) => (
          <DatePickerDialog
            locale={locale.locale}
            options={options}
            onCancel={close}
            onConfirm={finish}
          />
        ),
        'Select date',
      ),
    [dialog, locale],
  );
}

export function DatePickerDialog({
  locale,
  options,
  onConfirm,
  onCancel,
}: {
  locale: string;
  options: DatePickerOptions;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}) {
  const first = dateOnly(options.firstDate);
  const last = dateOnly(options.lastDate);
  const initial = dateOnly(options.initialDate);
  // The initial date is used on the first render only; a later change to the options does not move
  // the choice.
  const [selected, setSelected] = useState(initial);
  const [page, setPage] = useState({ year: initial.getFullYear(), month: initial.getMonth() });
  const texts = materialTextsFor(locale);

  // Day 0 of the next month is the last day of this one: for February 2024 (`month` 1) this is day
  // 0 of March, giving 29. In December month 12 rolls into the next year and still gives 31.
  const days = new Date(page.year, page.month + 1, 0).getDate();
  // getDay counts from Sunday as 0, matching the order of weekdayNames. 1 February 2024 was a
  // Thursday, so four blanks come before it.
  const lead = new Date(page.year, page.month, 1).getDay();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, i) => new Date(page.year, page.month, i + 1)),
  ];
  // With a first date of 15 March, the April page can go back (1 April is later) but the March
  // page cannot.
  const canGoBack = new Date(page.year, page.month, 1) > first;
  // Going on needs the next month's first day to be within range: a last date of 31 March stops at
  // March, one of 1 April still opens April.
  const canGoOn = new Date(page.year, page.month + 1, 1) <= last;
  const move = (delta: number) => {
    // Date carries a month outside 0 to 11 into the year: from January 2024, -1 gives December
    // 2023. Reading both parts back from `next` keeps the page state normalised.
    const next = new Date(page.year, page.month + delta, 1);
    setPage({ year: next.getFullYear(), month: next.getMonth() });
  };
  const dayName = new Intl.DateTimeFormat(locale, { dateStyle: 'long' });
  const dayNumber = new Intl.NumberFormat(locale);
  const heading = new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(selected);

  return (
    <AlertDialog
      testID="date-picker"
      actions={
        <>
          <DialogButton text={texts.cancelButtonLabel} onPress={onCancel} color={options.color} />
          <DialogButton
            text={texts.okButtonLabel}
            onPress={() => onConfirm(selected)}
            color={options.color}
          />
        </>
      }
    >
      <Text style={styles.help}>{texts.datePickerHelpText}</Text>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.monthRow}>
        <Text style={styles.month}>{monthTitle(locale, page.year, page.month)}</Text>
        <MonthArrow
          label="Previous month"
          icon="chevron-left"
          enabled={canGoBack}
          onPress={() => move(-1)}
        />
        <MonthArrow
          label="Next month"
          icon="chevron-right"
          enabled={canGoOn}
          onPress={() => move(1)}
        />
      </View>
      <View style={styles.grid}>
        {weekdayNames(locale).map((name, i) => (
          <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
            {name}
          </Text>
        ))}
        {cells.map((date, i) => {
          // A blank keeps the full cell size, which pushes day 1 under its own weekday column.
          if (!date) return <View key={`e${i}`} style={styles.cell} />;
          // Cells and bounds are all local midnights, so both end days stay enabled.
          const enabled = date >= first && date <= last;
          const isSelected = sameDay(date, selected);
          return (
            <Pressable
              key={`d${i}`}
              accessibilityRole="button"
              accessibilityLabel={dayName.format(date)}
              accessibilityState={{ disabled: !enabled, selected: isSelected }}
              disabled={!enabled}
              onPress={() => setSelected(date)}
              style={styles.cell}
            >
              <View
                style={[
                  styles.day,
                  isSelected ? styles.daySelected : null,
                  isSelected && options.color ? { backgroundColor: options.color } : null,
                ]}
                testID={isSelected ? 'selected-day' : undefined}
              >
                <Text
                  style={[
                    styles.dayText,
                    !enabled ? styles.dayDisabled : null,
                    isSelected ? styles.dayTextSelected : null,
                  ]}
                >
                  {dayNumber.format(date.getDate())}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </AlertDialog>
  );
}

function MonthArrow({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'chevron-left' | 'chevron-right';
  enabled: boolean;
  onPress: () => void;
}) {
  // An arrow at the end of the range is disabled and paler but still drawn, so the row keeps its
  // layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={onPress}
      style={styles.arrow}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? AppColors.ink : AppColors.hairline} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  help: { ...textStyle(TypeScale.small, 600, AppColors.slate, { letterSpacing: 0.4 }) },
  heading: {
    ...textStyle(TypeScale.displaySmall, 700, AppColors.ink),
    marginTop: 8,
    marginBottom: 12,
  },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  month: { ...textStyle(TypeScale.body, 600, AppColors.ink), flex: 1 },
  arrow: { padding: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    ...textStyle(TypeScale.small, 600, AppColors.grey),
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: AppColors.primaryNavy },
  dayText: { ...textStyle(TypeScale.body, 500, AppColors.ink) },
  dayTextSelected: { color: AppColors.white },
  dayDisabled: { color: AppColors.hairline },
});
