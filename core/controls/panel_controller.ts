import { Animated } from 'react-native';

/**
 * The home screen's animation value from 0 to 1 that the list tabs slide their panel with:
 * at 0 the panel rests under the tab's header, at 1 it covers the tab.
 */
export class PanelController {
  readonly value = new Animated.Value(1);
  private target = 1;
  private readonly listeners = new Set<() => void>();

  /** True when the panel stands at 1 or is moving towards 1. */
  get isPanelVisible(): boolean {
    return this.target === 1;
  }

  /** Springs the panel towards 0 (negative velocity) or 1 (positive velocity). */
  fling(velocity: -1 | 1): void {
    const target = velocity < 0 ? 0 : 1;
    if (target !== this.target) {
      this.target = target;
      this.listeners.forEach((listener) => listener());
    }
    Animated.spring(this.value, {
      toValue: this.target,
      velocity,
      useNativeDriver: false,
    }).start();
  }

  /** Towards 0 when visible, otherwise towards 1. */
  toggle(): void {
    this.fling(this.isPanelVisible ? -1 : 1);
  }

  /** Calls `listener` whenever the panel turns towards the other end; returns its removal. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.value.stopAnimation();
  }
}
