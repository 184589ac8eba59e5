import type { Database } from './db.ts';
import { ApiError } from './errors.ts';

/** At most `limit` attempts of one subject (an address, a client…) per `window` milliseconds. */
export interface Rule {
  bucket: string;
  subject: string;
  limit: number;
  window: number;
}

export interface Limits {
  /**
   * Counts one attempt under every rule, or, when any rule is already full, none at all and
   * throws a 429 with `message` and Retry-After. Synchronous: no other request can count
   * between the check and the count, so parallel attempts cannot slip past the limit.
   * Gives the counted attempts, for `forget`.
   */
  take(rules: Rule[], message: string): number[];
  /** Takes back attempts that `take` counted (one that turned out to be no guess). */
  forget(hits: number[]): void;
  /** Forgets every attempt of one subject under one rule. */
  clear(bucket: string, subject: string): void;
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
          if (oldest) {
            const seconds = Math.ceil((oldest.at + rule.window - at) / 1000);
            retryAfter = Math.max(retryAfter, seconds, 1);
          }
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
  };
}
