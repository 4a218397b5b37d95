import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, type View } from 'react-native';

/**
 * Moves the focus into a dialog when it opens, so that a screen reader or the keyboard goes on
 * inside it, and in a browser back to the control that had it once the dialog closes.
 */
export function useFocusMovedIn(ref: RefObject<View | null>): void {
  useEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return undefined;
    if (Platform.OS !== 'web') {
      const tag = findNodeHandle(dialog);
      if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
      return undefined;
    }
    // On the web a View is its DOM element.
    const before = document.activeElement;
    (dialog as unknown as HTMLElement).focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [ref]);
}
