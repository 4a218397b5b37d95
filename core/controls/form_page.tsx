import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { closeKeyboard } from '@core/utils/utils';

import { useAppTheme } from './app_theme';
import { RaisedButton } from './dialogs';
import { SnackbarHost, useUi } from './ui';

/** A form route as a whole page: an app bar with a back arrow, and snackbars of its own. */
export function FormPage({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const { brand } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: brand.primary }]}>
      <Appbar.Header style={brand.appBar.header} elevated>
        <Appbar.BackAction
          color={brand.appBar.foreground}
          onPress={onBack}
          accessibilityLabel="Regresar"
        />
      </Appbar.Header>
      <SnackbarHost>{children}</SnackbarHost>
    </View>
  );
}

export interface FormSheetProps {
  submitLabel: string;
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * The raised sheet that holds a form's fields and its submit button. It scrolls, and a tap that
 * no field or button takes hides the keyboard.
 */
export function FormSheet({ submitLabel, onSubmit, children }: FormSheetProps) {
  const ui = useUi();
  const { brand } = useAppTheme();
  return (
    <TouchableWithoutFeedback onPress={() => closeKeyboard(ui)} accessible={false}>
      <View style={[styles.sheet, { backgroundColor: brand.background }]}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {children}
          <View style={styles.submit}>
            <RaisedButton label={submitLabel} onPress={onSubmit} />
          </View>
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: {
    flex: 1,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    elevation: 15,
  },
  content: { paddingVertical: 10 },
  submit: { alignItems: 'center', marginVertical: 20 },
});
