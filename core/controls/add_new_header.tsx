/*
 * Draws a branded bar with one wide button and an optional slot beneath it. Fill and label style
 * come from the theme's brand, the outline and press handler from the caller, and a narrow window
 * tightens the spacing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from './app_theme';
import { useNarrowWindow } from './narrow_window';

export interface AddNewHeaderProps {
  onAdd: () => void;
  /** The button's outline. */
  borderColor: string;
  /**
   * Goes on the button, not on the bar around it.
   */
  testID: string;
  /** Under the button (a search field). */
  children?: ReactNode;
}

/** A list tab's header that opens its form: "Agregar Nuevo" across the tab, in the brand. */
export function AddNewHeader({ onAdd, borderColor, testID, children }: AddNewHeaderProps) {
  const { brand } = useAppTheme();
  const narrow = useNarrowWindow();
  return (
    <View
      style={[styles.header, narrow && styles.narrowHeader, { backgroundColor: brand.primary }]}
    >
      <Button
        mode="contained"
        onPress={onAdd}
        buttonColor={brand.raisedButton.fill}
        labelStyle={[brand.raisedButton.label, narrow && styles.narrowLabel]}
        style={[styles.addButton, { borderColor }]}
        testID={testID}
      >
        Agregar Nuevo
      </Button>
      {children}
    </View>
  );
}

/**
 * Later styles in an array win, so `narrowHeader` cuts the side padding from 20 to 8 and keeps the
 * bottom 10.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 10 },
  narrowHeader: { paddingHorizontal: 8 },
  narrowLabel: { marginHorizontal: 12 },
  addButton: { alignSelf: 'stretch', borderWidth: 2 },
});
