/*
 * Turns a list's freshness into one line above its rows: nothing without freshness, a small age
 * text for cached rows, or a yellow banner with a retry when the load failed or the device is
 * offline. All the kinds share one age text, taken from the clock at render, so it moves on only
 * when the component renders again.
 */
import { formatDistance } from 'date-fns/formatDistance';
import { es } from 'date-fns/locale/es';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { listFailureText } from './list_failure_text';
import { RETRY_LABEL } from './load_failure';
import type { ListFreshness } from './use_cached_list_load';

// The standard yellow swatch, the app's colour for warnings.
const WARNING_YELLOW = '#FFEB3B';

/** "hace 5 minutos": how long ago a cached answer arrived, never in the future. */
export function cachedAgeText(savedAt: Date, now: Date): string {
  // A save time later than now counts as now, since the suffix would otherwise turn to a future
  // form such as "en 5 minutos".
  const then = savedAt.getTime() > now.getTime() ? now : savedAt;
  return formatDistance(then, now, { locale: es, addSuffix: true });
}

export interface CachedListBannerProps {
  freshness: ListFreshness | undefined;
  onRetry: () => unknown;
}

/**
 * Above a list tab's rows: how old the cached rows are, and, when the load failed and they
 * stayed, why, with a retry.
 */
export function CachedListBanner({ freshness, onRetry }: CachedListBannerProps) {
  if (!freshness) return null;
  const age = cachedAgeText(freshness.savedAt, new Date());
  // There is no default case: a new kind needs its own, or the switch falls through without a
  // banner.
  switch (freshness.kind) {
    case 'cached':
      return (
        <Text testID="cached-list-age" style={styles.age}>
          {`Actualizado ${age}`}
        </Text>
      );
    case 'offline':
      return (
        <FailureBanner
          text={`Sin conexión: mostrando datos de ${age}`}
          onRetry={onRetry}
          testID="cached-list-offline"
        />
      );
    case 'failed':
      // The failure text is followed by a space only, so it has to bring its own closing
      // punctuation.
      return (
        <FailureBanner
          text={`${listFailureText(freshness.failure)} Mostrando datos de ${age}.`}
          onRetry={onRetry}
          testID="cached-list-failed"
        />
      );
  }
}

interface FailureBannerProps {
  text: string;
  onRetry: () => unknown;
  testID: string;
}

/**
 * The press handler discards what onRetry returns, so a retry that returns a promise is not
 * awaited here.
 */
function FailureBanner({ text, onRetry, testID }: FailureBannerProps) {
  return (
    <View testID={testID} style={styles.offline}>
      <Text style={styles.offlineText}>{text}</Text>
      <Button mode="text" textColor="#000000" onPress={() => void onRetry()}>
        {RETRY_LABEL}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  age: { textAlign: 'center', fontSize: 12, opacity: 0.7, marginBottom: 4 },
  offline: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginBottom: 6,
    paddingLeft: 12,
    borderRadius: 8,
    backgroundColor: WARNING_YELLOW,
  },
  offlineText: { flex: 1, color: '#000000' },
});
