import { Keyboard } from 'react-native';

import type { Ui } from '../controls/ui';

/**
 * Hides the keyboard by blurring the focused text input, which keeps its text; nothing happens
 * when no input has the focus. `Keyboard.dismiss` is the one call every platform has (the web
 * has no `TextInput.State.currentlyFocusedInput`).
 */
export function closeKeyboard(_ui: Ui): void {
  Keyboard.dismiss();
}
