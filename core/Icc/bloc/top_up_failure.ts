import { describeFailure, type DescribesItselfForLog } from '@core/platform/debug_log';
import { backEndMessage, CustomError, UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';
import { HttpError } from '@core/utils/http_client';

/**
 * A top-up that failed without a clear refusal: the back end may have applied it. Nothing on
 * a phone tells a dropped answer from one that was never sent, so every such failure counts.
 */
export class UnconfirmedTopUpError extends CustomError implements DescribesItselfForLog {
  constructor(readonly failure: unknown) {
    super(UNKNOWN_ERROR_MESSAGE, 'unknown');
    this.name = 'UnconfirmedTopUpError';
  }

  /** The failure behind it: the agent's text says nothing of what went wrong. */
  describeForLog(): string {
    return `${this.name}: ${describeFailure(this.failure)}`;
  }
}

/**
 * Whether a failed top-up was clearly refused: only a 4xx answer that carries the back end's
 * "mensaje". No answer, a time-out, a 2xx that cannot be read, any HTML page, every 5xx (a
 * gateway's page, or a crash after the work was done) and a 409 (a conflict with a request that
 * may have gone through) leave the outcome unknown.
 */
export function isRefusedTopUp(error: unknown): boolean {
  if (!(error instanceof HttpError) || error.response === undefined) return false;
  const { status, data } = error.response;
  return status >= 400 && status <= 499 && status !== 409 && backEndMessage(data) !== undefined;
}
