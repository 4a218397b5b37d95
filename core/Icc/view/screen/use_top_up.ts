import { useCallback, useEffect, useRef, useState } from 'react';

import type { Report } from '@core/Report/model/report';
import { SignalColors } from '@core/controls/app_theme';
import { customSnackbar } from '@core/controls/custom_snackbar';
import {
  ResponseType,
  showLoadDialog,
  showQuestionDialog,
  showResponseDialog,
  type LoadDialog,
} from '@core/controls/dialogs';
import type { TextController } from '@core/controls/text_controller';
import type { Ui } from '@core/controls/ui';
import { platform } from '@core/platform/registry';
import { backEndHonoursKey } from '@core/utils/idempotency';

import { TopUpDriver } from './top_up_driver';
import { useKeptAttempts } from './use_kept_attempts';
import type { IccBloc } from '../../bloc/icc_bloc';
import { Icc } from '../../model/icc';
import {
  KEY_RESENDS_AFTER_MS,
  REPORT_READS_AFTER_MS,
  type Claim,
  type TopUpRules,
} from '../../model/top_up_machine';
import {
  sameIcc,
  type TopUpAttempt,
  type TopUpValues,
  type UnconfirmedTopUp,
} from '../../model/top_up_outcome';
import type { TopUpReceipt } from '../../receipt/top_up_receipt';

export const TOP_UP_RUNNING_MESSAGE = 'Ya hay una recarga en curso, espera su respuesta.';
export const TOP_UP_OFFLINE_MESSAGE = 'Sin conexión: la recarga no se envió.';
export const NEW_TOP_UP_QUESTION = '¿Es una recarga nueva para este número?';
export const RESEND_UNCONFIRMED_QUESTION =
  'No se sabe si la recarga anterior a este número se aplicó. Revisa "Reportes de venta". ¿Enviarla de nuevo?';
export const RESEND_ELSEWHERE_QUESTION =
  'Ya se envió una recarga a este número desde otra ventana y aún no se confirma. ¿Enviarla de nuevo con la misma clave?';

function buildRules(resolvesByKey: boolean, checksAfterMs?: readonly number[]): TopUpRules {
  const schedule = resolvesByKey ? KEY_RESENDS_AFTER_MS : REPORT_READS_AFTER_MS;
  return { resolvesByKey, checksAfterMs: checksAfterMs ?? schedule };
}

let rulesForTests: TopUpRules | undefined;

/** Other rules for screen tests (a quicker schedule, keys honoured); no argument restores them. */
export function setTopUpRulesForTests(
  rules: { resolvesByKey?: boolean; checksAfterMs?: readonly number[] } = {},
): void {
  const set = rules.resolvesByKey !== undefined || rules.checksAfterMs !== undefined;
  rulesForTests = set ? buildRules(rules.resolvesByKey ?? false, rules.checksAfterMs) : undefined;
}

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
  /** Top-ups sent without a clear answer, oldest first, and those the report has settled. */
  unconfirmed: readonly UnconfirmedTopUp[];
  /** The last top-up that went through, until the next one starts. */
  receipt: TopUpReceipt | undefined;
  /** "Realizar recarga": sends the two fields, or tells the agent why not. */
  submit: () => void;
  /** Sends an unconfirmed top-up again, under its key. */
  retry: (attempt: TopUpAttempt) => void;
  /** The agent takes a report row as the result of the attempt: its fields are cleared. */
  accept: (attempt: TopUpAttempt, row: Report) => void;
  /** The agent settles the attempt without the tab; it is no longer followed. */
  discard: (attempt: TopUpAttempt) => void;
  /** The agent took note of a top-up the report settled. */
  dismiss: (attempt: TopUpAttempt) => void;
}

/**
 * The top-up tab's attempts: the rules decide, this hook sends, reads, keeps and shows what they
 * say (see `TopUpDriver`).
 */
export function useTopUp({
  ui,
  iccBloc,
  iccText,
  dnText,
  validate,
  loadAgent,
}: TopUpOptions): TopUp {
  const [unconfirmed, setUnconfirmed] = useState<readonly UnconfirmedTopUp[]>([]);
  const [receipt, setReceipt] = useState<TopUpReceipt>();
  const driver = useRef<TopUpDriver>(undefined);
  // The receipt shown, by its attempt, so a late folio lands on the right one.
  const receiptOf = useRef<string>(undefined);
  const onRestored = useCallback((attempts: readonly TopUpAttempt[], claims: readonly Claim[]) => {
    driver.current?.restored(attempts, claims);
  }, []);
  const onGone = useCallback((attempt: TopUpAttempt) => driver.current?.goneElsewhere(attempt), []);
  const onClaimedElsewhere = useCallback(
    (claims: readonly Claim[]) => driver.current?.claimedElsewhere(claims),
    [],
  );
  const kept = useKeptAttempts(loadAgent, onRestored, onGone, onClaimedElsewhere);

  const clearFieldsOf = useCallback(
    ({ icc, dn }: TopUpValues) => {
      // A field the agent changed while the top-up was in flight keeps the new text.
      if (sameIcc(iccText.text, icc)) iccText.clear();
      if (dnText.text === dn) dnText.clear();
    },
    [iccText, dnText],
  );

  useEffect(() => {
    let loading: LoadDialog | undefined;
    const rules = rulesForTests ?? buildRules(backEndHonoursKey());
    const ask = async (message: string) =>
      (await showQuestionDialog(ui, { message, yes: 'Si', no: 'No' })) === true;
    const showReceipt = (attempt: TopUpAttempt, next: TopUpReceipt) => {
      receiptOf.current = attempt.idempotencyKey;
      setReceipt(next);
    };
    const running = new TopUpDriver(rules, {
      readReport: ({ from, to }) => iccBloc.topUpsBetween(from, to),
      checkOut: (attempt) =>
        iccBloc.checkOut(new Icc({ dn: attempt.dn, icc: attempt.icc }), attempt.idempotencyKey),
      reserve: kept.reserve,
      claim: kept.claim,
      forget: kept.forget,
      isKept: kept.isKept,
      isOffline: () => platform().appActivity.isOffline(),
      newKey: () => platform().randomUuid(),
      now: () => Date.now(),
      tell: (what) =>
        ui.snackbars.replace(
          what === 'offline'
            ? customSnackbar(SignalColors.red, TOP_UP_OFFLINE_MESSAGE)
            : customSnackbar(SignalColors.yellow, TOP_UP_RUNNING_MESSAGE),
        ),
      askNew: () => ask(NEW_TOP_UP_QUESTION),
      askResend: (elsewhere) =>
        ask(elsewhere ? RESEND_ELSEWHERE_QUESTION : RESEND_UNCONFIRMED_QUESTION),
      setLoading: (shown) => {
        loading?.close();
        loading = shown ? showLoadDialog(ui) : undefined;
      },
      succeeded: (attempt, next) => {
        clearFieldsOf(attempt);
        showReceipt(attempt, next);
        void showResponseDialog(
          ui,
          next.message ?? 'Recarga realizada exitosamente',
          ResponseType.Success,
        );
      },
      refused: (message) => void showResponseDialog(ui, message, ResponseType.Failed),
      showReceipt: (attempt, next) => {
        // A folio found later completes the receipt of its own top-up, not a newer one's.
        if (receiptOf.current === undefined || receiptOf.current === attempt.idempotencyKey) {
          showReceipt(attempt, next);
        }
      },
      render: setUnconfirmed,
    });
    driver.current = running;
    return () => {
      running.dispose();
      driver.current = undefined;
    };
  }, [ui, iccBloc, kept, clearFieldsOf]);

  const submit = useCallback(() => {
    if (!validate()) return;
    setReceipt(undefined);
    receiptOf.current = undefined;
    driver.current?.press({ icc: iccText.text, dn: dnText.text });
  }, [validate, iccText, dnText]);

  const retry = useCallback((attempt: TopUpAttempt) => {
    setReceipt(undefined);
    receiptOf.current = undefined;
    driver.current?.retry(attempt);
  }, []);

  const accept = useCallback(
    (attempt: TopUpAttempt, row: Report) => {
      clearFieldsOf(attempt);
      receiptOf.current = undefined;
      driver.current?.accept(attempt, row);
    },
    [clearFieldsOf],
  );

  const discard = useCallback((attempt: TopUpAttempt) => driver.current?.discard(attempt), []);
  const dismiss = useCallback((attempt: TopUpAttempt) => driver.current?.dismiss(attempt), []);

  return { unconfirmed, receipt, submit, retry, accept, discard, dismiss };
}
