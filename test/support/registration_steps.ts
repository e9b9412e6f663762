/*
 * Drives the couple registration form through its accessible labels and roles, and stands in for
 * the device's photo picker. Answers are queued on the spied picker first, and pickPhoto then
 * opens a person's sheet and presses a source. fillCouple covers the text fields and the three
 * dates, while the clinic and the photos are left to their own helpers. Presses that may start
 * promise work run inside an async act, so the updates they cause are applied before the next step
 * looks at the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { imagePicker, type PickedImage } from '../../src/platform/image_picker';

// A valid 1 x 1 PNG.
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==',
  'base64',
);

/** Writes a small photo file to a temporary folder and describes it as the picker would. */
export function photoFile(name: string): PickedImage {
  // A new folder per call lets two photos share a name without overwriting each other.
  const dir = mkdtempSync(join(tmpdir(), 'corvina-photo-'));
  const path = join(dir, name);
  writeFileSync(path, PNG_1X1);
  return { path, size: PNG_1X1.length };
}

/** The picker answers with these, one per pick, in order. */
export function pickerAnswers(...answers: (PickedImage | null | Error)[]): jest.SpyInstance {
  // The spy has no default answer of its own: once the queued ones are used up, a further pick
  // goes through to whatever pickImage did before.
  const spy = jest.spyOn(imagePicker, 'pickImage');
  for (const answer of answers) {
    spy.mockImplementationOnce(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a failing
      // picker. A null answer is returned as it is.
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
  return spy;
}

/** Opens the person's photo sheet and picks from the given source. */
export async function pickPhoto(
  person: 'Wife' | 'Husband',
  source: 'Take Photo' | 'Choose from Gallery',
): Promise<void> {
  // The tile's label depends on whether a photo is already set. The query gives null when the
  // upload label is absent, and the second lookup then throws if the tile is not in its ready
  // state either.
  const tile =
    screen.queryByRole('button', { name: new RegExp(`^Upload ${person} Photo, `) }) ??
    screen.getByRole('button', { name: `${person} Photo: Change, Ready` });
  fireEvent.press(tile);
  const sheet = await screen.findByTestId('photo-source-sheet');
  await act(async () => {
    fireEvent.press(within(sheet).getByRole('button', { name: source }));
  });
}

export async function chooseClinic(label: string): Promise<void> {
  // Waits for the field to appear, but the menu is looked up without waiting, so it must be drawn
  // by the press itself.
  fireEvent.press(await screen.findByRole('combobox', { name: 'Select Clinic' }));
  const menu = screen.getByTestId('drop-down-menu');
  await act(async () => {
    fireEvent.press(within(menu).getByRole('menuitem', { name: label }));
  });
}

/** Opens a date field's calendar and takes the day it starts on. */
export async function takeStartDay(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  const picker = screen.getByTestId('date-picker');
  await act(async () => {
    // No day is pressed first, so OK confirms the one the calendar opened on.
    fireEvent.press(within(picker).getByRole('button', { name: 'OK' }));
  });
}

export const PASSWORD = 'Str0ng!Pass';

export interface CoupleDetails {
  wifeEmail: string;
  password: string;
  confirmation: string;
  wifeAadhaar: string;
}

/** Fills every field of the form with a valid couple (dates the calendar's start day). */
export async function fillCouple(details: Partial<CoupleDetails> = {}): Promise<void> {
  // Defaults apply through `??`, so an empty string in `details` is typed as it is and can leave a
  // field blank.
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  type('Wife Name *', 'Lakshmi Menon');
  type('Wife Email *', details.wifeEmail ?? 'lakshmi.menon@mail.test');
  type('Wife Phone *', '+91 90000 11111');
  type('Wife Aadhaar Number (12 digits)', details.wifeAadhaar ?? '123412341234');
  type('Husband Name *', 'Arun Menon');
  type('Husband Email *', 'arun.menon@mail.test');
  type('Husband Phone *', '+91 90000 22222');
  type('Referred By (Optional)', 'Dr. Shah');
  type('Password *', details.password ?? PASSWORD);
  // Follows an overridden password, so { password: 'abc' } types 'abc' in both fields; only an
  // explicit `confirmation` makes them differ.
  type('Confirm Password *', details.confirmation ?? details.password ?? PASSWORD);
  await takeStartDay('Wife Date of Birth *');
  await takeStartDay('Husband Date of Birth *');
  await takeStartDay('Marriage Date');
}

export async function pressComplete(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Complete Registration' }));
  });
}

/** The snack bar's message. */
export function snackText(): string {
  // Throws while no snack bar is shown. Children given as an array would be joined with commas.
  return String(screen.getByTestId('snack-bar-message').props.children);
}

export async function waitForSnack(text: string): Promise<void> {
  // Retries on a missing bar as well as on a different text, so it can be called before the
  // message appears.
  await waitFor(() => expect(snackText()).toBe(text));
}
