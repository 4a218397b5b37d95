/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The config is handed over as it is: ESLint's own loader needs ES-module support Jest lacks.
const eslint = new ESLint({
  cwd: `${__dirname}/../..`,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual('../../eslint.config.js'),
});

/**
 * The file need not exist: its path only decides which parts of the config apply. Findings of
 * other rules are dropped, and so is a parse error, whose `ruleId` is null, so each sample has to
 * be valid TypeScript.
 */
async function secretLogFindings(code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: 'core/Notifications/bloc/sample.ts' });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => message.message);
}

/**
 * The relative path fits the sample's folder: two levels up from `core/Notifications/bloc` is
 * `core`.
 */
const preamble = "import { debugLog } from '../../platform/debug_log';\n";

describe('the lint rule on debug lines', () => {
  it.each([
    ['a push token', 'export const f = (token: string) => debugLog(`-----deviceToken: ${token}`);'],
    ['a login token', 'export const f = (s: { token: string }) => debugLog(s.token);'],
    [
      'a whole message',
      'export const f = (m: object) => debugLog(`Primer plano: ${JSON.stringify(m)}`);',
    ],
  ])('flags %s', async (_, code) => {
    expect(await secretLogFindings(preamble + code)).toHaveLength(1);
  });

  // Also a template with a field of the message in it, so the rule can't simply refuse every
  // interpolation.
  it('lets a line with an id and a kind pass', async () => {
    const code =
      'export const f = (m: { messageId?: string }) => debugLog(`${m.messageId} (datos)`);';
    expect(await secretLogFindings(preamble + code)).toEqual([]);
  });
});
