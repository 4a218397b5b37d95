import { Platform } from 'react-native';

import { TOKEN_KEY } from '../preferences/preference_keys';

/** Tells when the stored session was ended by another instance of the app on this device. */
export interface SessionWatch {
  /**
   * Calls `listener` each time another tab of the same browser removes the stored session (a
   * logout or a session expiry there). Returns the unsubscribe.
   */
  onEndedElsewhere(listener: () => void): () => void;
}

// A phone runs one instance of the app; browser tabs share localStorage and hear of each
// other's writes through the storage event, which never fires in the tab that wrote.
export const deviceSessionWatch: SessionWatch = {
  onEndedElsewhere(listener) {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent) => {
      // A null key is a clear of the whole storage.
      const tokenGone = event.key === null || (event.key === TOKEN_KEY && event.newValue === null);
      if (tokenGone) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
