import { AppState, Platform } from 'react-native';

/** Tells when the app is worth another try at a failed load. */
export interface AppActivity {
  /**
   * Calls `listener` each time the app comes back to the foreground or, in a browser, the
   * network comes back online. Returns the unsubscribe.
   */
  onResume(listener: () => void): () => void;
  /** Whether the device says it has no network at all (only a browser knows). */
  isOffline(): boolean;
}

export const deviceAppActivity: AppActivity = {
  onResume(listener) {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') listener();
      state = next;
    });
    const browser = Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined;
    browser?.addEventListener('online', listener);
    return () => {
      subscription.remove();
      browser?.removeEventListener('online', listener);
    };
  },
  isOffline() {
    return Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.onLine === false;
  },
};
