import { isAxiosError } from 'axios';

/**
 * Whether a failure came without any answer of the back end: no network, a dropped connection
 * or a time-out. A bloc's error carries the request's failure as its `cause`.
 */
export function isNoAnswer(error: unknown): boolean {
  const failure = !isAxiosError(error) && error instanceof Error ? error.cause : error;
  return isAxiosError(failure) && failure.response === undefined;
}
