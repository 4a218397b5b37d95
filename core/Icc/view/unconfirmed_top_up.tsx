import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppTheme } from '@core/controls/app_theme';
import { Announcement } from '@core/controls/announcement';
import { RaisedButton } from '@core/controls/dialogs';
import { UNCONFIRMED_URGENCY } from './unconfirmed_top_up_urgency';
import { dateFormat, type Report } from '@core/Report/model/report';
import {
  topUpTarget,
  type ReportFinding,
  type UnconfirmedTopUp as Unconfirmed,
} from '../model/top_up_outcome';

export const UNCONFIRMED_TEXTS = {
  checking: 'No se pudo confirmar la recarga. Revisando el reporte de hoy…',
  notYetSeen:
    'No se pudo confirmar la recarga y aún no aparece en el reporte de hoy. Se sigue revisando sola.',
  notYetSeenAnyMore:
    'No se pudo confirmar la recarga y aún no aparece en el reporte de hoy. Revisa "Reportes de venta" antes de intentarla de nuevo.',
  retry: 'Reintentar recarga',
  applied: 'No hubo respuesta, pero el reporte de hoy ya tiene la recarga.',
  accept: 'Aceptar',
  unclear:
    'No hubo respuesta. El reporte de hoy tiene estas recargas a este número, de antes o de ahora: revisa si una es esta.',
  acceptRow: (folio: string | undefined) => `Es esta: folio ${folio ?? '-'}`,
  reportUnavailable:
    'No se pudo confirmar la recarga ni consultar el reporte. Revisa "Reportes de venta" antes de intentarla de nuevo.',
  discard: 'Descartar',
} as const;

interface UnconfirmedTopUpProps {
  unconfirmed: Unconfirmed;
  onRetry: () => void;
  onAccept: (row: Report) => void;
  onDiscard: () => void;
}

/** What the top-up tab knows about a top-up without a clear answer, and what the agent can do. */
export function UnconfirmedTopUp({
  unconfirmed,
  onRetry,
  onAccept,
  onDiscard,
}: UnconfirmedTopUpProps) {
  const theme = useAppTheme();
  const { attempt, finding } = unconfirmed;
  const retry = <RaisedButton label={UNCONFIRMED_TEXTS.retry} onPress={onRetry} />;
  const discard = <RaisedButton label={UNCONFIRMED_TEXTS.discard} onPress={onDiscard} />;
  const text = findingText(finding);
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
      {finding.kind === 'notYetSeen' && (
        <>
          {retry}
          {!finding.rechecking && discard}
        </>
      )}
      {finding.kind === 'applied' && (
        <>
          <RowFigures row={finding.row} />
          <RaisedButton label={UNCONFIRMED_TEXTS.accept} onPress={() => onAccept(finding.row)} />
        </>
      )}
      {finding.kind === 'unclear' && (
        <>
          {finding.rows.map((row, index) => (
            <View key={row.folioConfirmacion ?? index} style={styles.reportRow}>
              <RowFigures row={row} />
              <RaisedButton
                label={UNCONFIRMED_TEXTS.acceptRow(row.folioConfirmacion)}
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
function findingText(finding: ReportFinding): string {
  switch (finding.kind) {
    case 'notYetSeen':
      return finding.rechecking
        ? UNCONFIRMED_TEXTS.notYetSeen
        : UNCONFIRMED_TEXTS.notYetSeenAnyMore;
    default:
      return UNCONFIRMED_TEXTS[finding.kind];
  }
}

function RowFigures({ row }: { row: Report }) {
  return (
    <>
      <Text>{`Folio: ${row.folioConfirmacion ?? '-'}`}</Text>
      <Text>{`Estatus: ${row.estatus ?? '-'}`}</Text>
      <Text>{`Monto: ${row.monto ?? '-'}`}</Text>
      <Text>{`Fecha: ${format(row.fecha, dateFormat)}`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 20, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
  reportRow: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 6, gap: 4 },
});
