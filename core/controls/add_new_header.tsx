import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppTheme } from './app_theme';

export interface AddNewHeaderProps {
  onAdd: () => void;
  /** The button's outline. */
  borderColor: string;
  testID: string;
  /** Under the button (a search field). */
  children?: ReactNode;
}

/** A list tab's header that opens its form: "Agregar Nuevo" across the tab, in the brand. */
export function AddNewHeader({ onAdd, borderColor, testID, children }: AddNewHeaderProps) {
  const { brand } = useAppTheme();
  return (
    <View style={[styles.header, { backgroundColor: brand.primary }]}>
      <Button
        mode="contained"
        onPress={onAdd}
        buttonColor={brand.raisedButton.fill}
        labelStyle={brand.raisedButton.label}
        style={[styles.addButton, { borderColor }]}
        testID={testID}
      >
        Agregar Nuevo
      </Button>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingBottom: 10 },
  addButton: { alignSelf: 'stretch', borderWidth: 2 },
});
