import { PassThrough } from 'node:stream';

import { readPassword } from './password';

/** A terminal that records its raw mode, typed into by the test. */
function fakeTerminal() {
  const input = Object.assign(new PassThrough(), {
    isTTY: true,
    rawModes: [] as boolean[],
    setRawMode(mode: boolean) {
      input.rawModes.push(mode);
      return input;
    },
  });
  let shown = '';
  const prompt = new PassThrough().on('data', (chunk: Buffer) => (shown += chunk.toString()));
  return { input, prompt, shown: () => shown };
}

const ask = (terminal: ReturnType<typeof fakeTerminal>, env: Record<string, string> = {}) =>
  readPassword('ana', env, terminal.input as unknown as NodeJS.ReadStream, terminal.prompt);

it('takes the password from the environment without asking', async () => {
  const terminal = fakeTerminal();
  await expect(ask(terminal, { VORLUN_CHECK_PASSWORD: 'desde-env' })).resolves.toBe('desde-env');
  expect(terminal.shown()).toBe('');
});

it.each([
  ['ended by Enter', 'secreto\r', 'secreto'],
  ['ended by a line feed', 'secreto\n', 'secreto'],
  ['with a character erased', 'secrx\u007feto\r', 'secreto'],
  ['with characters beyond ASCII', 'contraseña\r', 'contraseña'],
])('reads a password typed %s, in raw mode and without echo', async (_, typed, password) => {
  const terminal = fakeTerminal();
  const answer = ask(terminal);
  terminal.input.write(typed);
  await expect(answer).resolves.toBe(password);
  expect(terminal.shown()).toBe('Password of ana: \n');
  expect(terminal.input.rawModes).toEqual([true, false]);
});

it('gives up on Ctrl-C and leaves raw mode', async () => {
  const terminal = fakeTerminal();
  const answer = ask(terminal);
  terminal.input.write('sec\u0003');
  await expect(answer).rejects.toThrow('cancelled');
  expect(terminal.input.rawModes).toEqual([true, false]);
});

it('refuses to wait for a password when there is no terminal to type it on', async () => {
  const terminal = fakeTerminal();
  terminal.input.isTTY = false;
  await expect(ask(terminal)).rejects.toThrow(/set VORLUN_CHECK_PASSWORD/);
});
