import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, List } from 'react-native-paper';

import { useAppTheme } from '../../../controls/app_theme';
import type { Client } from '../../model/client';

/** Every client row is drawn this tall, one line each for the name and the user name. */
export const CLIENT_TILE_HEIGHT = 72;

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
      descriptionNumberOfLines={1}
      style={styles.row}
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
  row: { height: CLIENT_TILE_HEIGHT, justifyContent: 'center' },
  leading: { padding: 8, justifyContent: 'center' },
});
