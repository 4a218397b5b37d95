import { prefixedAsyncStorage } from '../prefixed_async_storage';
import { onWebStorageChanged } from '../web_storage_changes';
import { isKeptRecordKey, KEPT_RECORD_PREFIX } from './kept_record_keys';
import type { KeptRecordStorage } from './types';

export const deviceKeptRecords: KeptRecordStorage = {
  ...prefixedAsyncStorage(KEPT_RECORD_PREFIX),
  onChangedElsewhere: (listener) => onWebStorageChanged(isKeptRecordKey, listener),
};
