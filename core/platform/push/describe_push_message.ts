import type { PushMessage } from './types';

/**
 * A push message for the debug log: its id and kind only. Titles, bodies and data may carry an
 * agent's figures or a token, and development logs end up in bug reports.
 */
export function describePushMessage(message: PushMessage): string {
  const kind = message.notification === undefined ? 'datos' : 'notificación';
  return `${message.messageId ?? 'sin id'} (${kind})`;
}
