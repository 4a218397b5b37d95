import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@core/controls/app_theme';
import { cardBackground } from '@core/controls/figure_card';
import type { Portability } from '../../model/portability';
import { portabilityCardLabel } from './portability_card_label';
import { portabilityProgress } from './portability_progress';

/** One portability request: its ICC, both numbers, its state and, once it has one, its date. */
export const PortabilityCard = memo(function PortabilityCard({
  portability,
}: {
  portability: Portability;
}) {
  const { brand } = useAppTheme();
  const { status, date } = portabilityProgress(portability);
  return (
    <View
      style={[styles.card, { backgroundColor: cardBackground(brand.background) }]}
      testID="portability-card"
      accessible
      role="listitem"
      aria-label={portabilityCardLabel(portability)}
    >
      <Cell caption="ICC" value={portability.icc ?? '-'} centred />
      <Cell caption="DN origen" value={numberText(portability.originDn)} centred />
      <Cell caption="DN destino" value={numberText(portability.destinationDn)} />
      <Cell caption="Status" value={status} />
      {date !== undefined && <Cell caption="Fecha" value={date} centred />}
    </View>
  );
});

function Cell({
  caption,
  value,
  centred = false,
}: {
  caption: string;
  value: string;
  centred?: boolean;
}) {
  const { textStyles } = useAppTheme().brand;
  const textAlignment = centred ? styles.centredText : undefined;
  return (
    <View style={[styles.cell, centred && styles.centredCell]}>
      <Text style={[textStyles.heading2, textAlignment]}>{caption}</Text>
      <Text style={[textStyles.heading1, textAlignment]} numberOfLines={2} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

const numberText = (value: number | undefined) => (value === undefined ? '-' : String(value));

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginHorizontal: 10,
    borderRadius: 10,
    elevation: 1,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1,
  },
  // Taller with a larger system font, instead of cutting the value.
  cell: { width: 150, minHeight: 100, justifyContent: 'center' },
  centredCell: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
});
