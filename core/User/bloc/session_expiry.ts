import { debugLog, describeFailure } from '@core/platform/debug_log';
import { platform } from '@core/platform/registry';
import { onSessionExpired } from '@core/utils/errors';

import type { UserBloc } from './user_bloc';

/**
 * Clears the stored session whenever the back end says it expired. The screen stays and shows
 * the error like any other; the next start opens the login. Returns the unsubscribe.
 */
export function logOutOnSessionExpiry(userBloc: UserBloc): () => void {
  return onSessionExpired(() => {
    userBloc.logout().catch((error: unknown) => debugLog(describeFailure(error)));
  });
}

/**
 * Ends the session in this tab too when another tab of the same browser logs out or finds its
 * session expired. Returns the unsubscribe.
 */
export function followSessionEndedElsewhere(userBloc: UserBloc): () => void {
  return platform().sessionWatch.onEndedElsewhere(() => userBloc.sessionEndedElsewhere());
}
