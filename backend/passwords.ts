import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { Lane, LimitedQueue } from './work_queue';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/** "scrypt$<salt hex>$<key hex>"; the plain password is never kept. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await derive(password, Buffer.from(saltHex, 'hex'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * Hashing for the routes, a few at a time: scrypt runs on the thread pool that also reads files,
 * so a burst of logins must not take all of it.
 */
export class PasswordChecks {
  private constructor(
    private readonly queue: LimitedQueue,
    /** Checked for a user that does not exist, so that it costs what a real check costs. */
    private readonly standIn: string,
  ) {}

  static async create(queue: LimitedQueue): Promise<PasswordChecks> {
    return new PasswordChecks(queue, await hashPassword(randomBytes(16).toString('hex')));
  }

  hash(password: string): Promise<string> {
    return this.queue.run(() => hashPassword(password));
  }

  /** False for no stored hash, after the same work as for a wrong password. */
  async verify(password: string, stored: string | undefined, lane?: Lane): Promise<boolean> {
    const check = () => verifyPassword(password, stored ?? this.standIn);
    const matches = await this.queue.run(check, lane);
    return stored !== undefined && matches;
  }
}
