/** A persisted map of texts, the backing of the preference store. */
export interface KeyValueStorage {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}
