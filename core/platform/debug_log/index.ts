import { platform } from '../registry';

export { describeFailure, type DescribesItselfForLog } from './describe_failure';

/** Free-text line for developers; never shown to the agent. */
export function debugLog(line: string): void {
  platform().log(line);
}

/** The default sink: the console, in development builds only. */
export function consoleLog(line: string): void {
  if (__DEV__) console.log(line);
}
