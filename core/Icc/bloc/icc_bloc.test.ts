/*
 * Checks how a top-up's outcome is reported: a message on success, a plain `CustomError` for a
 * definite refusal, and an `UnconfirmedTopUpError` when the answer does not settle what happened.
 * Each test stubs one answer and makes a single call.
 */
import { stubServerPerFile, type StubAnswer } from '@core/testing/stub_server';
import { CustomError, SESSION_EXPIRED_MESSAGE } from '@core/utils/errors';

import { IccBloc } from './icc_bloc';
import { UnconfirmedTopUpError } from './top_up_failure';
import { Icc } from '../model/icc';

const stub = stubServerPerFile();
const topUp = new Icc({ icc: '895214006123456789F', dn: '' });
const KEY = '5f0c6e8e-2c1f-4b8e-9a57-3d1b2f6a7c90';

describe('IccBloc', () => {
  it("returns the back end's message", async () => {
    stub.on('POST /checkOut', { json: { message: 'Recarga aplicada' } });
    expect(await new IccBloc().checkOut(topUp, KEY)).toBe('Recarga aplicada');
  });

  it.each<[string, StubAnswer, string]>([
    [
      'a 400 with "mensaje"',
      { status: 400, json: { mensaje: 'Saldo insuficiente' } },
      'Saldo insuficiente',
    ],
    [
      'a 401 with the expiry text',
      { status: 401, json: { mensaje: SESSION_EXPIRED_MESSAGE } },
      SESSION_EXPIRED_MESSAGE,
    ],
  ])('fails on a refusal, %s, with its CustomError', async (_, answer, message) => {
    stub.on('POST /checkOut', answer);
    // The promise is kept so that both checks look at the same request.
    const failure = new IccBloc().checkOut(topUp, KEY);
    await expect(failure).rejects.toEqual(new CustomError(message));
    // `toEqual` does not compare types, so this check is what rules out the unconfirmed error.
    await expect(failure).rejects.not.toBeInstanceOf(UnconfirmedTopUpError);
  });

  // A "mensaje" alone does not make a refusal: with 400 or 401 it does, with 409 or 500 the
  // outcome stays open.
  it.each<[string, StubAnswer]>([
    ['a 2xx whose "mensaje" is not a text', { json: { mensaje: 5 } }],
    ['a 4xx without "mensaje"', { status: 404, json: { error: 'x' } }],
    ['a 500 with "mensaje"', { status: 500, json: { mensaje: 'Error interno' } }],
    ['a 409 with "mensaje"', { status: 409, json: { mensaje: 'Conflicto' } }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s as unconfirmed, with the failure kept for the log', async (_, answer) => {
    stub.on('POST /checkOut', answer);
    // Turns the rejection into a value to inspect. Should the call succeed, its text fails the
    // type check below.
    const error = await new IccBloc().checkOut(topUp, KEY).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnconfirmedTopUpError);
    expect((error as UnconfirmedTopUpError).failure).toBeInstanceOf(Error);
  });
});
