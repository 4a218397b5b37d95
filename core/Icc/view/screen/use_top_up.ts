import { useCallback, useRef, useState } from 'react';

import { SignalColors } from '../../../controls/app_theme';
import { customSnackbar } from '../../../controls/custom_snackbar';
import {
  ResponseType,
  showLoadDialog,
  showQuestionDialog,
  showResponseDialog,
} from '../../../controls/dialogs';
import type { TextController } from '../../../controls/text_controller';
import type { Ui } from '../../../controls/ui';
import { debugLog, describeFailure } from '../../../platform/debug_log';
import { platform } from '../../../platform/registry';
import { CustomError, errorText, UNKNOWN_ERROR_MESSAGE } from '../../../utils/errors';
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
  txtIcc: TextController;
  txtDn: TextController;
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
export function useTopUp({ ui, iccBloc, txtIcc, txtDn, validate }: TopUpOptions): TopUp {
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
      if (txtIcc.text === icc) txtIcc.clear();
      if (txtDn.text === dn) txtDn.clear();
    },
    [txtIcc, txtDn],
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

  const send = useCallback(
    async (attempt: TopUpAttempt) => {
      moveTo({ step: 'sending', attempt });
      const loading = showLoadDialog(ui);
      try {
        const icc = new Icc({ dn: attempt.dn, icc: attempt.icc });
        const message = await iccBloc.checkOut(icc, attempt.idempotencyKey);
        clearFieldsOf(attempt);
        loading.close();
        moveTo({ step: 'idle' });
        setReceipt({ dn: attempt.dn, icc: attempt.icc, message, at: new Date() });
        void showResponseDialog(
          ui,
          message ?? 'Recarga realizada exitosamente',
          ResponseType.Success,
        );
      } catch (error) {
        loading.close();
        debugLog(describeFailure(error));
        if (error instanceof CustomError && error.kind === 'noAnswer') {
          await checkTodaysReport(attempt);
          return;
        }
        moveTo({ step: 'idle' });
        void showResponseDialog(ui, errorText(error, UNKNOWN_ERROR_MESSAGE), ResponseType.Failed);
      }
    },
    [ui, iccBloc, clearFieldsOf, checkTodaysReport, moveTo],
  );

  const submit = useCallback(async () => {
    const now = current.current;
    if (now.step === 'sending' || now.step === 'checking') {
      ui.snackbars.replace(customSnackbar(SignalColors.yellow, TOP_UP_RUNNING_MESSAGE));
      return;
    }
    if (!validate()) return;
    const icc = txtIcc.text;
    const dn = txtDn.text;
    const unconfirmed = isUnconfirmed(now) && sameValues(now.attempt, icc, dn) ? now : undefined;
    setReceipt(undefined);
    if (unconfirmed?.step === 'reportUnavailable') {
      const answer = await showQuestionDialog(ui, {
        message: RESEND_UNCONFIRMED_QUESTION,
        yes: 'Si',
        no: 'No',
      });
      if (answer !== true || current.current !== unconfirmed) return;
    }
    await send(unconfirmed?.attempt ?? { icc, dn, idempotencyKey: platform().randomUuid() });
  }, [ui, validate, txtIcc, txtDn, send]);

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
