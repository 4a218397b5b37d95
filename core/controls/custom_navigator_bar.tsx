import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from './app_theme';
import { withOpacity } from './css_color';
import {
  MIN_TOUCH_SIZE,
  navigatorLayout,
  SMALLEST_LABEL_FONT,
  WIDE_NAVIGATOR_LAYOUT,
  type NavigatorLayout,
} from './navigator_layout';

export type NavigatorIcon = ComponentProps<typeof MaterialIcons>['name'];

/** What the bar shows for one page. */
export interface NavigatorItem {
  icon: NavigatorIcon;
  label: string;
}

/** The bar's item for each kind of home page, and for any other page. */
export const NavigatorItems = {
  SalesReportScreen: { label: 'Reportes de venta', icon: 'shopping-basket' },
  PortabilityScreen: { label: 'Portabilidades', icon: 'change-circle' },
  InventoryDayScreen: { label: 'Dias de inventario', icon: 'inventory' },
  ScannerScreen: { label: 'Scanner', icon: 'qr-code' },
  ClientsScreen: { label: 'Clientes', icon: 'location-history' },
  other: { label: '', icon: 'cancel' },
} as const satisfies Record<string, NavigatorItem>;

export interface CustomNavigatorBarProps {
  pages: readonly NavigatorItem[];
  currentIndex: number;
  /** Length of the items' selection animation, in milliseconds. */
  duration: number;
  onTap: (index: number) => void;
}

/** The home screen's bottom bar; the owner keeps the selection and rebuilds it on change. */
export function CustomNavigatorBar({
  pages,
  currentIndex,
  duration,
  onTap,
}: CustomNavigatorBarProps) {
  const { brand } = useAppTheme();
  const { width } = useWindowDimensions();
  const layout = useMemo(
    () =>
      navigatorLayout(
        width,
        pages.map((page) => page.label),
      ),
    [width, pages],
  );
  return (
    <View
      style={[styles.bar, { backgroundColor: brand.background }]}
      role="tablist"
      testID="navigator-tab-list"
    >
      <ScrollView
        horizontal
        // A row wider than the bar shows its scroll bar, so the items out of sight are known to be there.
        showsHorizontalScrollIndicator={!layout.fits}
        persistentScrollbar={!layout.fits}
        // Centred while it fits; a row wider than the bar starts at its first item.
        contentContainerStyle={[styles.row, !layout.fits && styles.rowFromStart]}
        testID="navigator-bar"
      >
        {pages.map((page, index) => (
          <CustomItemNavigator
            key={index}
            icon={page.icon}
            label={page.label}
            isSelected={index === currentIndex}
            onTap={() => onTap(index)}
            duration={duration}
            layout={layout}
            testID={`navigator-item-${index}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export interface CustomItemNavigatorProps extends NavigatorItem {
  isSelected: boolean;
  onTap: () => void;
  duration: number;
  layout?: NavigatorLayout;
  testID?: string;
}

/** One item: the icon, and while selected its label, which grows in and shrinks away. */
export function CustomItemNavigator({
  icon,
  label,
  isSelected,
  onTap,
  duration,
  layout = WIDE_NAVIGATOR_LAYOUT,
  testID,
}: CustomItemNavigatorProps) {
  const { brand } = useAppTheme();
  const [selection] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  const [labelWidth, setLabelWidth] = useState(0);

  useEffect(() => {
    const animation = Animated.timing(selection, {
      toValue: isSelected ? 1 : 0,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isSelected, duration, selection]);

  const tint = selection.interpolate({
    inputRange: [0, 1],
    outputRange: [withOpacity(brand.primary, 0), withOpacity(brand.primary, 0.15)],
  });
  const color = isSelected ? brand.primary : '#000000';

  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: '#ffffff' }}
      style={styles.tappable}
      role="tab"
      aria-selected={isSelected}
      aria-label={label}
      testID={testID}
    >
      <Animated.View
        style={[styles.box, { backgroundColor: tint, paddingHorizontal: layout.paddingHorizontal }]}
      >
        <MaterialIcons name={icon} color={color} size={24} />
        <View style={{ width: layout.gap }} />
        <Animated.View
          testID={testID && `${testID}-label`}
          style={[
            styles.labelBox,
            layout.label.lines === 2 && styles.twoLineBox,
            { width: selection.interpolate({ inputRange: [0, 1], outputRange: [0, labelWidth] }) },
          ]}
        >
          <View
            style={[styles.labelMeasure, layout.label.lines === 2 && { width: layout.label.width }]}
          >
            <Text
              numberOfLines={layout.label.lines}
              // The label is fitted to the bar's width at this size: a larger system font would
              // cut it or push the items off the bar.
              maxFontSizeMultiplier={1}
              style={[
                styles.label,
                { color, fontSize: layout.fontSize },
                layout.label.lines === 2 && styles.twoLines,
              ]}
              // The empty text of a deselected item must not reset the width it shrinks from.
              onLayout={(event) => isSelected && setLabelWidth(event.nativeEvent.layout.width)}
            >
              {isSelected ? label : ''}
            </Text>
          </View>
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const LABEL_LINE_HEIGHT = 24;
// A label wraps only at its smallest size: its two lines fit the bar's height with the pill's padding.
const TWO_LINE_HEIGHT = Math.ceil(SMALLEST_LABEL_FONT * 1.25);

const styles = StyleSheet.create({
  bar: {
    height: 55,
    width: '100%',
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    justifyContent: 'center',
  },
  row: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  rowFromStart: { justifyContent: 'flex-start' },
  // The touch area reaches Material's minimum around the pill it shows.
  tappable: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    overflow: 'hidden',
  },
  box: {
    borderRadius: 30,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  labelBox: { height: LABEL_LINE_HEIGHT, overflow: 'hidden' },
  twoLineBox: { height: 2 * TWO_LINE_HEIGHT },
  // Wide enough that the label is measured at its natural width, whatever its box is now.
  labelMeasure: { position: 'absolute', left: 0, top: 0, width: 400, alignItems: 'flex-start' },
  label: { fontWeight: '600', lineHeight: LABEL_LINE_HEIGHT },
  twoLines: { lineHeight: TWO_LINE_HEIGHT },
});
