/**
 * Persisted texts kept apart from the preference store: the preference store loads all of its
 * keys at start-up, while these are read one at a time, when a screen asks for them.
 */
export interface AnswerStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Every key this storage holds. */
  keys(): Promise<string[]>;
}
