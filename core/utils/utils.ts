import { Keyboard, TextInput } from 'react-native';

import type { Ui } from '../controls/ui';

/** Hides the keyboard when a text input has the focus; the input keeps its text. */
export function closeKeyboard(_ui: Ui): void {
  if (TextInput.State.currentlyFocusedInput() != null) Keyboard.dismiss();
}
