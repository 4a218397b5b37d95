import { useCallback, useState } from 'react';

/** A reload the agent started by hand, and whether it is still running. */
export function useRefreshing(onRefresh: () => Promise<unknown>): {
  refreshing: boolean;
  refresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    const stop = () => setRefreshing(false);
    // A failed reload is the list's to show, through its subject; here it only ends the wait.
    onRefresh().then(stop, stop);
  }, [onRefresh]);
  return { refreshing, refresh };
}
