import { Platform } from 'react-native';

/**
 * Calls `listener` when another window of the app changes a localStorage key that `concerns`
 * accepts (given the key and its new value, null once removed), or clears the whole storage.
 * Returns the unsubscribe.
 */
export function onWebStorageChanged(
  concerns: (key: string, newValue: string | null) => boolean,
  listener: () => void,
): () => void {
  // Only a browser runs several windows of the app over one storage; the storage event tells
  // each of them, but never the window that wrote.
  if (Platform.OS !== 'web' || typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    // A null key is a clear of the whole storage.
    if (event.key === null || concerns(event.key, event.newValue)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
