import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import { useAppTheme } from '../../../controls/app_theme';
import type { Client } from '../../model/client';

export interface ClientTileProps {
  client?: Client;
  onTap: () => void;
  onEdit: () => void;
}

/** One row of the clients list: a tap hands chips to the client, the pencil edits it. */
export const ClientTile = memo(function ClientTile({ client, onTap, onEdit }: ClientTileProps) {
  const { brand } = useAppTheme();
  return (
    <List.Item
      title={client?.nombre ?? '-'}
      description={client?.username ?? '-'}
      onPress={onTap}
      left={() => (
        <View style={styles.leading}>
          <MaterialIcons name="person" size={26} color={brand.accent} />
        </View>
      )}
      right={() => <IconButton icon="pencil" onPress={onEdit} accessibilityLabel="Editar" />}
      testID="client-tile"
    />
  );
});

const styles = StyleSheet.create({
  leading: { padding: 8, justifyContent: 'center' },
});
