import { HttpError } from '../../utils/http_client';

/**
 * A one-line account of a failure that is safe to log: for an HTTP failure only method, path,
 * status and the back end's message, never headers (the bearer token) or bodies (passwords).
 */
export function describeFailure(error: unknown): string {
  if (error instanceof HttpError) {
    const { method, path } = error;
    const status = error.response?.status ?? 'sin respuesta';
    const data: unknown = error.response?.data;
    const mensaje =
      data !== null && typeof data === 'object' && 'mensaje' in data ? String(data.mensaje) : '';
    return `HTTP ${method} ${path} ${status}${mensaje ? ` ${mensaje}` : ''} (${error.code})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
