/*
 * Checks that hashing and verifying agree with each other, and that verifying answers false for
 * stored values it cannot use. No app or database is involved.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { hashPassword, verifyPassword } from './passwords.ts';

test('a hash verifies its own password only, and never holds it', async () => {
  const password = 'Permis-B 2026 éà';
  const [one, two] = await Promise.all([hashPassword(password), hashPassword(password)]);
  // The 16-byte salt takes 22 base64url characters and the 32-byte hash 43, both above these
  // minimums.
  assert.match(one, /^scrypt\$\d+\$\d+\$\d+\$[\w-]{16,}\$[\w-]{32,}$/);
  assert.notEqual(one, two, 'each hash has its own salt');
  assert.ok(!one.includes(password));
  assert.equal(await verifyPassword(password, one), true);
  assert.equal(await verifyPassword(password, two), true);
  for (const wrong of ['permis-b 2026 éà', 'Permis-B 2026 éà ', '', 'Permis-B 2026 e']) {
    assert.equal(await verifyPassword(wrong, one), false, JSON.stringify(wrong));
  }
  // The same text typed with a combining accent.
  assert.equal(await verifyPassword('Permis-B 2026 e\u0301a\u0300', one), true);
});

test('a damaged or foreign stored value is a mismatch, not a crash', async () => {
  const good = await hashPassword('secret');
  const parts = good.split('$');
  // 1048577 is one above the highest N allowed, and 1000 is not a power of two. Only the last
  // value, with an altered hash of unchanged length, gets as far as scrypt and the comparison.
  const damaged = [
    '',
    'secret',
    good.replace(/^scrypt/, 'bcrypt'),
    [...parts.slice(0, 1), '1048577', ...parts.slice(2)].join('$'),
    [...parts.slice(0, 1), '1000', ...parts.slice(2)].join('$'),
    [...parts.slice(0, 5), ''].join('$'),
    [...parts.slice(0, 5), parts[5].slice(0, -4) + 'AAAA'].join('$'),
  ];
  for (const stored of damaged) {
    assert.equal(await verifyPassword('secret', stored), false, stored);
  }
});
