import { CustomError } from '../../controls/custom_error_handler';
import { stubServerPerFile, type StubAnswer } from '../../testing/stub_server';
import { Icc } from '../model/icc';
import { IccBloc } from './icc_bloc';

const stub = stubServerPerFile();
const topUp = new Icc({ icc: '895214006123456789F', dn: '' });

describe('IccBloc', () => {
  it("returns the back end's message", async () => {
    stub.on('POST /checkOut', { json: { message: 'Recarga aplicada' } });
    expect(await new IccBloc().checkOut(topUp)).toBe('Recarga aplicada');
  });

  it.each<[string, StubAnswer, string]>([
    [
      'a refusal with "mensaje"',
      { status: 400, json: { mensaje: 'Saldo insuficiente' } },
      'Saldo insuficiente',
    ],
    ['a malformed answer', { json: { mensaje: 5 } }, 'Error desconocido.'],
    ['a dropped connection', { drop: true }, 'Error desconocido.'],
  ])('fails with %s as a CustomError', async (_, answer, message) => {
    stub.on('POST /checkOut', answer);
    await expect(new IccBloc().checkOut(topUp)).rejects.toEqual(new CustomError(message));
  });

  it('replays its subject and closes it on dispose', () => {
    const bloc = new IccBloc();
    bloc.sinkIcc.add(topUp);
    bloc.dispose();
    bloc.sinkIcc.add(undefined);
    expect(bloc.streamIcc.latest).toEqual({ value: topUp });
  });
});
