/*
 * Checks that a refused request clears the stored session when its message is the expiry one, and
 * leaves it alone for another message. Each test gets its own UserBloc, subscribed before it and
 * unsubscribed after it, then sends a list read to the stub server and looks at the device's
 * storage. Both refusals are 401s, so the message decides and not the status.
 */
import { reportsListRead } from '@core/Report/model/reports_list_read';
import { until } from '@core/testing/async_steps';
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { cachedList } from '@core/utils/cached_list';
import { SESSION_EXPIRED_MESSAGE } from '@core/utils/errors';

import { logOutOnSessionExpiry } from './session_expiry';
import { UserBloc } from './user_bloc';

const reportsList = cachedList(reportsListRead);

const stub = stubServerPerFile();
let stop: () => void;
beforeEach(() => (stop = logOutOnSessionExpiry(new UserBloc())));
afterEach(() => stop());

const reportsRefusedWith = async (mensaje: string) => {
  stub.on('GET /reportes', { status: 401, json: { mensaje } });
  await expect(reportsList.get({ start: new Date(), end: new Date() })).rejects.toThrow(mensaje);
};

describe('logOutOnSessionExpiry', () => {
  it('clears the stored session when the back end says it expired', async () => {
    const device = installTestPlatform({ token: 'tok-1', user: '{"id":1}' });
    await reportsRefusedWith(SESSION_EXPIRED_MESSAGE);
    // The expiry listener starts the logout without anyone awaiting it, so the read can be
    // rejected before the store is empty.
    await until(() => device.storage.values.size === 0, 'the logout');
  });

  it('keeps the session on another refusal', async () => {
    const device = installTestPlatform({ token: 'tok-1', user: '{"id":1}' });
    await reportsRefusedWith('Sin permiso');
    // A logout would have cleared the store by the time a later request is answered.
    await reportsRefusedWith('Sin permiso');
    expect(device.storage.values.get('token')).toBe('tok-1');
  });
});
