import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, type AppTheme } from '@core/controls/app_theme';
import type { Client } from '../../model/client';
import { clientTileLabel } from './client_tile_label';

/** Every client row is drawn this tall, one line each for the name and the user name. */
export const CLIENT_TILE_HEIGHT = 72;
const EDIT_BUTTON_SIZE = 48;
// The rows keep one height for a cheap scroll: their two lines fit it up to this font scale.
const TILE_MAX_FONT_SCALE = 1.5;
const HAND_OVER_HINT = 'Entrega un chip al cliente';

/** The pencil names its client, so a list of them does not read as many plain "Editar". */
export function editLabel(client: Client | undefined): string {
  return client?.nombre ? `Editar ${client.nombre}` : 'Editar';
}

export interface ClientTileProps {
  client?: Client;
  onTap: () => void;
  onEdit: () => void;
}

/**
 * One row of the clients list: a tap hands chips to the client, the pencil edits it. Drawn with
 * plain views in Paper's list-item look: a list mounts rows while it scrolls and while the agent
 * types, and Paper's item with its icon button costs several times more views per row.
 */
export const ClientTile = memo(function ClientTile({ client, onTap, onEdit }: ClientTileProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const themed = themedStyles(theme);
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: colors.surfaceVariant }}
      style={styles.row}
      testID="client-tile"
      role="listitem"
      aria-label={clientTileLabel(client)}
      accessibilityHint={HAND_OVER_HINT}
      // A screen reader that reads the row as one item offers the pencil as an action of its own.
      accessibilityActions={[{ name: 'activate' }, { name: 'edit', label: editLabel(client) }]}
      onAccessibilityAction={({ nativeEvent }) =>
        (nativeEvent.actionName === 'edit' ? onEdit : onTap)()
      }
    >
      <MaterialIcons name="person" size={26} color={theme.brand.accent} style={styles.leading} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={themed.name} maxFontSizeMultiplier={TILE_MAX_FONT_SCALE}>
          {client?.nombre ?? '-'}
        </Text>
        <Text numberOfLines={1} style={themed.username} maxFontSizeMultiplier={TILE_MAX_FONT_SCALE}>
          {client?.username ?? '-'}
        </Text>
      </View>
      <EditButton theme={theme} label={editLabel(client)} onPress={onEdit} />
    </Pressable>
  );
});

interface EditButtonProps {
  theme: AppTheme;
  label: string;
  onPress: () => void;
}

function EditButton({ theme, label, onPress }: EditButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: theme.colors.surfaceVariant, borderless: true }}
      hitSlop={4}
      style={styles.edit}
    >
      <MaterialIcons name="edit" size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

// Registered once per theme: the web build turns registered styles into shared classes, while a
// style object made in render is written inline on every row it mounts.
const stylesByTheme = new WeakMap<AppTheme, ReturnType<typeof createThemedStyles>>();

function createThemedStyles({ fonts, colors }: AppTheme) {
  return StyleSheet.create({
    name: { ...fonts.bodyLarge, color: colors.onSurface },
    username: { ...fonts.bodyMedium, color: colors.onSurfaceVariant },
  });
}

function themedStyles(theme: AppTheme) {
  let styles = stylesByTheme.get(theme);
  if (styles === undefined) {
    styles = createThemedStyles(theme);
    stylesByTheme.set(theme, styles);
  }
  return styles;
}

const styles = StyleSheet.create({
  row: {
    height: CLIENT_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  leading: { padding: 8 },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  edit: {
    width: EDIT_BUTTON_SIZE,
    height: EDIT_BUTTON_SIZE,
    borderRadius: EDIT_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
