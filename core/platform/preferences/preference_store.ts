import { debugLog } from '../debug_log';
import type { KeyValueStorage } from './types';

/**
 * Every key in memory, loaded once: reads are synchronous and see writes at once, while
 * writes persist in the background.
 */
export class PreferenceStore {
  private pendingWrite: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, string>,
  ) {}

  static async load(storage: KeyValueStorage): Promise<PreferenceStore> {
    const values = await storage.loadAll();
    return new PreferenceStore(storage, new Map(Object.entries(values)));
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.persist(() => this.storage.set(key, value));
  }

  clear(): void {
    this.values.clear();
    this.persist(() => this.storage.clear());
  }

  /** Resolves when every write started so far has reached the storage. */
  flushed(): Promise<void> {
    return this.pendingWrite;
  }

  // Writes are chained so a clear never overtakes an earlier write on its way to storage.
  private persist(write: () => Promise<void>): void {
    this.pendingWrite = this.pendingWrite.then(write).catch((error: unknown) => {
      debugLog(`No se pudo guardar la preferencia: ${String(error)}`);
    });
  }
}
