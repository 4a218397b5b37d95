import { prefixedAsyncStorage } from '../prefixed_async_storage';
import { onWebStorageChanged } from '../web_storage_changes';
import { isKeptRecordKey, KEPT_RECORD_PREFIX } from './kept_record_keys';
import type { KeptRecordStorage } from './types';

export const deviceKeptRecords: KeptRecordStorage = {
  ...prefixedAsyncStorage(KEPT_RECORD_PREFIX),
  onChangedElsewhere: (listener) => onWebStorageChanged(isKeptRecordKey, listener),
  exclusively: async <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    // One app window, or a browser without locks: the kept records alone tell the windows apart.
    if (locks?.request === undefined) return work();
    return (await locks.request(name, work)) as T;
  },
};
