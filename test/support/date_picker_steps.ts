import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** A patient's gender and the primary colour the lab-test screens tint with for it. */
export const PRIMARY_COLOURS: [string, string][] = [
  ['female', '#E91E63'],
  ['male', '#2196F3'],
];

/** Checks that the open date picker's chosen day and its buttons carry `colour`; then cancels it. */
export async function expectPickerTinted(colour: string): Promise<void> {
  const dialog = screen.getByTestId('date-picker');
  const colourOf = (element: { props: { style?: unknown } }) =>
    StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);
  expect(colourOf(within(dialog).getByTestId('selected-day')).backgroundColor).toBe(colour);
  for (const button of ['OK', 'Cancel'])
    expect(colourOf(within(dialog).getByText(button)).color).toBe(colour);
  await act(async () => {
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
  });
}
