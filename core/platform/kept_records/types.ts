import type { AnswerStorage } from '../answer_storage/types';

/**
 * Texts that outlive a logout (the preference store's clear leaves them), read one at a time.
 * A browser may have other windows of the app writing the same storage.
 */
export interface KeptRecordStorage extends AnswerStorage {
  /** Calls `listener` when another window of the app changed a record; returns the unsubscribe. */
  onChangedElsewhere(listener: () => void): () => void;
  /**
   * Runs `work` while no other window of the app runs work under the same name (the browser's
   * Web Locks); where there are none, it runs at once.
   */
  exclusively<T>(name: string, work: () => Promise<T>): Promise<T>;
  /**
   * Holds `name` for this window until the returned release is called or the window goes. Unlike
   * a record written under `exclusively`, which another window's copy of the storage may not show
   * yet, a held name is seen at once by every window.
   */
  hold(name: string): Promise<() => void>;
  /** The names held by any window of the app, this one's included. */
  heldNames(): Promise<string[]>;
}
