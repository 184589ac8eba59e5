import type { Database } from './db.ts';
import { ApiError } from './errors.ts';
import type { Text } from './language.ts';

/** At most `limit` attempts of one subject (an address, a client…) per `window` milliseconds. */
export interface Rule {
  bucket: string;
  subject: string;
  limit: number;
  window: number;
  /**
   * Once `limit` is reached, one more attempt every `every` milliseconds instead of none: the
   * subject is slowed, never shut out, which suits a ceiling that strangers can fill.
   */
  every?: number;
}

export interface Limits {
  /**
   * Counts one attempt under every rule, or, when any rule is already full, none at all and
   * throws a 429 with `message` and Retry-After. Synchronous: no other request can count
   * between the check and the count, so parallel attempts cannot slip past the limit.
   * Gives the counted attempts, for `forget`.
   */
  take(rules: Rule[], message: Text): number[];
  /** Takes back attempts that `take` counted (one that turned out to be no guess). */
  forget(hits: number[]): void;
  /** Forgets every attempt of one subject under one rule. */
  clear(bucket: string, subject: string): void;
  /** Keeps in mind, for `window` milliseconds from now, that a subject did something. */
  remember(bucket: string, subject: string, window: number): void;
  /** Whether `remember` noted the subject under `bucket` in the last `window` milliseconds. */
  remembers(bucket: string, subject: string, window: number): boolean;
}

export function createLimits(db: Database, now: () => number): Limits {
  return {
    take(rules, message) {
      const at = now();
      return db.transaction(() => {
        let retryAfter = 0;
        for (const rule of rules) {
          db.run('DELETE FROM limit_hits WHERE bucket = ? AND at <= ?', [
            rule.bucket,
            at - rule.window,
          ]);
          // The attempt that leaves the window last among the newest `limit` ones.
          const oldest = db.get<{ at: number }>(
            `SELECT at FROM limit_hits WHERE bucket = ? AND subject = ?
             ORDER BY at DESC LIMIT 1 OFFSET ?`,
            [rule.bucket, rule.subject, rule.limit - 1],
          );
          if (!oldest) continue;
          let wait = oldest.at + rule.window - at;
          if (rule.every !== undefined) {
            const newest = db.get<{ at: number }>(
              'SELECT max(at) AS at FROM limit_hits WHERE bucket = ? AND subject = ?',
              [rule.bucket, rule.subject],
            )!;
            wait = Math.min(wait, newest.at + rule.every - at);
          }
          if (wait > 0) retryAfter = Math.max(retryAfter, Math.ceil(wait / 1000), 1);
        }
        if (retryAfter > 0) {
          throw new ApiError(429, message, { 'retry-after': String(retryAfter) });
        }
        return rules.map(
          (rule) =>
            db.run('INSERT INTO limit_hits (bucket, subject, at) VALUES (?, ?, ?)', [
              rule.bucket,
              rule.subject,
              at,
            ]).lastInsertRowid,
        );
      });
    },
    forget(hits) {
      db.transaction(() => {
        for (const id of hits) db.run('DELETE FROM limit_hits WHERE id = ?', [id]);
      });
    },
    clear(bucket, subject) {
      db.run('DELETE FROM limit_hits WHERE bucket = ? AND subject = ?', [bucket, subject]);
    },
    remember(bucket, subject, window) {
      const at = now();
      db.transaction(() => {
        // One row per subject, the latest; the bucket's expired ones go on the way.
        db.run('DELETE FROM limit_hits WHERE bucket = ? AND (subject = ? OR at <= ?)', [
          bucket,
          subject,
          at - window,
        ]);
        db.run('INSERT INTO limit_hits (bucket, subject, at) VALUES (?, ?, ?)', [
          bucket,
          subject,
          at,
        ]);
      });
    },
    remembers(bucket, subject, window) {
      return (
        db.get('SELECT 1 FROM limit_hits WHERE bucket = ? AND subject = ? AND at > ?', [
          bucket,
          subject,
          now() - window,
        ]) !== undefined
      );
    },
  };
}
