import { useCallback, useRef, useState } from 'react';

import { ResponseType, showQuestionDialog, showResponseDialog } from '../../../controls/dialogs';
import type { TextController } from '../../../controls/text_controller';
import type { Ui } from '../../../controls/ui';
import { useSubmission } from '../../../controls/use_submission';
import { debugLog, describeFailure } from '../../../platform/debug_log';
import { platform } from '../../../platform/registry';
import { CustomError, UNKNOWN_ERROR_MESSAGE } from '../../../utils/errors';
import type { IccBloc } from '../../bloc/icc_bloc';
import { Icc } from '../../model/icc';
import type { TopUpReceipt } from '../../receipt/top_up_receipt';
import {
  receiptFromReport,
  resolveFromReport,
  type TopUpAttempt,
  type TopUpState,
  type UnconfirmedTopUpState,
} from '../../model/top_up_outcome';

export const TOP_UP_RUNNING_MESSAGE = 'Ya hay una recarga en curso, espera su respuesta.';
export const RESEND_UNCONFIRMED_QUESTION =
  'No se sabe si la recarga anterior a este número se aplicó. Revisa "Reportes de venta". ¿Enviarla de nuevo?';

interface TopUpOptions {
  ui: Ui;
  iccBloc: IccBloc;
  iccText: TextController;
  dnText: TextController;
  /** Checks the form; false stops the top-up (the screen has told the agent why). */
  validate: () => boolean;
}

export interface TopUp {
  state: TopUpState;
  /** The last top-up that went through, until the next one starts. */
  receipt: TopUpReceipt | undefined;
  /** "Realizar recarga": sends the two fields, or tells the agent why not. */
  submit: () => Promise<void>;
  /** The agent takes the report's row as the result of the press: the fields are cleared. */
  acceptLikelyResult: () => void;
}

/**
 * One top-up at a time, with its key: kept for every retry of the same ICC and number while the
 * outcome is unknown, new after a definite answer or for other values.
 */
export function useTopUp({ ui, iccBloc, iccText, dnText, validate }: TopUpOptions): TopUp {
  const [state, setState] = useState<TopUpState>({ step: 'idle' });
  const [receipt, setReceipt] = useState<TopUpReceipt>();
  // Read by presses that arrive before the next render.
  const current = useRef<TopUpState>(state);
  const moveTo = useCallback((next: TopUpState) => {
    current.current = next;
    setState(next);
  }, []);

  const clearFieldsOf = useCallback(
    ({ icc, dn }: TopUpAttempt) => {
      // A field the agent changed while the top-up was in flight keeps the new text.
      if (iccText.text === icc) iccText.clear();
      if (dnText.text === dn) dnText.clear();
    },
    [iccText, dnText],
  );

  const checkTodaysReport = useCallback(
    async (attempt: TopUpAttempt) => {
      moveTo({ step: 'checking', attempt });
      try {
        moveTo(resolveFromReport(attempt, await iccBloc.todaysTopUps()));
      } catch (error) {
        debugLog(describeFailure(error));
        moveTo({ step: 'reportUnavailable', attempt });
      }
    },
    [iccBloc, moveTo],
  );

  // After a report that could not be read, the same values go again only when the agent says so.
  const askToResend = useCallback(
    async (unconfirmed: UnconfirmedTopUpState): Promise<TopUpAttempt | undefined> => {
      const answer = await showQuestionDialog(ui, {
        message: RESEND_UNCONFIRMED_QUESTION,
        yes: 'Si',
        no: 'No',
      });
      return answer === true && current.current === unconfirmed ? unconfirmed.attempt : undefined;
    },
    [ui],
  );

  const submitWith = useSubmission({
    ui,
    failureShownAs: 'dialog',
    fallbackText: UNKNOWN_ERROR_MESSAGE,
    runningText: TOP_UP_RUNNING_MESSAGE,
    logFailures: true,
  });

  const submit = useCallback(
    () =>
      submitWith<TopUpAttempt, string | undefined>({
        prepare: () => {
          if (!validate()) return undefined;
          const now = current.current;
          const icc = iccText.text;
          const dn = dnText.text;
          const unconfirmed =
            isUnconfirmed(now) && sameValues(now.attempt, icc, dn) ? now : undefined;
          setReceipt(undefined);
          if (unconfirmed?.step === 'reportUnavailable') return askToResend(unconfirmed);
          return unconfirmed?.attempt ?? { icc, dn, idempotencyKey: platform().randomUuid() };
        },
        send: (attempt) => {
          moveTo({ step: 'sending', attempt });
          const icc = new Icc({ dn: attempt.dn, icc: attempt.icc });
          return iccBloc.checkOut(icc, attempt.idempotencyKey);
        },
        onSent: (message, attempt) => {
          clearFieldsOf(attempt);
          moveTo({ step: 'idle' });
          setReceipt({ dn: attempt.dn, icc: attempt.icc, message, at: new Date() });
          void showResponseDialog(
            ui,
            message ?? 'Recarga realizada exitosamente',
            ResponseType.Success,
          );
        },
        onFailedOwnWay: async (error, attempt) => {
          if (error instanceof CustomError && error.kind === 'noAnswer') {
            await checkTodaysReport(attempt);
            return true;
          }
          moveTo({ step: 'idle' });
          return false;
        },
      }),
    [
      submitWith,
      ui,
      validate,
      iccText,
      dnText,
      askToResend,
      iccBloc,
      clearFieldsOf,
      checkTodaysReport,
      moveTo,
    ],
  );

  const acceptLikelyResult = useCallback(() => {
    const now = current.current;
    if (now.step !== 'likelyApplied') return;
    clearFieldsOf(now.attempt);
    moveTo({ step: 'idle' });
    setReceipt(receiptFromReport(now.attempt, now.newest, new Date()));
  }, [clearFieldsOf, moveTo]);

  return { state, receipt, submit, acceptLikelyResult };
}

function isUnconfirmed(state: TopUpState): state is UnconfirmedTopUpState {
  return (
    state.step === 'checking' ||
    state.step === 'notApplied' ||
    state.step === 'likelyApplied' ||
    state.step === 'reportUnavailable'
  );
}

function sameValues(attempt: TopUpAttempt, icc: string, dn: string): boolean {
  return attempt.icc === icc && attempt.dn === dn;
}
