/*
 * Checks the shared widgets by rendering them and looking at what a user would find: texts, roles,
 * labels and a few resolved colours. The cases cover the busy state of two buttons, the optional
 * parts of the empty state, the default tint of the stat card, the "Live" badge, and a text field
 * validated by a real form. They go through the local async `render`, so an `await` is needed
 * before the first query.
 */
import { act, fireEvent, render as renderNow, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppTheme } from '../theme/app_theme';
import { CustomButton } from './custom_button';
import { Form, useFormKey } from './form';
import {
  EmptyStateWidget,
  ProfessionalButton,
  ProfessionalStatCard,
  ProfessionalTextField,
  StatusBadge,
} from './professional_widgets';

// Icons load their font in the background; let that land before looking.
async function render(element: ReactElement) {
  const view = renderNow(element);
  // An empty async `act` lets pending promises settle and applies their state updates inside
  // `act`, which also avoids React's warnings about updates outside it.
  await act(async () => {});
  return view;
}

describe('busy buttons', () => {
  // Each row gives a name for the `%s` in the title and a builder, so both buttons must meet the
  // same expectations.
  it.each([
    [
      'ProfessionalButton',
      (onPressed: () => void, isLoading: boolean) => (
        <ProfessionalButton
          text="Go"
          icon="login"
          gradient={AppTheme.brandGradient}
          onPressed={onPressed}
          isLoading={isLoading}
        />
      ),
    ],
    [
      'CustomButton',
      (onPressed: () => void, isLoading: boolean) => (
        <CustomButton text="Go" icon="check-circle" onPressed={onPressed} isLoading={isLoading} />
      ),
    ],
  ])('%s ignores taps and shows only its spinner while busy', async (_name, build) => {
    const onPressed = jest.fn();
    const view = await render(build(onPressed, true));
    // The button is found by its accessible name, which has to survive while the visible text is
    // replaced by the spinner.
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();

    // The same mounted button leaves the busy state, which shows that it recovers and not merely
    // that a fresh one works.
    view.rerender(build(onPressed, false));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Go')).toBeTruthy();
    expect(screen.queryByTestId('progress')).toBeNull();
  });
});

describe('EmptyStateWidget', () => {
  it('shows only the icon circle and the title when nothing else is given', async () => {
    const view = await render(<EmptyStateWidget icon="inbox" title="No appointments" />);
    expect(screen.getByText('No appointments')).toBeTruthy();
    // `toMatchObject` requires arrays of equal length, so exactly two children may exist; an empty
    // wrapper for the subtitle or the action would fail here.
    expect(view.toJSON()).toMatchObject({ children: [expect.anything(), expect.anything()] });
  });

  it('adds the subtitle and the action when given', async () => {
    await render(
      <EmptyStateWidget
        icon="error-outline"
        title="Error"
        subtitle="Server down"
        action={<Text>Retry</Text>}
      />,
    );
    expect(screen.getByText('Server down')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('ProfessionalStatCard', () => {
  it('tints its icon tile with its own colour when no gradient is given', async () => {
    await render(<ProfessionalStatCard label="Cycles" value="3" icon="inbox" color="#00897B" />);
    // Gradient stops are recognised by their props, a string `stopColor` together with an
    // `offset`, and not by component type.
    const stops: { props: Record<string, unknown> }[] = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) =>
        typeof node.props.stopColor === 'string' && node.props.offset !== undefined,
    );
    // One stop can turn up several times in the tree, as a component and as the host node below
    // it. The Set removes repeats and keeps first-seen order.
    const colours = [...new Set(stops.map((node) => String(node.props.stopColor)))];
    // #00897B is 0, 137, 123 in decimal; the default tile fades it from 0.2 to 0.1 opacity.
    expect(colours).toEqual(['rgba(0, 137, 123, 0.2)', 'rgba(0, 137, 123, 0.1)']);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Cycles')).toBeTruthy();
  });
});

describe('StatusBadge.success', () => {
  it('is the green "Live" badge', async () => {
    await render(<StatusBadge.success />);
    const label = screen.getByText('Live');
    // The style is an array, so it is flattened first; the later foreground colour wins over the
    // default ink.
    expect(StyleSheet.flatten(label.props.style).color).toBe(AppColors.successGreen);
  });
});

describe('ProfessionalTextField in a form', () => {
  // Holds the text as a host screen would and prints the result of `validate()`, so the test can
  // read it. "unchecked" marks that no check has run yet.
  function Harness() {
    const key = useFormKey();
    const [text, setText] = useState('');
    const [result, setResult] = useState('unchecked');
    return (
      <Form formKey={key}>
        <ProfessionalTextField
          label="Code"
          hint="Enter code"
          icon="lock"
          controller={{ text, setText }}
          obscureText
          validator={(v) => (v.length < 3 ? 'Too short' : null)}
        />
        <Pressable accessibilityRole="button" onPress={() => setResult(String(key.validate()))}>
          <Text>Check</Text>
        </Pressable>
        <Text testID="result">{result}</Text>
      </Form>
    );
  }

  it('shows its message only when the form is checked, until the next check', async () => {
    await render(<Harness />);
    // A function, so each use queries the current tree and not props from an earlier render.
    const field = () => screen.getByLabelText('Code');
    expect(field().props.secureTextEntry).toBe(true);
    // Two characters break the validator's minimum of three, yet typing alone must not show the
    // message.
    fireEvent.changeText(field(), 'ab');
    expect(screen.queryByText('Too short')).toBeNull();

    fireEvent.press(screen.getByText('Check'));
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(screen.getByTestId('result').props.children).toBe('false');

    fireEvent.changeText(field(), 'abc');
    // "abc" is now valid, but the message stays, because it reflects the last check and not the
    // current text.
    expect(screen.getByText('Too short')).toBeTruthy();
    fireEvent.press(screen.getByText('Check'));
    expect(screen.queryByText('Too short')).toBeNull();
    expect(screen.getByTestId('result').props.children).toBe('true');
  });
});
