import { useWindowDimensions } from 'react-native';

/** Narrower than this, a window is a phone at 200 % zoom: margins give way to whole texts. */
export const NARROW_WINDOW_WIDTH = 260;

/** True while the window is narrower than `NARROW_WINDOW_WIDTH`. */
export function useNarrowWindow(): boolean {
  return useWindowDimensions().width < NARROW_WINDOW_WIDTH;
}
