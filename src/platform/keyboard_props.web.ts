import type { KeyboardTypeOptions, TextInput } from 'react-native';

import type { KeyboardProps } from './keyboard_props';

// On the web the input's ref is its element.
function askForEmailKeyboard(node: TextInput | null): void {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}

/**
 * An e-mail keyboard type would make an `<input type="email">`, whose value the browser trims
 * before the app reads it: an e-mail field is a plain text input that asks for the e-mail
 * keyboard, so its rules see the text as typed.
 */
export function keyboardProps(keyboardType: KeyboardTypeOptions = 'default'): KeyboardProps {
  if (keyboardType === 'email-address')
    return { keyboardType: 'default', ref: askForEmailKeyboard };
  return { keyboardType };
}
