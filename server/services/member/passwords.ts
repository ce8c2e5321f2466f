import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/** A password as the server keeps it: a salted hash, never the text. */
export interface StoredPassword {
  salt: string;
  hash: string;
}

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): StoredPassword {
  return { salt, hash: scryptSync(password, salt, 32).toString('hex') };
}

/** The hash off the request thread: a burst of sign-ins waits on the worker pool, not on the server. */
export function hashPasswordAsync(password: string, salt = randomBytes(16).toString('hex')): Promise<StoredPassword> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, 32, (error, key) => (error ? reject(error) : resolve({ salt, hash: key.toString('hex') })));
  });
}

/** Whether a password given at sign-in is the stored one, compared in constant time. */
export async function samePassword(stored: StoredPassword | null, password: unknown): Promise<boolean> {
  if (!stored || typeof password !== 'string') return false;
  const given = Buffer.from((await hashPasswordAsync(password, stored.salt)).hash, 'hex');
  const kept = Buffer.from(stored.hash, 'hex');
  return given.length === kept.length && timingSafeEqual(given, kept);
}
