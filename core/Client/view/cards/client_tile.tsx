import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme, type AppTheme } from '@core/controls/app_theme';

import { clientTileLabel } from './client_tile_label';
import type { Client } from '../../model/client';

/** A client row where there is room: this tall, one line each for the name and the user name. */
export const CLIENT_TILE_HEIGHT = 72;
const EDIT_BUTTON_SIZE = 48;
// The rows keep one height for a cheap scroll: their lines fit it up to this font scale.
const TILE_MAX_FONT_SCALE = 1.5;
// Paper's body text lines, of the name and of the user name.
const NAME_LINE = 24;
const USERNAME_LINE = 20;
const NARROW_PADDING = 8;
/** The width left of a wide row beside its paddings, person icon and pencil. */
const WIDE_ROW_CHROME = 16 + 8 + 26 + 8 + 16 + EDIT_BUTTON_SIZE + 8;
/** A text column narrower than this (at the font scale) cuts names short: the row wraps them. */
const ONE_LINE_COLUMN = 200;

/** How the rows are drawn: the lines each text may take and the row's fixed height. */
export interface ClientTileLayout {
  lines: 1 | 2;
  height: number;
}

const WIDE_TILE: ClientTileLayout = { lines: 1, height: CLIENT_TILE_HEIGHT };

/**
 * The rows' layout for a window `width` and font scale: one line per text where the column is
 * wide enough, else tighter margins and two lines each (200 % zoom, large text), never a name cut
 * to a few letters.
 */
export function clientTileLayout(width: number, fontScale: number): ClientTileLayout {
  const scale = Math.min(Math.max(fontScale, 1), TILE_MAX_FONT_SCALE);
  if ((width - WIDE_ROW_CHROME) / scale >= ONE_LINE_COLUMN) return WIDE_TILE;
  const lines = 2 * (NAME_LINE + USERNAME_LINE) * scale;
  return { lines: 2, height: Math.ceil(2 * NARROW_PADDING + lines) };
}
const HAND_OVER_HINT = 'Entrega un chip al cliente';

/** The pencil names its client, so a list of them does not read as many plain "Editar". */
export function editLabel(client: Client | undefined): string {
  return client?.nombre ? `Editar ${client.nombre}` : 'Editar';
}

export interface ClientTileProps {
  client?: Client;
  onTap: () => void;
  onEdit: () => void;
  layout?: ClientTileLayout;
}

/**
 * One row of the clients list: a tap hands chips to the client, the pencil edits it. Drawn with
 * plain views in Paper's list-item look: a list mounts rows while it scrolls and while the agent
 * types, and Paper's item with its icon button costs several times more views per row.
 */
export const ClientTile = memo(function ClientTile({
  client,
  onTap,
  onEdit,
  layout = WIDE_TILE,
}: ClientTileProps) {
  const narrow = layout.lines === 2;
  const theme = useAppTheme();
  const { colors } = theme;
  const themed = themedStyles(theme);
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: colors.surfaceVariant }}
      style={[styles.row, { height: layout.height }, narrow && styles.narrowRow]}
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
      <MaterialIcons
        name="person"
        size={26}
        color={theme.brand.accent}
        style={!narrow && styles.leading}
      />
      <View style={[styles.texts, narrow && styles.narrowTexts]}>
        <Text
          numberOfLines={layout.lines}
          style={themed.name}
          maxFontSizeMultiplier={TILE_MAX_FONT_SCALE}
        >
          {client?.nombre ?? '-'}
        </Text>
        <Text
          numberOfLines={layout.lines}
          style={themed.username}
          maxFontSizeMultiplier={TILE_MAX_FONT_SCALE}
        >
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
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
  },
  narrowRow: { paddingLeft: NARROW_PADDING, paddingRight: 0 },
  leading: { padding: 8 },
  texts: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  narrowTexts: { marginLeft: NARROW_PADDING },
  edit: {
    width: EDIT_BUTTON_SIZE,
    height: EDIT_BUTTON_SIZE,
    borderRadius: EDIT_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
