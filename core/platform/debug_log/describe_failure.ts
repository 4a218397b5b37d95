/**
 * A failure that carries its own loggable account, for the failures whose details must be
 * chosen with care (an HTTP failure has a bearer token in its headers and passwords in its body).
 */
export interface DescribesItselfForLog {
  describeForLog(): string;
}

function describesItself(error: unknown): error is DescribesItselfForLog {
  return typeof (error as Partial<DescribesItselfForLog> | null)?.describeForLog === 'function';
}

/** A one-line account of a failure that is safe to log. */
export function describeFailure(error: unknown): string {
  if (describesItself(error)) return error.describeForLog();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // A thrown object's own `toString` may fail or lie; only primitives are written out.
  if (typeof error === 'object' && error !== null) return 'un valor lanzado que no es Error';
  return String(error);
}
