/*
 * Renders the card with models built from JSON and checks what it shows: status text and colour,
 * formatted date and time, notes, and whether cancelling is offered. The tables pair raw values
 * with expected output, including values the formatters cannot read.
 */
import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../theme/app_theme';
import { AppointmentModel } from '../models/appointment_model';
import { AppointmentCard } from './appointment_card';

// Icons load their font in the background; let that land before looking.
async function render(element: ReactElement) {
  const view = renderNow(element);
  await act(async () => {});
  return view;
}

/**
 * Overrides are spread last, so a test names just the fields it cares about. Values are `unknown`
 * because they stand for raw JSON, which `fromJson` turns into a model.
 */
function appointment(fields: Partial<Record<keyof AppointmentModel, unknown>> = {}) {
  return AppointmentModel.fromJson({
    id: 7,
    date: '2025-03-04',
    time: '14:30',
    type: 'consultation',
    status: 'confirmed',
    doctor: { name: 'Meera Iyer' },
    notes: null,
    ...fields,
  });
}

/**
 * The status text has an array of styles; flattening merges them with later entries winning, so
 * this reads the colour set per status and not the grey from the stylesheet.
 */
const pillColour = () =>
  StyleSheet.flatten(screen.getByTestId('appointment-status').props.style).color as string;
/**
 * A query, not a get: it returns null when there is no button, which lets tests assert its
 * absence.
 */
const cancelButton = () => screen.queryByRole('button', { name: 'Cancel Appointment' });

describe('AppointmentCard', () => {
  it.each([
    ['confirmed', AppColors.successGreen, true],
    ['pending', '#F57C00', true],
    ['completed', AppColors.primaryNavy, false],
    ['cancelled', '#C62828', false],
    // Colours and the cancel test compare the status exactly as sent.
    ['Cancelled', AppColors.grey, true],
    ['PENDING', AppColors.grey, true],
    ['rescheduled', AppColors.grey, true],
  ])('status %s: pill colour %s, cancel offered %s', async (status, colour, offered) => {
    const onCancel = jest.fn();
    await render(<AppointmentCard appointment={appointment({ status })} onCancel={onCancel} />);
    // The text is upper-cased whatever was sent, so "cancelled" and "Cancelled" read the same on
    // screen while differing in colour and in the cancel action.
    expect(screen.getByTestId('appointment-status').props.children).toBe(status.toUpperCase());
    expect(pillColour()).toBe(colour);
    if (offered) {
      fireEvent.press(cancelButton()!);
      expect(onCancel).toHaveBeenCalledTimes(1);
    } else {
      expect(cancelButton()).toBeNull();
    }
  });

  it('offers no cancel action without a callback', async () => {
    // A pending appointment can be cancelled, so the missing callback alone explains the missing
    // button.
    await render(<AppointmentCard appointment={appointment({ status: 'pending' })} />);
    expect(cancelButton()).toBeNull();
  });

  it('shows the type line, doctor, formatted date and time, and the notes', async () => {
    await render(
      <AppointmentCard
        appointment={appointment({ type: 'follow-up', notes: 'Bring the scan report' })}
      />,
    );
    expect(screen.getByText('FOLLOW UP')).toBeTruthy();
    expect(screen.getByText('Dr. Meera Iyer')).toBeTruthy();
    expect(screen.getByText('Tue, 4 Mar 2025')).toBeTruthy();
    expect(screen.getByText('2:30 PM')).toBeTruthy();
    expect(screen.getByText('Bring the scan report')).toBeTruthy();
  });

  // Seconds are dropped, and 00:15 becomes 12:15 AM because a 12-hour clock has no hour zero.
  it.each([
    ['14:30:00', '2:30 PM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['soon', 'soon'],
    ['', ''],
  ])('time %j shows as %j', async (time, shown) => {
    await render(<AppointmentCard appointment={appointment({ time })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The time part of an ISO text does not show; a slashed date is left alone, with no guess at its
  // day and month order.
  it.each([
    ['2025-03-04T09:00:00', 'Tue, 4 Mar 2025'],
    ['04/03/2025', '04/03/2025'],
  ])('date %j shows as %j', async (date, shown) => {
    await render(<AppointmentCard appointment={appointment({ date })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows no notes box for empty notes', async () => {
    await render(<AppointmentCard appointment={appointment({ notes: '' })} />);
    expect(screen.queryByText('', { exact: true })).toBeNull();
  });
});
