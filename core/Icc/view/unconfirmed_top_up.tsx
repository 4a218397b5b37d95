import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppTheme } from '../../controls/app_theme';
import { Announcement } from '../../controls/announcement';
import { RaisedButton } from '../../controls/dialogs';
import { UNCONFIRMED_URGENCY } from './unconfirmed_top_up_urgency';
import { topUpTarget, type UnconfirmedTopUpState } from '../model/top_up_outcome';

export const UNCONFIRMED_TEXTS = {
  checking: 'No se pudo confirmar la recarga. Revisando el reporte de hoy…',
  notApplied: 'La recarga no se aplicó: el reporte de hoy no la tiene.',
  retry: 'Reintentar recarga',
  likelyApplied: 'No hubo respuesta, pero el reporte de hoy ya tiene la recarga.',
  accept: 'Aceptar',
  reportUnavailable:
    'No se pudo confirmar la recarga ni consultar el reporte. Revisa "Reportes de venta" antes de intentarla de nuevo.',
} as const;

interface UnconfirmedTopUpProps {
  state: UnconfirmedTopUpState;
  onRetry: () => void;
  onAccept: () => void;
}

/** What the top-up tab knows about a top-up that got no answer, and what the agent can do. */
export function UnconfirmedTopUp({ state, onRetry, onAccept }: UnconfirmedTopUpProps) {
  const theme = useAppTheme();
  return (
    <Announcement
      style={[styles.box, { borderColor: theme.colors.outline }]}
      testID="unconfirmed-top-up"
      urgency={UNCONFIRMED_URGENCY[state.step]}
      message={UNCONFIRMED_TEXTS[state.step]}
    >
      <Details state={state} />
      {state.step === 'notApplied' && (
        <RaisedButton label={UNCONFIRMED_TEXTS.retry} onPress={onRetry} />
      )}
      {state.step === 'likelyApplied' && (
        <RaisedButton label={UNCONFIRMED_TEXTS.accept} onPress={onAccept} />
      )}
    </Announcement>
  );
}

function Details({ state }: { state: UnconfirmedTopUpState }) {
  switch (state.step) {
    case 'checking':
      return (
        <View style={styles.row}>
          <ActivityIndicator />
          <Text style={styles.text}>{UNCONFIRMED_TEXTS.checking}</Text>
        </View>
      );
    case 'notApplied':
      return <Text>{UNCONFIRMED_TEXTS.notApplied}</Text>;
    case 'reportUnavailable':
      return <Text>{UNCONFIRMED_TEXTS.reportUnavailable}</Text>;
    case 'likelyApplied': {
      const { newest, countToday, attempt } = state;
      return (
        <>
          <Text>{UNCONFIRMED_TEXTS.likelyApplied}</Text>
          <Text>{`Folio: ${newest.folioConfirmacion ?? '-'}`}</Text>
          <Text>{`Estatus: ${newest.estatus ?? '-'}`}</Text>
          <Text>{`Monto: ${newest.monto ?? '-'}`}</Text>
          <Text>{`Recargas de hoy a ${topUpTarget(attempt)}: ${countToday}`}</Text>
        </>
      );
    }
  }
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 20, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
});
