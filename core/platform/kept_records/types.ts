import type { AnswerStorage } from '../answer_storage/types';

/**
 * Texts that outlive a logout (the preference store's clear leaves them), read one at a time.
 * A browser may have other windows of the app writing the same storage.
 */
export interface KeptRecordStorage extends AnswerStorage {
  /** Calls `listener` when another window of the app changed a record; returns the unsubscribe. */
  onChangedElsewhere(listener: () => void): () => void;
}
