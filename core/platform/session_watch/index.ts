import { TOKEN_KEY } from '../preferences/preference_keys';
import { onWebStorageChanged } from '../web_storage_changes';

/** Tells when the stored session was ended by another instance of the app on this device. */
export interface SessionWatch {
  /**
   * Calls `listener` each time another tab of the same browser removes the stored session (a
   * logout or a session expiry there). Returns the unsubscribe.
   */
  onEndedElsewhere(listener: () => void): () => void;
}

// Another tab removed the token, or cleared the storage.
export const deviceSessionWatch: SessionWatch = {
  onEndedElsewhere: (listener) =>
    onWebStorageChanged((key, newValue) => key === TOKEN_KEY && newValue === null, listener),
};
