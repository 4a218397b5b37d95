import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useAppTheme } from '@core/controls/app_theme';
import type { TextController } from '@core/controls/text_controller';
import type { IccBloc } from '../bloc/icc_bloc';
import type { TopUpReceipt } from '../receipt/top_up_receipt';
import type { RecentTarget } from './recent_numbers';
import { useRecentNumbers } from './use_recent_numbers';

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
          <Chip
            key={`${target.field}:${target.value}`}
            mode="outlined"
            icon={target.field === 'dn' ? 'cellphone' : 'sim'}
            onPress={() => fill(target)}
            accessibilityLabel={`Usar ${target.field === 'dn' ? 'número' : 'ICC'} ${target.value}`}
            style={styles.chip}
            testID="recent-number"
          >
            {target.value}
          </Chip>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginTop: 6, marginRight: 6 },
});
