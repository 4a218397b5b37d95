/*
 * Draws the card for one top-up that got no clear answer. The kind of finding picks the sentence,
 * which is both shown and announced, and also the buttons under it. The card holds no state of its
 * own: a new finding or check time arrives through the props, and the agent's choice leaves
 * through the callbacks. Until the report settles the matter, the card also tells what has been
 * tried and when the next check is due.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { dateFormat, type Report } from '@core/Report/model/report';
import { Announcement } from '@core/controls/announcement';
import { useAppTheme } from '@core/controls/app_theme';
import { RaisedButton } from '@core/controls/dialogs';

import { UNCONFIRMED_URGENCY } from './unconfirmed_top_up_urgency';
import { topUpTarget, type UnconfirmedTopUp as Unconfirmed } from '../model/top_up_outcome';

/**
 * Only 1 takes the singular, so 0 reads "0 veces".
 */
const times = (count: number) => (count === 1 ? '1 vez' : `${count} veces`);

/**
 * The keys checking, applied, unclear and reportUnavailable equal finding kinds and are looked up
 * by that name in `findingText`, so they must stay plain strings and be renamed together with the
 * kinds.
 */
export const UNCONFIRMED_TEXTS = {
  checking: 'No se pudo confirmar la recarga. Revisando el reporte de hoy…',
  notYetSeen:
    'No se pudo confirmar la recarga y aún no aparece en el reporte de hoy. Se sigue revisando sola.',
  notYetSeenAnyMore:
    'No se pudo confirmar la recarga y aún no aparece en el reporte de hoy. Revisa "Reportes de venta" antes de intentarla de nuevo.',
  retry: 'Reintentar recarga',
  applied: 'No hubo respuesta, pero el reporte de hoy ya tiene la recarga.',
  notApplied: (row: Report) =>
    `El reporte de hoy tiene la recarga como no aplicada (${row.estatus ?? '-'}): ${row.message ?? 'sin mensaje'}`,
  accept: 'Aceptar',
  unclear:
    'No hubo respuesta. El reporte de hoy tiene estas recargas a este número, de antes o de ahora: revisa si una es esta.',
  // Doubles as the button label, so each candidate row can be told apart. A row with folio
  // F000003, counter 3 and no amount or company reads "Es esta: folio F000003, -, -, contador 3".
  acceptRow: (row: Report) =>
    `Es esta: folio ${row.folioConfirmacion ?? '-'}, ${row.monto ?? '-'}, ${row.compania ?? '-'}, contador ${row.contador ?? '-'}`,
  reportUnavailable:
    'No se pudo confirmar la recarga ni consultar el reporte. Revisa "Reportes de venta" antes de intentarla de nuevo.',
  discard: 'Descartar',
  // Two reads and no resend give "Reporte revisado 2 veces."; one resend makes it "Reporte
  // revisado 2 veces; reenviada 1 vez con la misma clave."
  tried: (reads: number, resends: number) =>
    resends > 0
      ? `Reporte revisado ${times(reads)}; reenviada ${times(resends)} con la misma clave.`
      : `Reporte revisado ${times(reads)}.`,
  // `at` is a time in milliseconds, shown in the device's local time. `byKey` decides whether the
  // agent is told of a resend or of another look at the report.
  nextCheck: (at: number, byKey: boolean) =>
    byKey
      ? `Se reenvía con la misma clave a las ${format(at, 'HH:mm:ss')}.`
      : `Se revisa de nuevo a las ${format(at, 'HH:mm:ss')}.`,
  reportOnly:
    'Este servidor no confirma los reenvíos con la misma clave: solo el reporte de ventas sirve de prueba.',
} as const;

/**
 * `onAccept` carries the row because an unclear finding can offer several; `onDismiss` needs none,
 * as it just closes a settled case.
 */
interface UnconfirmedTopUpProps {
  unconfirmed: Unconfirmed;
  onRetry: () => void;
  onAccept: (row: Report) => void;
  onDiscard: () => void;
  /** The agent took note of a top-up the report settled. */
  onDismiss: () => void;
}

/** What the top-up tab knows about a top-up without a clear answer, and what the agent can do. */
export function UnconfirmedTopUp({
  unconfirmed,
  onRetry,
  onAccept,
  onDiscard,
  onDismiss,
}: UnconfirmedTopUpProps) {
  const theme = useAppTheme();
  const { attempt, finding, nextCheckAt } = unconfirmed;
  // A missing time means no further check is scheduled. It changes the sentence for a top-up not
  // yet seen and adds the discard button, which is held back while checks are still to come.
  const rechecking = nextCheckAt !== undefined;
  // Retry and discard are built once because several findings share them.
  const retry = <RaisedButton label={UNCONFIRMED_TEXTS.retry} onPress={onRetry} />;
  const discard = <RaisedButton label={UNCONFIRMED_TEXTS.discard} onPress={onDiscard} />;
  const text = findingText(unconfirmed);
  // In both kinds the report has a row that decides the outcome, so progress is no longer shown.
  const settled = finding.kind === 'applied' || finding.kind === 'notApplied';
  // While checking there is no button at all, and with an unreadable report discard is the only
  // one. "Aceptar" appears for both settled kinds but does different things: an applied row goes
  // to `onAccept`, a row that was not applied goes to `onDismiss`. Candidate rows without a folio
  // fall back to their index as key.
  return (
    <Announcement
      style={[styles.box, { borderColor: theme.colors.outline }]}
      testID="unconfirmed-top-up"
      urgency={UNCONFIRMED_URGENCY[finding.kind]}
      message={text}
    >
      <Text variant="titleSmall">
        {`Recarga a ${topUpTarget(attempt)}, enviada a las ${format(attempt.startedAt, 'HH:mm')}`}
      </Text>
      <View style={styles.row}>
        {finding.kind === 'checking' && <ActivityIndicator />}
        <Text style={styles.text}>{text}</Text>
      </View>
      {!settled && <Progress unconfirmed={unconfirmed} />}
      {finding.kind === 'notYetSeen' && (
        <>
          {retry}
          {!rechecking && discard}
        </>
      )}
      {finding.kind === 'applied' && (
        <>
          <RowFigures row={finding.row} />
          <RaisedButton label={UNCONFIRMED_TEXTS.accept} onPress={() => onAccept(finding.row)} />
        </>
      )}
      {finding.kind === 'notApplied' && (
        <>
          <RowFigures row={finding.row} />
          <RaisedButton label={UNCONFIRMED_TEXTS.accept} onPress={onDismiss} />
        </>
      )}
      {finding.kind === 'unclear' && (
        <>
          {finding.rows.map((row, index) => (
            <View key={row.folioConfirmacion ?? index} style={styles.reportRow}>
              <RowFigures row={row} />
              <RaisedButton
                label={UNCONFIRMED_TEXTS.acceptRow(row)}
                onPress={() => onAccept(row)}
              />
            </View>
          ))}
          {retry}
          {discard}
        </>
      )}
      {finding.kind === 'reportUnavailable' && discard}
    </Announcement>
  );
}

/** The sentence that says what is known so far. */
function findingText({ finding, nextCheckAt }: Unconfirmed): string {
  switch (finding.kind) {
    // The one finding whose sentence depends on the schedule: it promises more checks only while
    // one is due, and otherwise sends the agent to the sales report.
    case 'notYetSeen':
      return nextCheckAt !== undefined
        ? UNCONFIRMED_TEXTS.notYetSeen
        : UNCONFIRMED_TEXTS.notYetSeenAnyMore;
    case 'notApplied':
      return UNCONFIRMED_TEXTS.notApplied(finding.row);
    default:
      // Only kinds with a fixed sentence get here. A new kind needs a text under its own name or a
      // case above.
      return UNCONFIRMED_TEXTS[finding.kind];
  }
}

/** What the tab has tried, when it looks next, and what it can go by. */
function Progress({ unconfirmed }: { unconfirmed: Unconfirmed }) {
  // `resolvesByKey` words the next check as a resend or a report read, and when false also adds
  // the note that only the report counts as proof.
  const { reads, resends, nextCheckAt, resolvesByKey } = unconfirmed;
  return (
    <>
      <Text>{UNCONFIRMED_TEXTS.tried(reads, resends)}</Text>
      {nextCheckAt !== undefined && (
        <Text>{UNCONFIRMED_TEXTS.nextCheck(nextCheckAt, resolvesByKey)}</Text>
      )}
      {!resolvesByKey && <Text>{UNCONFIRMED_TEXTS.reportOnly}</Text>}
    </>
  );
}

/**
 * Missing figures show as "-", but the date has no such fallback: `format` throws on an invalid
 * date, so `fecha` must be a valid one.
 */
function RowFigures({ row }: { row: Report }) {
  return (
    <>
      <Text>{`Folio: ${row.folioConfirmacion ?? '-'}`}</Text>
      <Text>{`Estatus: ${row.estatus ?? '-'}`}</Text>
      <Text>{`Monto: ${row.monto ?? '-'}`}</Text>
      <Text>{`Compañía: ${row.compania ?? '-'}`}</Text>
      <Text>{`Contador: ${row.contador ?? '-'}`}</Text>
      <Text>{`Fecha: ${format(row.fecha, dateFormat)}`}</Text>
    </>
  );
}

/**
 * The flex on `text` lets a long sentence wrap beside the spinner instead of running past the edge
 * of the box.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 20, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
  reportRow: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6, gap: 4 },
});
