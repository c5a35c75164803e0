/*
 * Hashes passwords with scrypt under a salt, checks them by computing the hash again, and makes
 * random tokens.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept salted and hashed, also in the stand-in server.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): { salt: string; hash: string } {
  return { salt, hash: scryptSync(password, salt, 32, COST).toString('hex') };
}

export function checkPassword(password: string, salt: string, hash: string): boolean {
  const candidate = scryptSync(password, salt, 32, COST);
  const expected = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first and
  // a mismatch gives false.
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
