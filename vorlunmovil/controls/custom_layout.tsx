import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@core/controls/app_theme';
import { SnackbarHost, SnackbarSlot, useUi } from '@core/controls/ui';
import { closeKeyboard } from '@core/utils/utils';

export interface CustomLayoutProps {
  body: ReactNode;
  appBar: ReactNode;
  bottomBar?: ReactNode;
}

/**
 * The page frame: app bar, content, optional bottom bar, and a snackbar host of its own whose
 * snackbars sit above the bottom bar, never over it.
 */
export function CustomLayout(props: CustomLayoutProps) {
  return (
    <SnackbarHost testID="custom-layout" slotted>
      <Page {...props} />
    </SnackbarHost>
  );
}

function Page({ body, appBar, bottomBar }: CustomLayoutProps) {
  const { brand } = useAppTheme();
  const insets = useSafeAreaInsets();
  const ui = useUi();
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: brand.background,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        },
      ]}
      testID="custom-layout-page"
    >
      {appBar}
      {/* Android resizes the window for the keyboard by itself. */}
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.fill}>
          <Pressable
            style={styles.fill}
            onPress={() => closeKeyboard(ui)}
            accessible={false}
            testID="custom-layout-content"
          >
            {body}
          </Pressable>
          <SnackbarSlot insetsApplied />
        </View>
      </KeyboardAvoidingView>
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
