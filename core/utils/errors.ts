import { debugLog, describeFailure } from '@core/platform/debug_log';

import { HttpError } from './http_client';
import { DecodingError, isJsonMap } from './json_reader';

/** Why a request failed, as far as the agent needs to know. */
export type ErrorKind =
  /** The back end's session-expiry text: the app logs out. */
  | 'sessionExpired'
  /** The back end said no, with a text of its own. */
  | 'refused'
  /** An answer came, but not one the app can read. */
  | 'badAnswer'
  /** No answer at all: time-out, dropped connection, no network. */
  | 'noAnswer'
  /** Anything else (a program error). */
  | 'unknown';

/** The one error screens show; its message is shown to the agent unchanged. */
export class CustomError extends Error {
  constructor(
    message: string,
    readonly kind: ErrorKind = 'unknown',
  ) {
    super(message);
    this.name = 'CustomError';
  }
}

export const SESSION_EXPIRED_MESSAGE =
  'Su sesión ha expirado, favor de cerrar su sesión actual e iniciar nuevamente';

export const UNKNOWN_ERROR_MESSAGE = 'Error desconocido.';

export const NO_ANSWER_MESSAGE =
  'El servidor no respondió. Revisa tu conexión e intenta nuevamente.';

/** The text to show for a failure: a `CustomError`'s own message, or the screen's fallback. */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof CustomError ? error.message : fallback;
}

/** Maps any failure to a `CustomError`; pure, no logging and no logout. */
export function toCustomError(error: unknown): CustomError {
  if (error instanceof CustomError) return error;
  if (error instanceof HttpError) {
    if (!error.response) return new CustomError(NO_ANSWER_MESSAGE, 'noAnswer');
    const mensaje = backEndMessage(error.response.data);
    if (mensaje === SESSION_EXPIRED_MESSAGE) return new CustomError(mensaje, 'sessionExpired');
    if (mensaje !== undefined) return new CustomError(mensaje, 'refused');
    return new CustomError(UNKNOWN_ERROR_MESSAGE, 'badAnswer');
  }
  if (error instanceof DecodingError) return new CustomError(UNKNOWN_ERROR_MESSAGE, 'badAnswer');
  return new CustomError(UNKNOWN_ERROR_MESSAGE, 'unknown');
}

/** Whether a failure came without any answer: no network, a dropped connection or a time-out. */
export function isNoAnswer(error: unknown): boolean {
  return toCustomError(error).kind === 'noAnswer';
}

/** The back end's "mensaje" in an answer body, when it has one. */
export function backEndMessage(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  return typeof body.mensaje === 'string' ? body.mensaje : undefined;
}

type SessionExpiryListener = () => void;
const sessionExpiryListeners = new Set<SessionExpiryListener>();

/** Subscribes to the back end's session expiry; returns the unsubscribe. */
export function onSessionExpired(listener: SessionExpiryListener): () => void {
  sessionExpiryListeners.add(listener);
  return () => sessionExpiryListeners.delete(listener);
}

/** Tells the subscribers when `error` is the back end's session expiry. */
export function reportSessionExpiry(error: CustomError): void {
  if (error.kind === 'sessionExpired') sessionExpiryListeners.forEach((listener) => listener());
}

/** Turns any failure into the `CustomError` the agent sees; never returns. */
export function customErrorHandler(error: unknown): never {
  const mapped = toCustomError(error);
  reportSessionExpiry(mapped);
  // The back end's own refusals are expected; everything else is worth a line.
  if (mapped.kind !== 'refused' && mapped.kind !== 'sessionExpired') {
    debugLog(describeFailure(error));
  }
  throw mapped;
}

/** Runs one bloc operation: its result, or its failure as a `CustomError`. */
export async function handleErrors<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    customErrorHandler(error);
  }
}
