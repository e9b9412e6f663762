/*
 * Drives the date and time pickers the way a screen would: a small page opens one, awaits its
 * answer and writes that answer out as text. Each test sets the interface language first, presses
 * an opener, works inside the dialog found by its test id, and in most cases reads the page's text
 * afterwards. The expected days and arrow states follow from the fixed range that the page passes
 * in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderRoutes } from '../../test/support/render_app';
import type { AppServices } from '../services/app_services';
import { useDatePicker } from './date_picker';
import { useTimePicker, type TimeOfDay } from './time_picker';

/**
 * Both hooks are called here because a picker is opened from a component; the answer goes into
 * state so that a test can read it from the screen.
 */
function PickerPage() {
  const pickDate = useDatePicker();
  const pickTime = useTimePicker();
  const [picked, setPicked] = useState('none');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // Months count from 0, so this opens on 10 March 2026 and allows 5 March to 20 April.
          const date = await pickDate({
            initialDate: new Date(2026, 2, 10),
            firstDate: new Date(2026, 2, 5),
            lastDate: new Date(2026, 3, 20),
          });
          setPicked(date ? date.toDateString() : 'cancelled');
        }}
      >
        <Text>Pick date</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          const time: TimeOfDay | null = await pickTime({ initialTime: { hour: 9, minute: 30 } });
          // Hour and minute are joined without padding, so seven minutes past nine reads "9:7".
          setPicked(time ? `${time.hour}:${time.minute}` : 'cancelled');
        }}
      >
        <Text>Pick time</Text>
      </Pressable>
      <Text testID="picked">{picked}</Text>
    </>
  );
}

// Storage outlives a single test, so it is emptied to keep one test's saved values out of the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

async function openPage(locale: string): Promise<AppServices> {
  const view = renderRoutes({ '/page': PickerPage }, '/page');
  // The language changes after the first render, so the async `act` lets the resulting redraw
  // settle before a picker is opened.
  await act(async () => {
    await view.services.localeService.setLocale(locale);
  });
  return view.services;
}

const picked = () => screen.getByTestId('picked').props.children;

describe('date picker', () => {
  it('names months and buttons in English and returns the chosen day', async () => {
    await openPage('en');
    fireEvent.press(screen.getByText('Pick date'));
    const dialog = screen.getByTestId('date-picker');
    expect(within(dialog).getByText('March 2026')).toBeTruthy();
    expect(within(dialog).getByText('Select date')).toBeTruthy();
    // Days before the first date cannot be chosen.
    expect(within(dialog).getByRole('button', { name: 'March 4, 2026' })).toBeDisabled();
    fireEvent.press(within(dialog).getByRole('button', { name: 'March 12, 2026' }));
    // Confirming resolves a promise, and the page stores the answer only after that. The async
    // `act` lets those steps finish before the checks below.
    await act(async () => {
      fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    });
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(picked()).toBe(new Date(2026, 2, 12).toDateString());
  });

  it('follows the interface language and stops at the last month', async () => {
    await openPage('hi');
    fireEvent.press(screen.getByText('Pick date'));
    const dialog = screen.getByTestId('date-picker');
    expect(within(dialog).getByText('मार्च 2026')).toBeTruthy();
    expect(within(dialog).getByText('तारीख चुनें')).toBeTruthy();
    // The page starts on 1 March, which is not after the first date, 5 March, so there is nothing
    // earlier to show.
    expect(within(dialog).getByRole('button', { name: 'Previous month' })).toBeDisabled();
    // The arrows keep their English labels in every language, while the title and the action
    // buttons are translated.
    fireEvent.press(within(dialog).getByRole('button', { name: 'Next month' }));
    expect(within(dialog).getByText('अप्रैल 2026')).toBeTruthy();
    // The following page would start on 1 May, past the last date of 20 April.
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await act(async () => {
      fireEvent.press(within(dialog).getByRole('button', { name: 'रद्द करें' }));
    });
    expect(picked()).toBe('cancelled');
  });
});

describe('time picker', () => {
  it('uses a 12-hour clock in English and returns the chosen time', async () => {
    await openPage('en');
    fireEvent.press(screen.getByText('Pick time'));
    const dialog = screen.getByTestId('time-picker');
    // `\s` accepts whichever space the formatter puts before AM, including a no-break one.
    expect(within(dialog).getByText(/^9:30\sAM$/)).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'PM' }));
    fireEvent.press(within(dialog).getByRole('button', { name: 'minute 45' }));
    expect(within(dialog).getByText(/^9:45\sPM$/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    });
    // 9 PM comes back on the 24-hour clock: 9 + 12 = 21.
    expect(picked()).toBe('21:45');
  });

  it('offers every minute of the hour', async () => {
    await openPage('en');
    fireEvent.press(screen.getByText('Pick time'));
    const dialog = screen.getByTestId('time-picker');
    // "minute " is seven characters long, so `slice(7)` leaves the number, which is then compared
    // in order with 0 to 59.
    const minutes = within(dialog)
      .getAllByRole('button', { name: /^minute \d+$/ })
      .map((b) => Number(String(b.props.accessibilityLabel).slice(7)));
    expect(minutes).toEqual(Array.from({ length: 60 }, (_, i) => i));
    fireEvent.press(within(dialog).getByRole('button', { name: 'minute 7' }));
    await act(async () => {
      fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    });
    // The hour was not touched, so it keeps the initial 9.
    expect(picked()).toBe('9:7');
  });

  it('writes its buttons in the interface language', async () => {
    await openPage('ta');
    fireEvent.press(screen.getByText('Pick time'));
    const dialog = screen.getByTestId('time-picker');
    expect(within(dialog).getByText('சரி')).toBeTruthy();
    expect(within(dialog).getByText('நேரத்தைத் தேர்ந்தெடுக்கவும்')).toBeTruthy();
  });
});
