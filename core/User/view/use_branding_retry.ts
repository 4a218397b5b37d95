import { useCallback } from 'react';

import { useRetryOnResume } from '@core/controls/use_retry_on_resume';
import { useStream } from '@core/utils/use_stream';

import type { UserBloc } from '../bloc/user_bloc';

/**
 * Loads a failed branding again when the app returns to the foreground or the browser comes
 * back online; returns the retry for a "Reintentar" button.
 */
export function useBrandingRetry(userBloc: UserBloc): () => void {
  const branding = useStream(userBloc.streamInitialData);
  const retry = useCallback(() => void userBloc.retryInitialData(), [userBloc]);
  useRetryOnResume(branding !== undefined && 'error' in branding, retry);
  return retry;
}
