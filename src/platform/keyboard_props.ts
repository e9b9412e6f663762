import type { KeyboardTypeOptions, TextInput } from 'react-native';

/** What a text field hands its input for the keyboard it wants. */
export interface KeyboardProps {
  keyboardType: KeyboardTypeOptions;
  ref?: (node: TextInput | null) => void;
}

/** On the phone the keyboard type says it all. */
export function keyboardProps(keyboardType: KeyboardTypeOptions = 'default'): KeyboardProps {
  return { keyboardType };
}
