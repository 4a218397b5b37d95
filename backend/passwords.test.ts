/*
 * Checks that a hash verifies only the password it was made from, that equal passwords get
 * different hashes, and that a malformed stored value resolves to false instead of rejecting.
 */
import { hashPassword, verifyPassword } from './passwords';

describe('password hashes', () => {
  it('verify the password they were made from, and no other', async () => {
    const hash = await hashPassword('demo1234');
    expect(hash).not.toContain('demo1234');
    await expect(verifyPassword('demo1234', hash)).resolves.toBe(true);
    await expect(verifyPassword('demo12345', hash)).resolves.toBe(false);
    await expect(verifyPassword('', hash)).resolves.toBe(false);
  });

  it('are salted: the same password hashes differently each time', async () => {
    const [a, b] = await Promise.all([hashPassword('x'), hashPassword('x')]);
    expect(a).not.toBe(b);
  });

  // "demo1234" equals the password tried, so a stored plain text must not match either;
  // "bcrypt$aa$bb" has three parts and fails on its scheme alone.
  it.each(['', 'demo1234', 'scrypt$zz', 'bcrypt$aa$bb'])(
    'a stored value "%s" that is no hash never verifies',
    async (stored) => {
      await expect(verifyPassword('demo1234', stored)).resolves.toBe(false);
    },
  );
});
