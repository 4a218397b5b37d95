import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type HostElement = ReturnType<typeof screen.getByText>;

/** The line height React Native gives a text without one of its own, as a share of its size. */
const DEFAULT_LINE_HEIGHT = 1.2;
const DEFAULT_FONT_SIZE = 14;

export interface ClippedText {
  text: string;
  /** Its line at the scale, as the system would draw it. */
  lineHeight: number;
  /** The fixed height of the box around it that is too low. */
  boxHeight: number;
}

/**
 * The texts on screen whose line, enlarged by a system font `scale` as far as each text lets it
 * (`maxFontSizeMultiplier`, `allowFontScaling`), is taller than a fixed `height` around them.
 * Jest draws no pixels: this reads the styles the system would draw with.
 */
export function textsClippedAt(scale: number): ClippedText[] {
  const clipped: ClippedText[] = [];
  visit(screen.root, [], scale, clipped);
  return clipped;
}

function visit(node: HostElement, heights: number[], scale: number, clipped: ClippedText[]) {
  const style = StyleSheet.flatten(node.props.style) as (TextStyle & ViewStyle) | undefined;
  if (node.type === 'Text') {
    const text = textOf(node);
    if (text !== '') {
      const lineHeight = scaledLineHeight(node, style, scale);
      const boxHeight = Math.min(...heights);
      if (lineHeight > boxHeight) clipped.push({ text, lineHeight, boxHeight });
    }
    return;
  }
  const own = [style?.height, style?.maxHeight].filter(
    (height): height is number => typeof height === 'number',
  );
  const inside = own.length === 0 ? heights : [...heights, ...own];
  for (const child of node.children) {
    if (typeof child !== 'string') visit(child, inside, scale, clipped);
  }
}

function scaledLineHeight(node: HostElement, style: TextStyle | undefined, scale: number) {
  const fontSize = style?.fontSize ?? DEFAULT_FONT_SIZE;
  const lineHeight = style?.lineHeight ?? fontSize * DEFAULT_LINE_HEIGHT;
  const cap: number | undefined = node.props.maxFontSizeMultiplier;
  const allowed =
    node.props.allowFontScaling === false ? 1 : cap !== undefined && cap >= 1 ? cap : Infinity;
  return lineHeight * Math.min(scale, allowed);
}

function textOf(node: HostElement): string {
  return node.children
    .map((child: HostElement | string) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}
