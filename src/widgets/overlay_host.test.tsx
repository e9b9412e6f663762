import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  OverlayHost,
  useBottomSheet,
  useDialog,
  useSnackBar,
  type BottomSheetApi,
  type DialogApi,
  type SnackBarApi,
} from './overlay_host';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Apis {
  dialog: DialogApi;
  sheet: BottomSheetApi;
  snackBar: SnackBarApi;
}
// What the page below was given, for the tests to drive the hosts with.
const given: { apis?: Apis } = {};
function apis(): Apis {
  if (!given.apis) throw new Error('the page has not been drawn');
  return given.apis;
}

function Page() {
  const dialog = useDialog();
  const sheet = useBottomSheet();
  const snackBar = useSnackBar();
  useEffect(() => {
    given.apis = { dialog, sheet, snackBar };
  }, [dialog, sheet, snackBar]);
  return <Text>page</Text>;
}

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OverlayHost>
        <Page />
      </OverlayHost>
    </SafeAreaProvider>,
  );
}

/** The name of the modal the one snack bar is drawn in, or "root" when it is in none. */
function barDrawnIn(): string {
  const bar = screen.getByTestId('snack-bar');
  for (let node = bar.parent; node; node = node.parent) {
    if (node.type === Modal) return String(node.props['aria-label']);
  }
  return 'root';
}

const openDialog = (label: string) =>
  act(() => apis().dialog.show({ label, render: () => <Text>{label}</Text> }));

describe('snack bars stand above open dialogs and sheets', () => {
  it('is drawn at the root while nothing is open, and in the dialog while one is', () => {
    renderHost();
    act(() => apis().snackBar.show('Saved'));
    expect(barDrawnIn()).toBe('root');

    let handle: { close(): void } | undefined;
    act(() => {
      handle = apis().dialog.show({ label: 'Reassign', render: () => <Text>form</Text> });
    });
    // Shown before the dialog opened: it moves above the backdrop too.
    expect(barDrawnIn()).toBe('Reassign');
    act(() => apis().snackBar.show('Failed to reassign'));
    expect(barDrawnIn()).toBe('Reassign');
    expect(screen.getByTestId('snack-bar-message')).toHaveTextContent('Failed to reassign');

    act(() => handle?.close());
    expect(barDrawnIn()).toBe('root');
  });

  it('is drawn in the newest of the open overlays, and back in the one beneath once it closes', () => {
    renderHost();
    act(() => void apis().sheet.show(() => <Text>sheet</Text>, { label: 'Upload' }));
    openDialog('First');
    openDialog('Second');
    act(() => apis().snackBar.show('Uploaded'));
    expect(barDrawnIn()).toBe('Second');

    fireEvent.press(screen.getAllByLabelText('Dismiss')[1]!);
    expect(barDrawnIn()).toBe('First');
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(barDrawnIn()).toBe('Upload');
    act(() => apis().sheet.close());
    expect(barDrawnIn()).toBe('root');
  });

  it('an action pressed in a dialog runs and hides the bar', () => {
    renderHost();
    openDialog('Form');
    const onPress = jest.fn();
    act(() => apis().snackBar.show({ message: 'Removed', action: { label: 'Undo', onPress } }));
    fireEvent.press(screen.getByLabelText('Undo'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
