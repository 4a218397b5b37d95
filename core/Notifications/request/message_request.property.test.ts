/*
 * Feeds the device registration generated back-end replies, dropped connections included, and
 * reads the outcome from the device's log, as the caller gets no result to check.
 */
import * as fc from 'fast-check';

import { anyJson, backEndReply } from '@core/testing/arbitraries';
import { until } from '@core/testing/async_steps';
import { HTTP_RUNS } from '@core/testing/bloc_faults';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';

import { NotificationBloc } from '../bloc/notification_bloc';

const stub = stubServerPerFile();

const SUCCESS_LINE = 'Se registró con éxito';
const FAILURE_PREFIX = 'Este es el error';

describe('device registration against a misbehaving back end', () => {
  // Nobody waits for the registration: whatever the answer, it must end in one log line and
  // never in an unhandled rejection (which fails the test on its own).
  it('ends in the success line only on a 2xx answer, and in the error line otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(backEndReply(anyJson), async (reply) => {
        // Outcome lines are compared as a whole list below, so each run installs its own platform
        // instead of adding to one log.
        const device: TestPlatform = installTestPlatform({ token: 'login-1' });
        device.push.token = 'push-1';
        stub.on('POST /firebase', reply);

        await expect(new NotificationBloc().registerDevice()).resolves.toBeUndefined();
        const ended = () =>
          device.logLines.filter((l) => l === SUCCESS_LINE || l.startsWith(FAILURE_PREFIX));
        // registerDevice may resolve before the request has ended, so the log is polled until an
        // outcome line turns up.
        await until(() => ended().length > 0, 'the registration');

        // A reply without a status counts as 200 and is accepted; a 302, a 500 or a dropped
        // connection is not.
        const accepted = !('drop' in reply) && (reply.status ?? 200) < 300;
        expect(ended()).toEqual([
          accepted ? SUCCESS_LINE : expect.stringContaining(FAILURE_PREFIX),
        ]);
        expect(device.logLines.join('\n')).not.toContain('login-1');
      }),
      { numRuns: HTTP_RUNS },
    );
  });
});
