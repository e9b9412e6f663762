/*
 * Checks when the app starts drawing, by replacing the font hook with a mock whose loaded and
 * error pair each test sets. The first test holds the app back, then rerenders it with the fonts
 * in; the second reports a failed load. The safe-area library's own Jest mock stands in for the
 * native one.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { CorvinaApp } from './app';

jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  useFonts: jest.fn(),
}));

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

const fonts = jest.mocked(useFonts);

describe('CorvinaApp', () => {
  it('draws nothing until the five weights are in, then starts on the splash', async () => {
    fonts.mockReturnValue([false, null]);
    const view = render(<CorvinaApp />);
    expect(screen.queryByText('Patient Portal')).toBeNull();
    // The hook's first argument is the font map, so its keys show which families the app asks for.
    const families = Object.keys(fonts.mock.calls[0]?.[0] ?? {});
    expect(families.filter((name) => name.startsWith('PlusJakartaSans')).sort()).toEqual([
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
    ]);

    fonts.mockReturnValue([true, null]);
    view.rerender(<CorvinaApp />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(screen.getByText('Patient Portal')).toBeTruthy();
    view.unmount();
  });

  it('still starts when the fonts cannot be loaded', async () => {
    // Loaded stays false here: the error alone must open the gate.
    fonts.mockReturnValue([false, new Error('no fonts')]);
    const view = render(<CorvinaApp />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    view.unmount();
  });
});
