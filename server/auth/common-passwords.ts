import { readFileSync } from 'node:fs';

// Read once at start: a few thousand short lines.
const common = new Set(
  readFileSync(new URL('common-passwords.txt', import.meta.url), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length >= 6 && !line.startsWith('#')),
);

/** Whether a password is one that people choose so often that it is among the first guesses. */
export function isCommonPassword(password: string): boolean {
  return common.has(password.normalize('NFC').trim().toLowerCase());
}

/** Whether a password holds nothing but spaces, tabs and other blanks. */
export function isBlank(password: string): boolean {
  return /^[\s\p{Cf}]*$/u.test(password);
}
