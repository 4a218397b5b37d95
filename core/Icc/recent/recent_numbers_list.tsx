import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@core/controls/app_theme';
import type { TextController } from '@core/controls/text_controller';

import type { RecentTarget } from './recent_numbers';
import { useRecentNumbers } from './use_recent_numbers';
import type { IccBloc } from '../bloc/icc_bloc';
import type { TopUpReceipt } from '../receipt/top_up_receipt';

export interface RecentNumbersListProps {
  iccBloc: IccBloc;
  /** The last top-up that went through here. */
  receipt: TopUpReceipt | undefined;
  iccText: TextController;
  dnText: TextController;
}

/** The agent's recent numbers and ICCs; a tap puts one in its field and sends nothing. */
export function RecentNumbersList({ iccBloc, receipt, iccText, dnText }: RecentNumbersListProps) {
  const { textStyles } = useAppTheme().brand;
  const recent = useRecentNumbers(iccBloc, receipt);
  if (recent.length === 0) return null;

  const fill = ({ field, value }: RecentTarget) =>
    (field === 'dn' ? dnText : iccText).setText(value);

  return (
    <View style={styles.block} testID="recent-numbers">
      <Text style={textStyles.body2} role="heading">
        Números recientes
      </Text>
      <View style={styles.chips}>
        {recent.map((target) => (
          <RecentNumberChip
            key={`${target.field}:${target.value}`}
            target={target}
            onPress={() => fill(target)}
          />
        ))}
      </View>
    </View>
  );
}

// A chip of its own: Paper's keeps its label on one line, which would cut an ICC in large text.
function RecentNumberChip({ target, onPress }: { target: RecentTarget; onPress: () => void }) {
  const { colors, brand } = useAppTheme();
  const isNumber = target.field === 'dn';
  return (
    <Pressable
      role="button"
      aria-label={`Usar ${isNumber ? 'número' : 'ICC'} ${target.value}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { borderColor: colors.outline },
        pressed && { backgroundColor: colors.surfaceVariant },
      ]}
      testID="recent-number"
    >
      <MaterialIcons
        name={isNumber ? 'smartphone' : 'sim-card'}
        size={18}
        color={colors.onSurfaceVariant}
      />
      <Text style={[brand.textStyles.body2, styles.chipText]}>{target.value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  // 48 high: a touch target of its own however small the text.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginTop: 6,
    marginRight: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 8,
  },
  chipText: { flexShrink: 1, marginLeft: 6 },
});
