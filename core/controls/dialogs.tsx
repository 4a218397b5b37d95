import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';

import { Announcement, type AnnouncementUrgency } from './announcement';
import { SignalColors, useAppTheme } from './app_theme';
import type { Ui } from './ui';

export enum ResponseType {
  Success,
  Failed,
}

export interface DialogOptions {
  /** A tap outside closes the dialog without an answer. The back action always does. */
  dismissable: boolean;
  title?: string;
  testID?: string;
}

interface Opened<T> {
  answer: Promise<T | undefined>;
  close(): void;
}

function openDialog<T>(
  ui: Ui,
  render: (close: (answer?: T) => void) => ReactNode,
  { dismissable, title, testID }: DialogOptions,
): Opened<T> {
  let resolve: (answer: T | undefined) => void = () => {};
  const answer = new Promise<T | undefined>((settle) => (resolve = settle));
  const close = (value?: T) => {
    opened.close();
    resolve(value);
  };
  const opened = ui.dialogs.open(() => (
    <Dialog
      visible
      dismissable={dismissable}
      dismissableBackButton
      onDismiss={() => close()}
      testID={testID}
    >
      {title !== undefined && <Dialog.Title>{title}</Dialog.Title>}
      <DialogBody>{render(close)}</DialogBody>
    </Dialog>
  ));
  return { answer, close: () => close() };
}

// Paper styles the dialog's first child, which may be a fragment; this takes the style for it.
function DialogBody({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

/**
 * Opens a dialog whose content gets `close(answer)`. Resolves with the answer, or with `undefined`
 * when the dialog was closed without one (tap outside, back action).
 */
export function showDialog<T>(
  ui: Ui,
  render: (close: (answer?: T) => void) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return openDialog(ui, render, options).answer;
}

const RESPONSE_ICONS = {
  [ResponseType.Success]: { name: 'check-circle', color: SignalColors.green },
  [ResponseType.Failed]: { name: 'close-circle', color: SignalColors.red },
} as const;

// A failure is said at once; a success waits for what the reader is saying.
const RESPONSE_URGENCY: Record<ResponseType, AnnouncementUrgency> = {
  [ResponseType.Success]: 'polite',
  [ResponseType.Failed]: 'assertive',
};

/** The result dialog; resolves once it is closed, however it was closed. */
export async function showResponseDialog(
  ui: Ui,
  message: string,
  type: ResponseType,
): Promise<void> {
  const icon = RESPONSE_ICONS[type];
  await showDialog<void>(
    ui,
    (close) => (
      <>
        <Dialog.Content>
          <View style={styles.iconBox}>
            <MaterialCommunityIcons
              name={icon.name}
              color={icon.color}
              size={50}
              testID={`response-icon-${icon.name}`}
            />
          </View>
          <Announcement urgency={RESPONSE_URGENCY[type]} message={message}>
            <Text variant="bodyMedium">{message}</Text>
          </Announcement>
        </Dialog.Content>
        <Dialog.Actions style={styles.centredActions}>
          <RaisedButton label="Cerrar" onPress={() => close()} />
        </Dialog.Actions>
      </>
    ),
    { dismissable: true, testID: 'response-dialog' },
  );
}

export interface LoadDialog {
  /** Closes this progress dialog; does nothing if the agent already closed it. */
  close(): void;
}

/** The "Cargando" progress dialog. It never closes by itself. */
export function showLoadDialog(ui: Ui): LoadDialog {
  const { close } = openDialog<never>(
    ui,
    () => (
      <Dialog.Content>
        <View style={styles.progressBox}>
          <ActivityIndicator />
        </View>
      </Dialog.Content>
    ),
    { dismissable: true, title: 'Cargando', testID: 'load-dialog' },
  );
  return { close };
}

export interface QuestionDialogOptions {
  message: string;
  title?: string;
  /** The texts differ between callers: "Si" on the home screen, "Sí" in the chip hand-over. */
  yes: 'Si' | 'Sí';
  no: 'No';
}

/**
 * A yes/no dialog that a tap outside does not close. Resolves true or false, or `undefined` when
 * the back action closed it.
 */
export function showQuestionDialog(
  ui: Ui,
  { message, title, yes, no }: QuestionDialogOptions,
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    ui,
    (close) => (
      <>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <RaisedButton label={no} onPress={() => close(false)} compact />
          <RaisedButton label={yes} onPress={() => close(true)} compact />
        </Dialog.Actions>
      </>
    ),
    { dismissable: false, title, testID: 'question-dialog' },
  );
}

/**
 * The app's raised button, as dialogs and forms show it: the theme's shape and inner spacing, or
 * none of that spacing when `compact` (the buttons side by side in a question dialog).
 */
export function RaisedButton({
  label,
  onPress,
  compact = false,
}: {
  label: string;
  onPress: () => void;
  compact?: boolean;
}) {
  const { brand } = useAppTheme();
  const { borderRadius, ...spacing } = brand.raisedButton.container;
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={brand.raisedButton.fill}
      labelStyle={[brand.raisedButton.label, !compact && styles.labelInSpacing]}
      contentStyle={compact ? undefined : spacing}
      style={[styles.raisedButton, { borderRadius, elevation: brand.raisedButton.elevation }]}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  iconBox: {
    width: 50,
    height: 50,
    marginBottom: 15,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressBox: { width: 50, height: 50, alignSelf: 'center', justifyContent: 'center' },
  centredActions: { justifyContent: 'center' },
  raisedButton: { marginHorizontal: 8 },
  // The theme's inner spacing replaces the label's own margin.
  labelInSpacing: { marginHorizontal: 0 },
});
