import { useEffect } from 'react';

import { platform } from '@core/platform/registry';

/**
 * While a load has failed, tries it again each time the app returns to the foreground or the
 * browser comes back online. Keep `retry` stable (`useCallback`).
 */
export function useRetryOnResume(failed: boolean, retry: () => void): void {
  useEffect(() => {
    if (!failed) return;
    return platform().appActivity.onResume(retry);
  }, [failed, retry]);
}
