/*
 * Fixes by example where two password checks draw the line, each with a list that must be caught
 * and a list of near misses that must pass.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isCommonPassword, isSimplePassword } from './common-passwords.ts';

describe('new passwords too easy to guess', () => {
  test('simple patterns are told apart from passwords that only look like them', () => {
    // Steps may be other than one, in either direction: 13579 goes up by 2 and zxvtrp down by 2.
    // Digits run on from 9 to 0, as in 7890123, and blanks around the password do not hide the
    // pattern.
    const simple = [
      'aaaaaa',
      'ZZZZZZZZ',
      '000000000',
      'ééééééé',
      'ababab',
      '123123',
      'abcdabcd',
      '!!??!!??',
      'abcdef',
      'ABCDEFGH',
      'uvwxyz',
      'fedcba',
      '123456',
      '3456789',
      '7890123',
      '987654',
      '6543210987',
      'azerty',
      'AZERTYUIOP',
      'qwerty',
      'ytrewq',
      'qwertz',
      'asdfgh',
      'qsdfghjklm',
      'wxcvbn',
      'zxcvbnm',
      '13579',
      'zxvtrp',
      'acegik',
      ' abcdef ',
    ];
    // One character out of place is enough: 1234568 skips the 7. The entry made of signs alone has
    // character codes 33, 35, 37 and on, a regular step that still does not count as simple.
    const notSimple = [
      'abcdeg',
      'aaaaab',
      '123457',
      '1234568',
      'azertx',
      'qwerty7',
      'abcdefA1',
      'ababac',
      'abcabd',
      'a1b2c3d4',
      '135790',
      "!#%')+",
      'permis2026',
      'k7Qm-xP3a-R9tw',
      'Zèbre-Motdepasse-7781',
    ];
    for (const password of simple) assert.equal(isSimplePassword(password), true, password);
    for (const password of notSimple) assert.equal(isSimplePassword(password), false, password);
  });

  test('common ones are found as they are and with letters written as digits and signs', () => {
    // The digit 1 has to be read both ways: as i in b3lg1qu3 and as l in 1ov3ly.
    const common = [
      'password',
      'Password',
      'P@ssw0rd',
      'p4$$w0rd',
      'PA55WORD',
      'passw0rd1',
      's3cr3t',
      '$ecret',
      'azerty123',
      'b3lg1qu3',
      'Bruxe11e$',
      'm0td3p4ss3',
      'w@chtw00rd',
      'l0v3ly',
      '1ov3ly',
      ' Dr4g0n ',
    ];
    // A common word inside a longer password is not enough to refuse it.
    const notCommon = [
      'P@ssw0rd-Tartine-92',
      'passwort!x',
      's3cr3t-de-L3a',
      'permis2026',
      'Girafe-Motdepasse-4412',
      'Juste-2026-x',
      'k7Qm-xP3a-R9tw',
    ];
    for (const password of common) assert.equal(isCommonPassword(password), true, password);
    for (const password of notCommon) assert.equal(isCommonPassword(password), false, password);
  });
});
