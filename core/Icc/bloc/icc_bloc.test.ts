import { CustomError, NO_ANSWER_MESSAGE } from '../../utils/errors';
import { stubServerPerFile, type StubAnswer } from '../../testing/stub_server';
import { Icc } from '../model/icc';
import { IccBloc } from './icc_bloc';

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
      'a refusal with "mensaje"',
      { status: 400, json: { mensaje: 'Saldo insuficiente' } },
      'Saldo insuficiente',
    ],
    ['a malformed answer', { json: { mensaje: 5 } }, 'Error desconocido.'],
    ['a dropped connection', { drop: true }, NO_ANSWER_MESSAGE],
  ])('fails with %s as a CustomError', async (_, answer, message) => {
    stub.on('POST /checkOut', answer);
    await expect(new IccBloc().checkOut(topUp, KEY)).rejects.toEqual(new CustomError(message));
  });
});
