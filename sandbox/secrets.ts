import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords and PINs are kept only as salted scrypt hashes, never in the clear.
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(secret, salt, 32).toString('hex')}`;
}

export function checkSecret(secret: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(secret, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

export function newToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export function newCode(): string {
  return String(100000 + (randomBytes(4).readUInt32BE(0) % 900000));
}

/** Checked against when a login names no account, so that the answer takes as long as a wrong password's. */
export const DUMMY_HASH = hashSecret(randomBytes(12).toString('hex'));
