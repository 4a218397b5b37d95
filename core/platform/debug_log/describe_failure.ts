import { isAxiosError } from 'axios';

/**
 * A one-line account of a failure that is safe to log: for an HTTP failure only method, path,
 * status and the back end's message, never headers (the bearer token) or bodies (passwords).
 */
export function describeFailure(error: unknown): string {
  if (isAxiosError(error)) {
    const method = (error.config?.method ?? '?').toUpperCase();
    const path = error.config?.url ?? '?';
    const status = error.response?.status ?? 'sin respuesta';
    const data: unknown = error.response?.data;
    const mensaje =
      data !== null && typeof data === 'object' && 'mensaje' in data ? String(data.mensaje) : '';
    return `HTTP ${method} ${path} ${status}${mensaje ? ` ${mensaje}` : ''} (${error.code ?? error.message})`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
