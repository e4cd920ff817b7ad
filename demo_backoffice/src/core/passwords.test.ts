/*
 * Checks that hashes from both the async and the sync hasher pass the one verifier, and that
 * unusable stored values yield false.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords.ts';

describe('password hashes', () => {
  it('verify the password they were made from and nothing else', async () => {
    for (const stored of [await hashPassword('n3w-pass'), hashPasswordSync('n3w-pass')]) {
      expect(stored).not.toContain('n3w-pass');
      expect(await verifyPassword('n3w-pass', stored)).toBe(true);
      expect(await verifyPassword('n3w-pasS', stored)).toBe(false);
      expect(await verifyPassword('', stored)).toBe(false);
    }
  });

  // Each row fails a check made before any key is derived, so the result is a plain false, not an
  // error; null is read as empty text.
  it.each([
    ['nothing stored', null],
    ['an empty value', ''],
    ['a password kept in the clear', '123456'],
    ['another scheme', 'md5$1$c2FsdA==$a2V5'],
    ['a cost it does not write', 'scrypt$1048576$c2FsdA==$a2V5a2V5a2V5a2V5a2V5a2V5a2V5a2V5a2U='],
    ['a short key', 'scrypt$16384$c2FsdA==$a2V5'],
  ])('refuse %s', async (_, stored) => {
    expect(await verifyPassword('123456', stored)).toBe(false);
  });
});
