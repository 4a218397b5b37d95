import * as fc from 'fast-check';

import { CustomError, NO_ANSWER_MESSAGE, UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';
import { isJsonMap } from '@core/utils/json_reader';

import { backEndReply } from './arbitraries';
import type { StubAnswer, StubServer } from './stub_server';

/** How many random replies each bloc operation meets; each is a real HTTP round trip. */
export const HTTP_RUNS = 40;

/** The one message a bloc may fail with for `reply`. */
function failureMessageFor(reply: StubAnswer): string {
  if ('drop' in reply) return NO_ANSWER_MESSAGE;
  if ('json' in reply && !isSuccess(reply.status) && isJsonMap(reply.json)) {
    const { mensaje } = reply.json;
    if (typeof mensaje === 'string') return mensaje;
  }
  return UNKNOWN_ERROR_MESSAGE;
}

function isSuccess(status: number | undefined): boolean {
  const code = status ?? 200;
  return code >= 200 && code <= 299;
}

export interface BlocFaultCase<T> {
  /** "METHOD /path" the operation calls. */
  route: string;
  /** Bodies of 2xx answers: valid ones, mutations of them, anything. */
  answers: fc.Arbitrary<unknown>;
  /** Runs the operation on a fresh bloc, after the device has been set up for the run. */
  call: () => Promise<T>;
  /** Throws (an `expect`) when a result the operation resolved with is not a proper one. */
  checkResult: (result: T) => void;
  /** Throws when a failure is not the proper one for `reply`; by default, its message. */
  checkFailure?: (error: CustomError, reply: StubAnswer) => void;
  /** Replays the run of one seed, one that once failed, instead of the suite's own. */
  seed?: number;
}

/**
 * For random replies of the back end, the operation either resolves (only on a 2xx answer) with
 * a proper result, or fails with a `CustomError` carrying the back end's "mensaje" or
 * "Error desconocido."; nothing else escapes.
 */
export async function assertOnlyResultsOrCustomErrors<T>(
  stub: StubServer,
  {
    route,
    answers,
    call,
    checkResult,
    checkFailure = (error, reply) => expect(error.message).toBe(failureMessageFor(reply)),
    seed,
  }: BlocFaultCase<T>,
  setUp: () => void = () => {},
): Promise<void> {
  await fc.assert(
    fc.asyncProperty(backEndReply(answers), async (reply) => {
      setUp();
      stub.on(route, reply);
      const outcome = await call().then(
        (result) => ({ result }),
        (error: unknown) => ({ error }),
      );
      if ('result' in outcome) {
        const answeredWith2xx = !('drop' in reply) && isSuccess(reply.status);
        expect(answeredWith2xx).toBe(true);
        checkResult(outcome.result);
      } else {
        expect(outcome.error).toBeInstanceOf(CustomError);
        checkFailure(outcome.error as CustomError, reply);
      }
    }),
    seed === undefined ? { numRuns: HTTP_RUNS } : { numRuns: HTTP_RUNS, seed },
  );
}
