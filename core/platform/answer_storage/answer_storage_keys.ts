/** Marks the keys of kept answers among the device's AsyncStorage (localStorage on the web). */
export const ANSWER_KEY_PREFIX = 'answers:';

export function isAnswerKey(storedKey: string): boolean {
  return storedKey.startsWith(ANSWER_KEY_PREFIX);
}
