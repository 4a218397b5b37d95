import { isAxiosError } from 'axios';

import { UserBloc } from '../User/bloc/user_bloc';
import { debugLog, describeFailure } from '../platform/debug_log';
import { isJsonMap } from '../utils/json_reader';

/** The one error screens show; its message is shown to the agent unchanged. */
export class CustomError extends Error {
  /** `cause`: the failure it stands for, when that is not the back end's refusal. */
  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'CustomError';
    if (cause !== undefined) this.cause = cause;
  }
}

export const SESSION_EXPIRED_MESSAGE =
  'Su sesión ha expirado, favor de cerrar su sesión actual e iniciar nuevamente';

export const UNKNOWN_ERROR_MESSAGE = 'Error desconocido.';

/** Turns any failure into the `CustomError` the agent sees; never returns. */
export function customErrorHandler(error: unknown): never {
  const mensaje = backEndMessage(error);
  if (mensaje !== undefined) {
    if (mensaje === SESSION_EXPIRED_MESSAGE) forceLogout();
    throw new CustomError(mensaje);
  }
  debugLog(describeFailure(error));
  throw new CustomError(UNKNOWN_ERROR_MESSAGE, error);
}

function backEndMessage(error: unknown): string | undefined {
  if (!isAxiosError(error) || !error.response) return undefined;
  const body: unknown = error.response.data;
  if (!isJsonMap(body)) return undefined;
  return typeof body.mensaje === 'string' ? body.mensaje : undefined;
}

// The stored session goes; the screen stays and shows the error like any other.
function forceLogout(): void {
  const bloc = new UserBloc();
  void bloc.logout();
  bloc.dispose();
}

/** Runs one bloc operation: its result, or its failure as a `CustomError`. */
export async function handleErrors<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    customErrorHandler(error);
  }
}
