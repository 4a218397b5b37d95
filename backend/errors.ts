import type { FastifyError, FastifyRequest } from 'fastify';

import type { StoredAnswer } from './idempotency';
import { messages } from './messages';
import { validationText } from './schemas';

/** A refusal to do the work now; the same request may succeed after `retryAfterSeconds`. */
export class TryLater extends Error {
  readonly statusCode = 429;

  constructor(
    readonly mensaje: string,
    readonly retryAfterSeconds: number,
  ) {
    super(mensaje);
  }
}

/** Errors Fastify raises itself, by code, with the text the agent reads. */
const FRAMEWORK_ERRORS: Record<string, string> = {
  FST_ERR_BAD_URL: messages.badUrl,
  FST_ERR_CTP_BODY_TOO_LARGE: messages.bodyTooLarge,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: messages.unsupportedContentType,
};

/** Any error as a status and a Spanish mensaje: never a stack or the framework's own shape. */
export function errorAnswer(
  error: Partial<Pick<FastifyError, 'statusCode' | 'code' | 'validation' | 'validationContext'>>,
  request: FastifyRequest,
): StoredAnswer {
  if (error instanceof TryLater)
    return { status: error.statusCode, body: { mensaje: error.mensaje } };
  if (error.validation) {
    const mensaje = validationText(request, error.validationContext, error.validation[0]);
    return { status: 400, body: { mensaje } };
  }
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (status >= 500) return { status, body: { mensaje: messages.serverError } };
  const known = error.code === undefined ? undefined : FRAMEWORK_ERRORS[error.code];
  return { status, body: { mensaje: known ?? messages.badRequest } };
}
