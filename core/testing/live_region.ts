import type { screen } from '@testing-library/react-native';

type HostElement = ReturnType<typeof screen.getByText>;

/** How the nearest live region around `element` speaks, or undefined outside of any. */
export function liveRegionAround(
  element: HostElement,
): { live: string; role: string | undefined } | undefined {
  for (let node: HostElement | null = element; node !== null; node = node.parent) {
    const live = node.props['aria-live'] ?? node.props.accessibilityLiveRegion;
    if (live !== undefined && live !== 'none' && live !== 'off') {
      return { live, role: node.props.role };
    }
  }
  return undefined;
}
