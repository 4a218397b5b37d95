import { useCallback, useRef } from 'react';

import { debugLog, describeFailure } from '@core/platform/debug_log';
import { errorText } from '@core/utils/errors';

import { SignalColors } from './app_theme';
import { customSnackbar } from './custom_snackbar';
import { ResponseType, showLoadDialog, showResponseDialog } from './dialogs';
import type { Ui } from './ui';

export interface SubmissionOptions {
  ui: Ui;
  /** How a failure is told: a red snackbar (the forms) or the red result dialog (the top-up). */
  failureShownAs: 'snackbar' | 'dialog';
  /** The text of a failure that is not a `CustomError`. */
  fallbackText: string;
  /** A yellow snackbar for a press while one runs; without it such a press does nothing. */
  runningText?: string;
  /** Writes every failure to the debug log. */
  logFailures?: boolean;
}

export interface SubmissionSteps<Input, Result> {
  /** Checks the form (and asks, if need be); undefined stops the press, the screen said why. */
  prepare: () => Input | undefined | Promise<Input | undefined>;
  /** The request, under "Cargando". */
  send: (input: Input) => Promise<Result>;
  /** After "Cargando" closed. */
  onSent: (result: Result, input: Input) => void | Promise<void>;
  /** A failure the screen tells its own way: true when it did. */
  onFailedOwnWay?: (error: unknown, input: Input) => boolean | Promise<boolean>;
}

export type Submit = <Input, Result>(steps: SubmissionSteps<Input, Result>) => Promise<void>;

/**
 * One submission at a time: a press while one runs (possible once "Cargando" was tapped away)
 * sends nothing. A submission runs from its checks to the end of its result, "Cargando" covers
 * its request, and a failure is shown as the screen asks.
 */
export function useSubmission({
  ui,
  failureShownAs,
  fallbackText,
  runningText,
  logFailures = false,
}: SubmissionOptions): Submit {
  const running = useRef(false);

  return useCallback(
    async <Input, Result>({
      prepare,
      send,
      onSent,
      onFailedOwnWay,
    }: SubmissionSteps<Input, Result>) => {
      if (running.current) {
        if (runningText !== undefined) {
          ui.snackbars.replace(customSnackbar(SignalColors.yellow, runningText));
        }
        return;
      }
      running.current = true;
      try {
        const prepared = prepare();
        // "Cargando" opens in the same turn as the press unless the checks had to wait.
        const input = prepared instanceof Promise ? await prepared : prepared;
        if (input === undefined) return;
        const loading = showLoadDialog(ui);
        let result: Result;
        try {
          result = await send(input);
        } catch (error) {
          loading.close();
          if (logFailures) debugLog(describeFailure(error));
          if (await onFailedOwnWay?.(error, input)) return;
          const text = errorText(error, fallbackText);
          if (failureShownAs === 'dialog') void showResponseDialog(ui, text, ResponseType.Failed);
          else ui.snackbars.replace(customSnackbar(SignalColors.red, text));
          return;
        }
        loading.close();
        await onSent(result, input);
      } finally {
        running.current = false;
      }
    },
    [ui, failureShownAs, fallbackText, runningText, logFailures],
  );
}
