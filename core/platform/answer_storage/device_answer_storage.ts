/*
 * Keeps answers in the shared AsyncStorage, under a key prefix of their own.
 */
import { prefixedAsyncStorage } from '../prefixed_async_storage';
import { ANSWER_KEY_PREFIX } from './answer_storage_keys';
import type { AnswerStorage } from './types';

export const deviceAnswerStorage: AnswerStorage = prefixedAsyncStorage(ANSWER_KEY_PREFIX);
