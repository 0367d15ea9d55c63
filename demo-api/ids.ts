import { randomBytes } from 'node:crypto';

/** A server-style id: 24 hexadecimal digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
