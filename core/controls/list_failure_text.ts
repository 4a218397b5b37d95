import { errorText } from '@core/utils/errors';

/** What a list tab shows for a failure that is not a `CustomError`. */
const LIST_UNKNOWN_ERROR_TEXT = 'Error desconocido';

/** The text of a list tab's failed load, in the list area or over the rows it kept. */
export function listFailureText(error: unknown): string {
  return errorText(error, LIST_UNKNOWN_ERROR_TEXT);
}
