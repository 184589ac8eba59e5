import type { Database } from '../db.ts';
import { ApiError } from '../errors.ts';
import type { Text } from '../language.ts';
import type { TokenClaims } from '../tokens.ts';

export interface UserRow {
  id: number;
  email: string;
  username: string;
  password_hash: string;
  role: string;
  enabled: number;
  token_version: number;
}

export interface PendingValidation extends UserRow {
  code_hash: string;
}

export const emailTakenMessage: Text = {
  fr: 'Un compte existe déjà pour cette adresse e-mail.',
  nl: 'Er bestaat al een account voor dit e-mailadres.',
};

/** The address as compared: one account per address, whatever its capitals. */
export function emailKey(address: string): string {
  return address.trim().toLowerCase();
}

/** Whether a token may act: its account is enabled and its password unchanged since. */
export function isCurrentSession(db: Database, { userId, version }: TokenClaims): boolean {
  return (
    db.get('SELECT 1 FROM users WHERE id = ? AND enabled = 1 AND token_version = ?', [
      userId,
      version,
    ]) !== undefined
  );
}

/** The SQL of accounts, their temporary passwords and their validation codes. */
export function usersStore(db: Database) {
  return {
    findByEmail(address: string): UserRow | undefined {
      return db.get<UserRow>('SELECT * FROM users WHERE email_key = ?', [emailKey(address)]);
    },

    findById(id: number): UserRow | undefined {
      return db.get<UserRow>('SELECT * FROM users WHERE id = ?', [id]);
    },

    /** A learner's account that can sign in at once. */
    register(email: string, username: string, passwordHash: string, now: number): void {
      db.transaction(() => {
        takeAddress(db, email);
        insertUser(db, email, username, passwordHash, true, now);
      });
    },

    /** An account that waits for the code mailed to its address. Gives its id. */
    signUp(
      email: string,
      username: string,
      passwordHash: string,
      code: { hash: string; expiresAt: number },
      now: number,
    ): number {
      return db.transaction(() => {
        takeAddress(db, email);
        const id = insertUser(db, email, username, passwordHash, false, now);
        db.run('INSERT INTO validation_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)', [
          id,
          code.hash,
          code.expiresAt,
        ]);
        return id;
      });
    },

    /**
     * The one account a validation is for: the pending account with that address, else the
     * newest pending account with that user name.
     */
    findPendingValidation(name: string, now: number): PendingValidation | undefined {
      return db.get<PendingValidation>(
        `SELECT users.*, validation_codes.code_hash FROM users
         JOIN validation_codes ON validation_codes.user_id = users.id
         WHERE (users.email_key = :key OR users.username = :name) AND validation_codes.expires_at > :now
         ORDER BY users.email_key = :key DESC, users.id DESC
         LIMIT 1`,
        { key: emailKey(name), name, now },
      );
    },

    enable(userId: number): void {
      db.transaction(() => {
        db.run('UPDATE users SET enabled = 1 WHERE id = ?', [userId]);
        db.run('DELETE FROM validation_codes WHERE user_id = ?', [userId]);
      });
    },

    /** The pending temporary password's hash, while it lasts. */
    temporaryPassword(userId: number, now: number): string | undefined {
      return db.get<{ password_hash: string }>(
        'SELECT password_hash FROM temporary_passwords WHERE user_id = ? AND expires_at > ?',
        [userId, now],
      )?.password_hash;
    },

    /** One pending temporary password per account: a new one replaces the last. */
    setTemporaryPassword(userId: number, hash: string, expiresAt: number): void {
      db.run(
        `INSERT INTO temporary_passwords (user_id, password_hash, expires_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET
           password_hash = excluded.password_hash, expires_at = excluded.expires_at`,
        [userId, hash, expiresAt],
      );
    },

    /**
     * Makes the temporary password the password, if it is still the pending one: two sign-ins
     * racing with it cannot both use it. Gives the new token version, or null when it was spent.
     */
    spendTemporaryPassword(userId: number, hash: string): number | null {
      return db.transaction(() => {
        const spent = db.run(
          'DELETE FROM temporary_passwords WHERE user_id = ? AND password_hash = ?',
          [userId, hash],
        );
        if (spent.changes === 0) return null;
        return setPassword(db, userId, hash);
      });
    },

    /** A new password: every token issued before is retired. Gives the new token version. */
    changePassword(userId: number, hash: string): number {
      return db.transaction(() => {
        db.run('DELETE FROM temporary_passwords WHERE user_id = ?', [userId]);
        return setPassword(db, userId, hash);
      });
    },

    /** The same password hashed anew at today's cost, unless it changed meanwhile. */
    rehash(userId: number, oldHash: string, newHash: string): void {
      db.run('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?', [
        newHash,
        userId,
        oldHash,
      ]);
    },
  };
}

function setPassword(db: Database, userId: number, hash: string): number {
  return db.get<{ token_version: number }>(
    `UPDATE users SET password_hash = ?, token_version = token_version + 1 WHERE id = ?
     RETURNING token_version`,
    [hash, userId],
  )!.token_version;
}

function insertUser(
  db: Database,
  email: string,
  username: string,
  passwordHash: string,
  enabled: boolean,
  now: number,
): number {
  return db.run(
    `INSERT INTO users (email, email_key, username, password_hash, role, enabled, created_at)
     VALUES (?, ?, ?, ?, 'USER', ?, ?)`,
    [email, emailKey(email), username, passwordHash, enabled ? 1 : 0, now],
  ).lastInsertRowid;
}

/**
 * Makes room for a new account at this address: an account that is waiting for its validation
 * code gives way (the address was never proven); any other is a conflict. Inside a transaction.
 */
function takeAddress(db: Database, address: string): void {
  const existing = db.get<{ id: number; waiting: number }>(
    `SELECT users.id, validation_codes.user_id IS NOT NULL AS waiting FROM users
     LEFT JOIN validation_codes ON validation_codes.user_id = users.id
     WHERE users.email_key = ?`,
    [emailKey(address)],
  );
  if (!existing) return;
  if (!existing.waiting) throw new ApiError(409, emailTakenMessage);
  db.run('DELETE FROM users WHERE id = ?', [existing.id]);
}
