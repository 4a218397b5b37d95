/*
 * Keeps records in AsyncStorage under their own prefix and coordinates the app's browser windows
 * through Web Locks. `exclusively` and `hold` request locks by name, and `heldNames` lists the
 * held ones. Where the lock API is absent, work runs at once, a hold does nothing and the list is
 * empty.
 */
import { prefixedAsyncStorage } from '../prefixed_async_storage';
import { onWebStorageChanged } from '../web_storage_changes';
import { isKeptRecordKey, KEPT_RECORD_PREFIX } from './kept_record_keys';
import type { KeptRecordStorage } from './types';

// One app window, or a browser without locks: the kept records alone tell the windows apart.
const webLocks = () => (typeof navigator === 'undefined' ? undefined : navigator.locks);

export const deviceKeptRecords: KeptRecordStorage = {
  ...prefixedAsyncStorage(KEPT_RECORD_PREFIX),
  onChangedElsewhere: (listener) => onWebStorageChanged(isKeptRecordKey, listener),
  exclusively: async <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const locks = webLocks();
    if (locks?.request === undefined) return work();
    return (await locks.request(name, work)) as T;
  },
  hold: async (name) => {
    const locks = webLocks();
    if (locks?.request === undefined) return () => {};
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // Waits for the callback to start, not for the promise of `locks.request`, which settles only
    // after the release and would block `hold` forever.
    await new Promise<void>((granted) => {
      void locks.request(name, { ifAvailable: true }, () => {
        granted();
        // A Web Lock lasts until the promise returned by its callback settles, so the name stays
        // held until the caller runs `release`.
        return released;
      });
    });
    return release;
  },
  heldNames: async () => {
    const locks = webLocks();
    if (locks?.query === undefined) return [];
    const { held = [] } = await locks.query();
    return held.flatMap(({ name }) => (name === undefined ? [] : [name]));
  },
};
