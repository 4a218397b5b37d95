import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

type MaterialIconsProps = ComponentProps<typeof MaterialIcons>;
type MaterialIconName = MaterialIconsProps['name'];

// The MaterialCommunityIcons names that Paper, its date picker and this app ask for, drawn from
// the MaterialIcons font; names both families share pass through as they are.
const MATERIAL_NAMES: Readonly<Record<string, MaterialIconName>> = {
  'arrow-left': 'arrow-back',
  'arrow-up': 'arrow-upward',
  calendar: 'calendar-today',
  'calendar-blank': 'calendar-month',
  cellphone: 'smartphone',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'clock-outline': 'schedule',
  'close-circle': 'cancel',
  'close-circle-outline': 'highlight-off',
  eye: 'visibility',
  'eye-outline': 'visibility-off',
  flashlight: 'flashlight-on',
  'keyboard-outline': 'keyboard',
  magnify: 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  minus: 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
  pencil: 'edit',
  'pencil-outline': 'edit',
};

/** The MaterialIcons glyph that stands for a MaterialCommunityIcons name, if there is one. */
export function materialIconFor(name: string): MaterialIconName | undefined {
  const material = MATERIAL_NAMES[name] ?? name;
  return material in MaterialIcons.glyphMap ? (material as MaterialIconName) : undefined;
}

export type CommunityNamedIconProps = Omit<MaterialIconsProps, 'name'> & {
  name: string;
  /** Paper passes the layout direction; every screen of this app runs left to right. */
  direction?: 'ltr' | 'rtl';
};

/**
 * An icon named in the MaterialCommunityIcons family, drawn from MaterialIcons: the one family
 * the app ships, so the other's glyph map and font stay out of the bundle. It is Paper's icon
 * (`settings.icon`), and metro.config.js resolves every import of MaterialCommunityIcons to it.
 */
export default function CommunityNamedIcon({
  name,
  direction: _direction,
  role: _role,
  ...props
}: CommunityNamedIconProps) {
  // Paper marks its icons as nameless images on the web; they only draw what a labelled button
  // or a text says. On the phones Paper hides them from the screen reader itself.
  return (
    <MaterialIcons
      name={materialIconFor(name) ?? (name as MaterialIconName)}
      {...props}
      aria-hidden={Platform.OS === 'web' || undefined}
    />
  );
}
