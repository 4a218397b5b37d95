import type { ReactNode } from 'react';

// The shape of the handle screens pass around; the hosts that fill it are in core/controls/ui.

/** How a change is said: after what the reader is saying, or at once (failures). */
export type AnnouncementUrgency = 'polite' | 'assertive';

/** A snackbar to hand to `ui.snackbars.show` or `ui.snackbars.replace`. */
export interface SnackbarDescription {
  readonly color: string;
  readonly textColor: string;
  readonly message: string;
  /** A red snackbar tells of a failure: a screen reader says it at once. */
  readonly urgency: AnnouncementUrgency;
}

/** One open dialog; `close()` removes this dialog only and does nothing once it is gone. */
export interface OpenDialog {
  close(): void;
}

export interface DialogStack {
  /** Opens a dialog on top of the others. */
  open(render: () => ReactNode): OpenDialog;
}

export interface SnackbarQueue {
  /** Shows the snackbar after the ones already waiting. */
  show(snackbar: SnackbarDescription): void;
  /** Removes the snackbar shown now, then queues this one (shown at once when none waits). */
  replace(snackbar: SnackbarDescription): void;
}

/** What screens pass to the shared operations instead of a build context. */
export interface Ui {
  dialogs: DialogStack;
  snackbars: SnackbarQueue;
}
