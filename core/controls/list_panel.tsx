import { useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppTheme } from './app_theme';
import { CachedListBanner } from './cached_list_banner';
import { ListRefreshButton } from './list_refresh_button';
import type { PanelController } from './panel_controller';
import type { ListFreshness } from './use_cached_list_load';

/** The sheet reaches this far past the bottom edge while it rests under the header. */
const RESTING_BOTTOM_INSET = -32;

export interface ListPanelProps {
  /** The home screen's controller: at 0 the sheet rests under the header, at 1 it covers it. */
  controller: PanelController;
  /** How far below the tab's top the sheet rests at 0 (the height the header needs). */
  headerInset: number;
  header: ReactNode;
  /**
   * The list's reload (the pull's), offered at the sheet's top where there is no pull, and as
   * the cache banner's "Reintentar".
   */
  onRefresh: () => Promise<unknown>;
  /** How old the shown rows are, for the cache banner at the sheet's top. */
  freshness: ListFreshness | undefined;
  /** Over the banner: the tab's own way back (the inventory tab's leader rows). */
  aboveBanner?: ReactNode;
  /** The sheet's content under the banner, usually a `ListArea`. */
  children: ReactNode;
}

/**
 * A list tab's header with the raised list sheet over it, slid by the panel controller; the
 * sheet opens with the cache banner.
 */
export function ListPanel({
  controller,
  headerInset,
  header,
  onRefresh,
  freshness,
  aboveBanner,
  children,
}: ListPanelProps) {
  const theme = useAppTheme();
  // Built once per controller and inset, so a frame of the slide only runs the interpolation.
  const position = useMemo(
    () => ({
      top: insetAt(controller, headerInset),
      bottom: insetAt(controller, RESTING_BOTTOM_INSET),
    }),
    [controller, headerInset],
  );

  return (
    <View style={styles.area}>
      {header}
      <Animated.View
        testID="list-panel-sheet"
        style={[styles.sheet, { backgroundColor: theme.colors.surface }, position]}
      >
        <View style={styles.gap}>
          <ListRefreshButton onRefresh={onRefresh} />
        </View>
        <View style={styles.content}>
          {aboveBanner}
          <CachedListBanner freshness={freshness} onRetry={onRefresh} />
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

// Clamped: the controller's spring overshoots, and the sheet must never rise above the tab.
function insetAt(controller: PanelController, restingInset: number) {
  return controller.value.interpolate({
    inputRange: [0, 1],
    outputRange: [restingInset, 0],
    extrapolate: 'clamp',
  });
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    elevation: 15,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.3,
    shadowRadius: 10,
  },
  gap: { minHeight: 25 },
  content: { flex: 1 },
});
