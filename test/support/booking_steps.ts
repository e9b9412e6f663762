import { act, fireEvent, screen, within } from '@testing-library/react-native';

/** The local day `offset` days from today. */
export function dayFromToday(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/**
 * The first day from tomorrow on when both seeded doctors work (Tuesday or Thursday) and
 * Dr. Meera Iyer is not on leave (the seed puts her leave two days from today).
 */
export function dayBothDoctorsWork(): Date {
  for (let offset = 1; ; offset += 1) {
    const day = dayFromToday(offset);
    if (offset !== 2 && (day.getDay() === 2 || day.getDay() === 4)) return day;
  }
}

/** Chooses a doctor in the booking screen's drop-down by the name it shows. */
export async function chooseDoctor(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('combobox', { name: 'Select Doctor' }));
  const menu = screen.getByTestId('drop-down-menu');
  await act(async () => {
    // An item is named by the doctor's name, then the specialization when there is one.
    fireEvent.press(within(menu).getByRole('menuitem', { name: new RegExp(`^${name}(, |$)`) }));
  });
}

const longDate = (day: Date) => new Intl.DateTimeFormat('en', { dateStyle: 'long' }).format(day);

/** Opens the date picker from its button (shown as `buttonLabel`) and picks `day`. */
export async function chooseDay(day: Date, buttonLabel = 'Tap to select date'): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: buttonLabel }));
  const picker = screen.getByTestId('date-picker');
  // The picker opens on tomorrow's month.
  const opensOn = dayFromToday(1);
  const months =
    (day.getFullYear() - opensOn.getFullYear()) * 12 + day.getMonth() - opensOn.getMonth();
  for (let i = 0; i < months; i += 1)
    fireEvent.press(within(picker).getByRole('button', { name: 'Next month' }));
  fireEvent.press(within(picker).getByRole('button', { name: longDate(day) }));
  await act(async () => {
    fireEvent.press(within(picker).getByRole('button', { name: 'OK' }));
  });
}
