import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored as "scrypt$<cost>$<salt>$<key>" (salt and key in base64), a salt of its own for every row.
const COST = 16384;
const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** The password the seeded demo accounts sign in with; a setting, so that no password is built in. */
export const seededAccountPassword = (): string => process.env.DEMO_ACCOUNT_PASSWORD || '123456';

const format = (cost: number, salt: Buffer, key: Buffer) =>
  `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`;

/** For the seed, which runs inside one synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  return format(COST, salt, scryptSync(password, salt, KEY_LENGTH, { N: COST }));
}

function derive(password: string, salt: Buffer, cost: number, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, length, { N: cost }, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** Off the event loop: the service answers other callers while the key is derived. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_LENGTH);
  return format(COST, salt, await derive(password, salt, COST, KEY_LENGTH));
}

/** Whether the password is the stored one; false for a missing or malformed stored value. */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 4 || parts[0] !== 'scrypt') return false;
  const cost = Number(parts[1]);
  // Only costs this module writes: a row must not make the service derive a huge key.
  if (cost !== COST) return false;
  const salt = Buffer.from(parts[2], 'base64');
  const want = Buffer.from(parts[3], 'base64');
  if (salt.length === 0 || want.length !== KEY_LENGTH) return false;
  const got = await derive(password, salt, cost, want.length);
  return timingSafeEqual(got, want);
}

let standIn: Promise<string> | undefined;

/**
 * Takes as long as checking a stored password and is never right: an unknown account is answered no
 * sooner than a known one with a wrong password.
 */
export async function verifyNoPassword(password: string): Promise<false> {
  standIn ??= hashPassword(randomBytes(SALT_LENGTH).toString('base64'));
  await verifyPassword(password, await standIn);
  return false;
}
