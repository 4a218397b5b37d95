export const PASSWORD_VARIABLE = 'VORLUN_CHECK_PASSWORD';

/** The agent's password: from the environment, or typed on the terminal without echo. */
export async function readPassword(
  user: string,
  env: Readonly<Record<string, string | undefined>>,
  input: NodeJS.ReadStream,
  prompt: NodeJS.WritableStream,
): Promise<string> {
  const fromEnv = env[PASSWORD_VARIABLE];
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  if (!input.isTTY) {
    throw new Error(`no password: set ${PASSWORD_VARIABLE} or run the check on a terminal`);
  }
  prompt.write(`Password of ${user}: `);
  return readHidden(input, prompt);
}

const ENTER = new Set(['\r', '\n']);
const INTERRUPT = '\u0003';
const END_OF_INPUT = '\u0004';
const ERASE = new Set(['\u007f', '\b']);

function readHidden(input: NodeJS.ReadStream, prompt: NodeJS.WritableStream): Promise<string> {
  return new Promise((resolve, reject) => {
    let typed = '';
    const finish = (outcome: () => void) => {
      input.setRawMode(false);
      input.pause();
      input.off('data', onData);
      prompt.write('\n');
      outcome();
    };
    const onData = (chunk: string) => {
      for (const character of chunk) {
        if (ENTER.has(character) || character === END_OF_INPUT) {
          return finish(() => resolve(typed));
        }
        if (character === INTERRUPT) return finish(() => reject(new Error('cancelled')));
        typed = ERASE.has(character) ? typed.slice(0, -1) : typed + character;
      }
    };
    input.setRawMode(true);
    // Decoded as a stream, so a character split across two chunks still reads as one.
    input.setEncoding('utf8');
    input.resume();
    input.on('data', onData);
  });
}
