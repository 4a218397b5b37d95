/*
 * Checks the push-token registration against a stub server: what is sent with a login, that
 * nothing is sent without one, and that a failure reaches the caller as an HttpError instead of
 * being swallowed.
 */
import { stubServerPerFile } from '@core/testing/stub_server';
import { installTestPlatform } from '@core/testing/test_platform';
import { HttpError } from '@core/utils/http_client';

import { MessageRequest } from './message_request';

const stub = stubServerPerFile();

describe('requestToken', () => {
  it('sends only the push token in the body and the login token as bearer, on every call', async () => {
    installTestPlatform({ token: 'login-1' });
    stub.on('POST /firebase', { json: {} });
    const request = new MessageRequest();

    await request.requestToken('push-1');
    await request.requestToken('push-2');

    const sent = stub.requestsTo('POST /firebase');
    expect(sent.map((r) => r.body)).toEqual([{ token: 'push-1' }, { token: 'push-2' }]);
    expect(sent.map((r) => r.headers.authorization)).toEqual(['Bearer login-1', 'Bearer login-1']);
  });

  it('completes without sending anything when nobody is logged in', async () => {
    // A user is stored here but no token: the skip depends on the token, and it resolves instead
    // of rejecting.
    installTestPlatform({ user: '{"id":1}' });
    await expect(new MessageRequest().requestToken('push-1')).resolves.toBeUndefined();
    expect(stub.received).toHaveLength(0);
  });

  it.each([
    ['a 500 page', { status: 500, text: '<html>caído</html>' }, 500],
    ['a 401 with a message', { status: 401, json: { mensaje: 'Sesión inválida' } }, 401],
    ['a dropped connection', { drop: true as const }, undefined],
  ])("fails with the HTTP client's error on %s", async (_, answer, status) => {
    installTestPlatform({ token: 'login-1' });
    stub.on('POST /firebase', answer);

    // Turns the rejection into a value. Had the call resolved, error would be undefined and the
    // instance check would fail.
    const error: unknown = await new MessageRequest().requestToken('push-1').catch((e) => e);

    expect(error).toBeInstanceOf(HttpError);
    // A dropped connection leaves no response, so the status reads as undefined, which the third
    // row expects.
    expect(error instanceof HttpError ? error.response?.status : error).toBe(status);
  });
});
