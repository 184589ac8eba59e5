/*
 * Runs the attempt limits on a database in a temporary directory and on a clock the tests move by
 * hand, so windows of many minutes pass at once. Each test builds its own database and clock, and
 * so starts with nothing counted. A helper turns a refusal into its Retry-After seconds and a
 * counted attempt into 0, so a sequence of attempts compares as plain numbers.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { TestContext } from 'node:test';
import { openDatabase } from './db.ts';
import { ApiError } from './errors.ts';
import { createLimits } from './limits.ts';
import type { Rule } from './limits.ts';
import { tempDir } from './testing.ts';

const second = 1000;
const minute = 60 * second;

function limitsOnClock(t: TestContext) {
  const dir = tempDir();
  const db = openDatabase(dir);
  // The database is closed before its directory goes, since some systems refuse to delete a file
  // that is still open.
  t.after(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  // The limits read `at` afresh on each call, so assigning it moves their time. Months count from
  // 0: 4 is May.
  const clock = { at: Date.UTC(2026, 4, 1, 8) };
  const limits = createLimits(db, () => clock.at);
  /** The Retry-After of a refused attempt, or 0 when it was counted. */
  const attempt = (...rules: Rule[]) => {
    try {
      limits.take(rules, { fr: 'Trop de tentatives.', nl: 'Te veel pogingen.' });
      return 0;
    } catch (error) {
      assert.ok(error instanceof ApiError);
      assert.equal(error.statusCode, 429);
      return Number(error.headers['retry-after']);
    }
  };
  return { limits, clock, attempt };
}

describe('a limit', () => {
  test('counts up to its number in its window, then refuses until the oldest leaves it', (t) => {
    const { clock, attempt } = limitsOnClock(t);
    const rule: Rule = { bucket: 'b', subject: 's', limit: 3, window: 10 * minute };
    const waits = [];
    for (let i = 0; i < 4; i++) {
      waits.push(attempt(rule));
      clock.at += minute;
    }
    // The attempts fall at minutes 0, 1, 2 and 3. The fourth finds three held, the oldest from
    // minute 0, which leaves at minute 10: 7 minutes to wait.
    assert.deepEqual(waits, [0, 0, 0, 7 * 60]);
    clock.at += 6 * minute; // the first attempt leaves the window
    // At minute 10 the attempts of minutes 1 and 2 remain. One more fits; the next waits for
    // minute 11, so 60 seconds.
    assert.deepEqual([attempt(rule), attempt(rule)], [0, 60]);
    // Another subject, or the same subject under another bucket, has its own count.
    assert.equal(attempt({ ...rule, subject: 't' }), 0);
    assert.equal(attempt({ ...rule, bucket: 'c' }), 0);
  });

  test('that slows gives one more attempt every so often once full, never none', (t) => {
    const { clock, attempt } = limitsOnClock(t);
    const rule: Rule = { bucket: 'b', subject: 's', limit: 3, window: 60 * minute, every: minute };
    const at = (offset: number) => {
      clock.at = Date.UTC(2026, 4, 1, 8) + offset;
      return attempt(rule);
    };
    // A refused attempt is not counted, so the wait runs from the last counted one. One
    // millisecond past minute 1 leaves 59,999 ms, rounded up to 60 seconds; one millisecond before
    // minute 2 still says 1, not 0.
    const cases: [offset: number, retryAfter: number][] = [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 60],
      [30 * second, 30],
      [minute, 0],
      [minute + 1, 60],
      [2 * minute - 1, 1],
      [2 * minute, 0],
      [2 * minute, 60],
    ];
    for (const [offset, retryAfter] of cases) {
      assert.equal(at(offset), retryAfter, `at ${offset} ms`);
    }
    // Once the window holds fewer than the limit, attempts come freely again.
    clock.at = Date.UTC(2026, 4, 1, 8) + 62 * minute + 1;
    // The cut-off is now 1 ms past minute 2, so even the attempt counted at minute 2 has expired.
    assert.deepEqual([attempt(rule), attempt(rule), attempt(rule), attempt(rule)], [0, 0, 0, 60]);
  });

  test('refuses and counts nothing when one of several rules is full', (t) => {
    const { attempt } = limitsOnClock(t);
    const wide: Rule = { bucket: 'client', subject: 'c', limit: 10, window: minute };
    const narrow: Rule = { bucket: 'pair', subject: 'p', limit: 1, window: minute };
    assert.equal(attempt(narrow, wide), 0);
    for (let i = 0; i < 5; i++) assert.equal(attempt(narrow, wide), 60);
    // Only the one counted attempt is under the wide rule: nine more fit.
    const statuses = Array.from({ length: 10 }, () => attempt(wide));
    assert.deepEqual(statuses, [...Array<number>(9).fill(0), 60]);
  });
});

describe('remembering a subject', () => {
  test('lasts its window, is per bucket and subject, and is renewed by a new note', (t) => {
    const { limits, clock } = limitsOnClock(t);
    const window = 10 * minute;
    limits.remember('known', 'a', window);
    assert.equal(limits.remembers('known', 'a', window), true);
    assert.equal(limits.remembers('known', 'b', window), false);
    assert.equal(limits.remembers('other', 'a', window), false);
    clock.at += window - 1;
    assert.equal(limits.remembers('known', 'a', window), true);
    limits.remember('known', 'a', window);
    clock.at += window - 1;
    assert.equal(limits.remembers('known', 'a', window), true);
    // Exactly one window after the second note the subject is forgotten: the end of the window is
    // exclusive.
    clock.at += 1;
    assert.equal(limits.remembers('known', 'a', window), false);
  });
});
