import { Keyboard, Platform } from 'react-native';

import type { Ui } from './ui_handle';

/**
 * Hides the keyboard by blurring the focused text input, which keeps its text. On a phone that
 * is `Keyboard.dismiss`. In a browser a tap outside a field already takes the focus from it, and
 * a tap that reaches the frame with a field still focused landed on that field, which keeps it
 * (the web has no `TextInput.State.currentlyFocusedInput` either).
 */
export function closeKeyboard(_ui: Ui): void {
  if (Platform.OS === 'web') return;
  Keyboard.dismiss();
}
