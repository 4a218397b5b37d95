import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Modal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Announcement, type AnnouncementUrgency } from './announcement';
import { SignalColors, useAppTheme } from './app_theme';
import { useFocusMovedIn } from './dialog_focus';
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
    <DialogFrame dismissable={dismissable} onDismiss={() => close()} title={title} testID={testID}>
      {render(close)}
    </DialogFrame>
  ));
  return { answer, close: () => close() };
}

// Each dialog names itself after its title or, without one, its first text.
let nextDialogId = 0;

interface DialogFrameProps {
  dismissable: boolean;
  onDismiss: () => void;
  title?: string;
  testID?: string;
  children: ReactNode;
}

/**
 * Paper's dialog surface on its modal, as a modal dialog that screen readers know: it takes the
 * focus while it is open, and its backdrop is named in Spanish.
 */
function DialogFrame({ dismissable, onDismiss, title, testID, children }: DialogFrameProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  const frame = useRef<View>(null);
  const [labelId] = useState(() => `dialog-label-${++nextDialogId}`);
  useFocusMovedIn(frame);
  return (
    <Modal
      visible
      dismissable={dismissable}
      dismissableBackButton
      onDismiss={onDismiss}
      overlayAccessibilityLabel="Cerrar"
      contentContainerStyle={[
        styles.surface,
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
      ]}
      testID={testID}
    >
      <DialogLabelContext.Provider value={title === undefined ? labelId : undefined}>
        <View
          ref={frame}
          role="dialog"
          aria-modal
          aria-labelledby={labelId}
          tabIndex={-1}
          testID={testID === undefined ? undefined : `${testID}-frame`}
          style={title === undefined && styles.untitled}
        >
          {title !== undefined && (
            <Dialog.Title nativeID={labelId} style={styles.title}>
              {title}
            </Dialog.Title>
          )}
          {children}
        </View>
      </DialogLabelContext.Provider>
    </Modal>
  );
}

const DialogLabelContext = createContext<string | undefined>(undefined);

/** A dialog's message, which names the dialog when it has no title. */
function DialogMessage({ children }: { children: string }) {
  const labelId = useContext(DialogLabelContext);
  return (
    <Text variant="bodyMedium" nativeID={labelId}>
      {children}
    </Text>
  );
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
            <DialogMessage>{message}</DialogMessage>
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
          <DialogMessage>{message}</DialogMessage>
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
  // As Paper's own dialog: room for the shadow on Android, the highest elevation.
  surface: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  // Paper gives its dialog's first child this room above.
  untitled: { paddingTop: 24 },
  title: { marginTop: 24 },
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
