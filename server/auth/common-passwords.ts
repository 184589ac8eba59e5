import { readFileSync } from 'node:fs';

// Digits and signs that people put for letters ("p@ssw0rd", "s3cr3t"). Each group becomes its
// first letter, in the password and in the list alike: l and i share a group, since 1 and !
// stand for both.
const lookAlikes = ['a@4', 'e3€', 'il1!|', 'o0', 's$5', 't7+', 'b8', 'g96', 'z2'];
const fold = new Map(
  lookAlikes.flatMap((group) => [...group].map((sign): [string, string] => [sign, group[0]])),
);

/** The password as compared: composed, trimmed, in lower case. */
const plain = (password: string) => password.normalize('NFC').trim().toLowerCase();
const folded = (text: string) => Array.from(text, (sign) => fold.get(sign) ?? sign).join('');

// Read once at start: a few thousand short lines.
const common = readFileSync(new URL('common-passwords.txt', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line.length >= 6 && !line.startsWith('#'));
const commonSet = new Set(common);
const commonFolded = new Set(common.map(folded));

/**
 * Whether a password is one that people choose so often that it is among the first guesses,
 * as it is or with letters written as digits and signs.
 */
export function isCommonPassword(password: string): boolean {
  const text = plain(password);
  return commonSet.has(text) || commonFolded.has(folded(text));
}

// Runs of keys or signs in order: the alphabet, digits that go round, keyboard rows (qwerty,
// azerty, qwertz).
const runs = [
  'abcdefghijklmnopqrstuvwxyz',
  '01234567890123456789',
  'qwertyuiop',
  'azertyuiop',
  'qwertzuiop',
  'asdfghjkl',
  'qsdfghjklm',
  'zxcvbnm',
  'wxcvbn',
  'yxcvbnm',
];
const runsBothWays = [...runs, ...runs.map((run) => [...run].reverse().join(''))];

/**
 * Whether a password is a simple pattern, whatever its length: one sign repeated, a short group
 * repeated ("ababab", "123123"), a run of the alphabet, digits or a keyboard row, either way
 * ("abcdef", "987654", "azerty"), or signs a step or two apart ("13579", "acegik").
 */
export function isSimplePassword(password: string): boolean {
  const text = plain(password);
  if (/^(.{1,4})\1+$/su.test(text)) return true;
  if (runsBothWays.some((run) => run.includes(text))) return true;
  const codes = Array.from(text, (sign) => sign.codePointAt(0)!);
  const step = codes[1] - codes[0];
  return (
    codes.length > 1 &&
    Math.abs(step) <= 2 &&
    /^[\p{L}\p{N}]+$/u.test(text) &&
    codes.every((code, i) => i === 0 || code - codes[i - 1] === step)
  );
}

/** Whether a password holds nothing but spaces, tabs and other blanks. */
export function isBlank(password: string): boolean {
  return /^[\s\p{Cf}]*$/u.test(password);
}
