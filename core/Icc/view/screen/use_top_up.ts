import { useCallback, useState } from 'react';

import { ResponseType, showQuestionDialog, showResponseDialog } from '@core/controls/dialogs';
import type { TextController } from '@core/controls/text_controller';
import type { Ui } from '@core/controls/ui';
import { useSubmission } from '@core/controls/use_submission';
import { platform } from '@core/platform/registry';
import type { Report } from '@core/Report/model/report';
import { CustomError, UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';
import type { IccBloc } from '../../bloc/icc_bloc';
import { UnconfirmedTopUpError } from '../../bloc/top_up_failure';
import { Icc } from '../../model/icc';
import {
  receiptFromReport,
  sameValues,
  type TopUpAttempt,
  type UnconfirmedTopUp,
} from '../../model/top_up_outcome';
import type { TopUpReceipt } from '../../receipt/top_up_receipt';
import { useKeptAttempts } from './use_kept_attempts';
import { useReportBaseline } from './use_report_baseline';
import { useReportRechecks } from './use_report_rechecks';

export const TOP_UP_RUNNING_MESSAGE = 'Ya hay una recarga en curso, espera su respuesta.';
export const RESEND_UNCONFIRMED_QUESTION =
  'No se sabe si la recarga anterior a este número se aplicó. Revisa "Reportes de venta". ¿Enviarla de nuevo?';
export const RESEND_ELSEWHERE_QUESTION =
  'Ya se envió una recarga a este número desde otra ventana y aún no se confirma. ¿Enviarla de nuevo con la misma clave?';

interface TopUpOptions {
  ui: Ui;
  iccBloc: IccBloc;
  iccText: TextController;
  dnText: TextController;
  /** Checks the form; false stops the top-up (the screen has told the agent why). */
  validate: () => boolean;
  /** Who is logged in, to keep unresolved top-ups per agent; undefined keeps them in memory. */
  loadAgent: () => Promise<string | undefined>;
}

export interface TopUp {
  /** Top-ups sent without a clear answer, oldest first. */
  unconfirmed: readonly UnconfirmedTopUp[];
  /** The last top-up that went through, until the next one starts. */
  receipt: TopUpReceipt | undefined;
  /** "Realizar recarga": sends the two fields, or tells the agent why not. */
  submit: () => Promise<void>;
  /** Sends an unconfirmed top-up again, under its key. */
  retry: (attempt: TopUpAttempt) => Promise<void>;
  /** The agent takes a report row as the result of the attempt: its fields are cleared. */
  accept: (attempt: TopUpAttempt, row: Report) => void;
  /** The agent settles the attempt without the tab; it is no longer followed. */
  discard: (attempt: TopUpAttempt) => void;
}

/** What goes out: the attempt, and whether it was sent before (so a refusal settles nothing). */
interface Send {
  attempt: TopUpAttempt;
  resend: boolean;
}

/**
 * One top-up at a time, with its key: kept, on the device, for every retry of the same ICC and
 * number while the outcome is unknown (also after a restart or a logout, and in other windows),
 * new after a definite answer or for other values.
 */
export function useTopUp({
  ui,
  iccBloc,
  iccText,
  dnText,
  validate,
  loadAgent,
}: TopUpOptions): TopUp {
  const [receipt, setReceipt] = useState<TopUpReceipt>();
  const { unconfirmed, current, follow, drop } = useReportRechecks(iccBloc);
  const { foliosBefore, topUpEnded } = useReportBaseline(iccBloc);
  const kept = useKeptAttempts(loadAgent, follow, drop);

  const clearFieldsOf = useCallback(
    ({ icc, dn }: TopUpAttempt) => {
      // A field the agent changed while the top-up was in flight keeps the new text.
      if (iccText.text === icc) iccText.clear();
      if (dnText.text === dn) dnText.clear();
    },
    [iccText, dnText],
  );

  const forget = useCallback(
    (attempt: TopUpAttempt) => {
      drop(attempt);
      kept.forget(attempt);
    },
    [drop, kept],
  );

  // Followed here and not yet found, or sent by another window that has not settled it.
  const stillUnresolved = useCallback(
    (attempt: TopUpAttempt) => {
      const key = attempt.idempotencyKey;
      const shown = current().find((u) => u.attempt.idempotencyKey === key);
      return shown ? shown.finding.kind !== 'applied' : kept.isKept(attempt);
    },
    [current, kept],
  );

  const askToResend = useCallback(
    async (attempt: TopUpAttempt, question: string): Promise<Send | undefined> => {
      const answer = await showQuestionDialog(ui, { message: question, yes: 'Si', no: 'No' });
      // The rechecks and the other windows go on while the question is open.
      return answer === true && stillUnresolved(attempt) ? { attempt, resend: true } : undefined;
    },
    [ui, stillUnresolved],
  );

  const newAttempt = useCallback(
    (values: Pick<TopUpAttempt, 'icc' | 'dn'>): TopUpAttempt => {
      const now = new Date();
      return {
        ...values,
        idempotencyKey: platform().randomUuid(),
        startedAt: now.getTime(),
        knownFolios: foliosBefore(values, now),
      };
    },
    [foliosBefore],
  );

  const submitWith = useSubmission({
    ui,
    failureShownAs: 'dialog',
    fallbackText: UNKNOWN_ERROR_MESSAGE,
    runningText: TOP_UP_RUNNING_MESSAGE,
    logFailures: true,
  });

  const sendOnce = useCallback(
    (prepare: () => Send | undefined | Promise<Send | undefined>) =>
      submitWith<Send, string | undefined>({
        prepare,
        send: async ({ attempt }) => {
          drop(attempt);
          // On the device before it goes out: a reload or another window must find it.
          await kept.keep(attempt);
          const icc = new Icc({ dn: attempt.dn, icc: attempt.icc });
          return iccBloc.checkOut(icc, attempt.idempotencyKey);
        },
        onSent: (message, { attempt }) => {
          forget(attempt);
          clearFieldsOf(attempt);
          setReceipt({ dn: attempt.dn, icc: attempt.icc, message, at: new Date() });
          topUpEnded();
          void showResponseDialog(
            ui,
            message ?? 'Recarga realizada exitosamente',
            ResponseType.Success,
          );
        },
        onFailedOwnWay: (error, { attempt, resend }) => {
          // A refusal of a re-send says nothing of the send that came first.
          const refused = error instanceof CustomError && !(error instanceof UnconfirmedTopUpError);
          if (refused && !resend) {
            forget(attempt);
            return false;
          }
          follow([attempt]);
          return error instanceof UnconfirmedTopUpError;
        },
      }),
    [submitWith, ui, iccBloc, drop, kept, forget, follow, clearFieldsOf, topUpEnded],
  );

  const submit = useCallback(
    () =>
      sendOnce(() => {
        if (!validate()) return undefined;
        const values = { icc: iccText.text, dn: dnText.text };
        setReceipt(undefined);
        const shown = current().find((u) => sameValues(u.attempt, values));
        if (shown?.finding.kind === 'reportUnavailable') {
          return askToResend(shown.attempt, RESEND_UNCONFIRMED_QUESTION);
        }
        if (shown) return { attempt: shown.attempt, resend: true };
        // Kept, but not followed here: another window sent it.
        const elsewhere = kept.keptFor(values);
        if (elsewhere) return askToResend(elsewhere, RESEND_ELSEWHERE_QUESTION);
        return { attempt: newAttempt(values), resend: false };
      }),
    [sendOnce, validate, iccText, dnText, current, kept, askToResend, newAttempt],
  );

  const retry = useCallback(
    (attempt: TopUpAttempt) =>
      sendOnce(() => {
        setReceipt(undefined);
        return { attempt, resend: true };
      }),
    [sendOnce],
  );

  const accept = useCallback(
    (attempt: TopUpAttempt, row: Report) => {
      forget(attempt);
      clearFieldsOf(attempt);
      setReceipt(receiptFromReport(attempt, row, new Date()));
      topUpEnded();
    },
    [forget, clearFieldsOf, topUpEnded],
  );

  const discard = useCallback(
    (attempt: TopUpAttempt) => {
      forget(attempt);
      // It may have been applied all the same: its row must not pass for a later one's.
      topUpEnded();
    },
    [forget, topUpEnded],
  );

  return { unconfirmed, receipt, submit, retry, accept, discard };
}
