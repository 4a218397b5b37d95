import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { channels, HexColor, toCssColor, argb } from '@core/utils/hex_color';

import { useAppTheme } from './app_theme';

const CARD_OPACITY = 0.85;
const onWeb = Platform.OS === 'web';

export interface FigureCardProps {
  /** Makes the card a button. */
  onPress?: () => void;
  testID?: string;
  /** What a screen reader says for the card as a whole. */
  accessibilityLabel: string;
  children: ReactNode;
  /** Actions under the cells, each its own element for a screen reader. */
  footer?: ReactNode;
}

/** The card of every list row: its cells wrap to the card's width, spaced evenly. */
export function FigureCard({
  onPress,
  testID,
  accessibilityLabel,
  children,
  footer,
}: FigureCardProps) {
  const { brand } = useAppTheme();
  return (
    <Card
      elevation={1}
      role="listitem"
      // A web button is named by the text it shows: the short label goes to its list item there.
      aria-label={onPress !== undefined && onWeb ? accessibilityLabel : undefined}
      style={[styles.card, { backgroundColor: cardBackground(brand.background) }]}
    >
      <CardContent onPress={onPress} label={accessibilityLabel} testID={testID}>
        {children}
      </CardContent>
      {footer !== undefined && <View style={styles.footer}>{footer}</View>}
    </Card>
  );
}

/**
 * The cells as one element for a screen reader, named by the short label: a button when the card
 * opens something (on the web named by its text, the label being its list item's). Paper's card
 * keeps neither the name nor the grouping on the element it taps.
 */
function CardContent({
  onPress,
  label,
  testID,
  children,
}: {
  onPress?: () => void;
  label: string;
  testID?: string;
  children: ReactNode;
}) {
  if (onPress === undefined) {
    return (
      <View accessible role="group" aria-label={label} style={styles.cells} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessible
      role="button"
      aria-label={onWeb ? undefined : label}
      onPress={onPress}
      style={styles.cells}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export interface FigureCellProps {
  caption: string;
  value: string;
  /** At least 100 unless the value needs more lines; a larger system font makes it taller. */
  height?: number;
  /** Lines the value may take before it is cut; absent means no limit. */
  maxLines?: number;
  centred?: boolean;
}

/** One caption over its value. */
export function FigureCell({ caption, value, height = 100, maxLines, centred }: FigureCellProps) {
  const { textStyles } = useAppTheme().brand;
  const align = centred ? styles.centred : undefined;
  return (
    <View style={[styles.cell, { minHeight: height }]}>
      <Text style={[textStyles.heading2, align]}>{caption}</Text>
      <Text
        testID={`${caption} value`}
        style={[textStyles.heading1, align]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
      >
        {value}
      </Text>
    </View>
  );
}

/** A row card's colour: the brand's background, a little translucent over the sheet. */
export function cardBackground(brandBackground: string): string {
  const { red, green, blue } = channels(HexColor.fromHex(brandBackground));
  return toCssColor(argb(Math.round(255 * CARD_OPACITY), red, green, blue));
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 5, borderRadius: 10 },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  cell: { width: 150, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  footer: { paddingHorizontal: 10, paddingBottom: 10 },
});
