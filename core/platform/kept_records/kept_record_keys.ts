/** Marks the records kept across logouts among the device's AsyncStorage (localStorage on the web). */
export const KEPT_RECORD_PREFIX = 'kept:';

export function isKeptRecordKey(storedKey: string): boolean {
  return storedKey.startsWith(KEPT_RECORD_PREFIX);
}
