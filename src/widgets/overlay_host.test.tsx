/*
 * Mounts the overlay host around small pages and checks which modal the snack bar is drawn in and
 * how far it stands from the bottom. A page inside the host publishes the hook APIs to a shared
 * holder, so a test renders first and then calls them inside `act`. The first group opens and
 * closes dialogs and a sheet and reads which modal holds the bar. The second reads the `bottom` of
 * the bar's layer and of a floating button, with layout events fired by hand where a height is
 * needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  OverlayHost,
  useBottomSheet,
  useDialog,
  useSnackBar,
  useSnackBarLift,
  useSnackBarRoom,
  type BottomSheetApi,
  type DialogApi,
  type SnackBarApi,
} from './overlay_host';

/**
 * With all insets zero, the offsets expected below come only from the bar, its margin and the
 * page's bottom bar.
 */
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
/**
 * `given` outlives a single test and is not cleared, so a test has to render its own page before
 * calling this.
 */
function apis(): Apis {
  if (!given.apis) throw new Error('the page has not been drawn');
  return given.apis;
}

function Page() {
  const dialog = useDialog();
  const sheet = useBottomSheet();
  const snackBar = useSnackBar();
  // Runs after the commit, and `render` flushes effects, so the APIs are ready as soon as it
  // returns.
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
  // `getByTestId` throws on no match or on several, so each call also proves that exactly one bar
  // is drawn.
  const bar = screen.getByTestId('snack-bar');
  for (let node = bar.parent; node; node = node.parent) {
    if (node.type === Modal) return String(node.props['aria-label']);
  }
  return 'root';
}

/**
 * The label comes back as the modal's `aria-label`, which is what `barDrawnIn` reports.
 */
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
    // `void` keeps the result of `show` from reaching `act`, which would treat a returned promise
    // as asynchronous work.
    act(() => void apis().sheet.show(() => <Text>sheet</Text>, { label: 'Upload' }));
    openDialog('First');
    openDialog('Second');
    act(() => apis().snackBar.show('Uploaded'));
    expect(barDrawnIn()).toBe('Second');

    // Index 1 belongs to the second dialog. Once that has closed a single match is left, so the
    // next press can use `getByLabelText`, which throws on several.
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

// A page with a bottom bar of 65 while `active`, and a floating button 16 above its bottom.
function BarPage({ active }: { active: boolean }) {
  useSnackBarRoom(65, active);
  return <Page />;
}
function Fab() {
  const lift = useSnackBarLift();
  return <View testID="fab" style={{ position: 'absolute', bottom: 16 + lift }} />;
}

/**
 * The returned function rerenders the same tree, so the host and its bar live on while the page
 * changes. `BarPage` and `Page` are different types in one position, so switching `page` off
 * unmounts the former.
 */
function renderBarPage(shown: { page: boolean; active: boolean }) {
  const tree = (s: typeof shown) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <OverlayHost>
        {s.page ? <BarPage active={s.active} /> : <Page />}
        <Fab />
      </OverlayHost>
    </SafeAreaProvider>
  );
  const view = render(tree(shown));
  return (next: typeof shown) => view.rerender(tree(next));
}

const bottomOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).bottom as number;
/** The bar as drawn, laid out at `height`. */
const layOutBar = (height: number) =>
  fireEvent(screen.getByTestId('snack-bar-layer'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

describe('snack bars keep clear of bottom bars and floating buttons', () => {
  it('stands above a bottom bar only while its page is on top and mounted', () => {
    const update = renderBarPage({ page: true, active: true });
    act(() => apis().snackBar.show('Appointment booked successfully!'));
    expect(bottomOf('snack-bar-layer')).toBe(65);

    // A page pushed on top has no bottom bar.
    update({ page: true, active: false });
    expect(bottomOf('snack-bar-layer')).toBe(0);
    update({ page: true, active: true });
    act(() => apis().snackBar.show({ message: 'Saved', floating: true }));
    expect(bottomOf('snack-bar-layer')).toBe(65 + 16);

    // `active` stays true here: unmounting alone has to release the 65, which leaves the floating
    // margin of 16.
    update({ page: false, active: true });
    expect(bottomOf('snack-bar-layer')).toBe(16);
  });

  it.each([
    { floating: false, lift: 48 },
    // A floating bar keeps its margin above the bottom edge, and the button keeps its own.
    { floating: true, lift: 48 + 16 },
  ])('lifts a floating button by the bar while it shows (floating: $floating)', (c) => {
    renderBarPage({ page: false, active: false });
    expect(bottomOf('fab')).toBe(16);
    act(() => apis().snackBar.show({ message: 'Document uploaded', floating: c.floating }));
    // The test renderer lays nothing out, so the bar's height is reported by hand. The button then
    // stands at 16 + 48 = 64 for the plain bar and 16 + 64 = 80 for the floating one.
    layOutBar(48);
    expect(bottomOf('fab')).toBe(16 + c.lift);

    // Under an open dialog the bar is drawn there, above the dimmed page: no lift.
    openDialog('Upload');
    expect(bottomOf('fab')).toBe(16);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    layOutBar(48);
    expect(bottomOf('fab')).toBe(16 + c.lift);

    act(() => apis().snackBar.hide());
    expect(bottomOf('fab')).toBe(16);
  });

  it('lifts a button on a page with a bottom bar by the bar alone', () => {
    renderBarPage({ page: true, active: true });
    act(() => apis().snackBar.show('Appointment cancelled'));
    layOutBar(48);
    // The room of 65 does not count towards the lift: 64 is expected, not 129.
    expect(bottomOf('fab')).toBe(16 + 48);
  });
});
