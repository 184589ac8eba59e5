/*
 * Registers the account calls: signing in, creating an account, and replacing a forgotten or known
 * password. An account made by register can be used at once, while one made by signup stays
 * disabled until emailvalidation receives the mailed code. A forgotten password gets a temporary
 * one stored beside it, which takes its place at the first sign-in that uses it. Passwords and
 * codes go into the database as hashes, and addresses are looked up by emailKey. Hashing is
 * awaited before a transaction opens, since the transaction callbacks are synchronous.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Service } from './app.ts';
import type { Database } from './db.ts';
import { ApiError } from './errors.ts';
import { decoyHash, hashPassword, verifyPassword } from './passwords.ts';

/**
 * Some texts cover several causes on purpose of the reply: badCredentials stands for an unknown
 * address and a wrong password, badCode for an unknown name, a wrong code, a wrong password and an
 * expired code.
 */
export const messages = {
  badCredentials: 'Email ou mot de passe incorrect.',
  disabled: "Ce compte n'est pas activé.",
  tooManyAttempts: 'Trop de tentatives. Réessaie dans quelques minutes.',
  registered: 'Inscription réussie.',
  emailTaken: 'Un compte existe déjà pour cette adresse e-mail.',
  passwordHelp:
    "Si un compte existe pour cette adresse, un mot de passe temporaire vient d'y être envoyé.",
  wrongCurrentPassword: 'Le mot de passe actuel est incorrect.',
  passwordChanged: 'Ton mot de passe a été modifié.',
  codeSent: 'Un code de validation a été envoyé à ton adresse e-mail.',
  badCode: 'Code de validation incorrect ou expiré.',
  validated: 'Ton compte est activé : tu peux te connecter.',
};

const hour = 60 * 60 * 1000;
/**
 * The window slides: each failure counts for fifteen minutes from its own time.
 */
export const failureWindow = 15 * 60 * 1000;
/**
 * With five failures inside the window, the next attempt is answered 429.
 */
export const failureLimit = 5;

/**
 * A row as SELECT * returns it, with the column names of the table. enabled is 0 or 1, and email
 * keeps the spelling given at creation, so it is not what lookups compare.
 */
interface UserRow {
  id: number;
  email: string;
  username: string;
  password_hash: string;
  role: string;
  enabled: number;
}

/**
 * For new accounts. Login takes any text up to 320 characters instead, so a malformed address
 * there ends as the ordinary 401.
 */
const email = { type: 'string', format: 'email', maxLength: 254, title: "l'adresse e-mail" };
// A password as typed: checked against a hash, so it has no rule of its own beyond a sane length.
const typedPassword = (title: string) => ({ type: 'string', maxLength: 1024, title });
/**
 * The minimum of six applies where a password is chosen, not where one is typed to be checked: a
 * short wrong one is refused like any other.
 */
const newPassword = (title: string) => ({ ...typedPassword(title), minLength: 6 });
// A name of blanks is a name: only the empty text is refused.
const username = { type: 'string', minLength: 1, maxLength: 100, title: "le nom d'utilisateur" };
/**
 * With Fastify's default validator settings, additionalProperties: false strips unlisted fields
 * from the body instead of refusing it. A field that a handler needs must therefore be listed
 * here.
 */
const record = (properties: Record<string, object>, required: string[]) => ({
  type: 'object',
  additionalProperties: false,
  properties,
  required,
});

/** The address as compared: one account per address, whatever its capitals. */
export function emailKey(address: string): string {
  // Anything written to or compared with email_key has to pass through here, or the same address
  // would miss its own row.
  return address.trim().toLowerCase();
}

/** Whether the id names an account that may act: used by `requireUser`. */
export function isActiveUser(db: Database, id: number): boolean {
  // Read from the table at the time of the call, so disabling an account also stops tokens that
  // were handed out earlier.
  return db.get('SELECT 1 FROM users WHERE id = ? AND enabled = 1', [id]) !== undefined;
}

/** The account calls under /api/auth/. */
export function registerAuth(api: FastifyInstance, service: Service): void {
  const { db, tokens, outbox, now } = service;

  // Gives undefined for an unknown address; the callers handle that case themselves, so that their
  // answer does not reveal it.
  const findByEmail = (address: string) =>
    db.get<UserRow>('SELECT * FROM users WHERE email_key = ?', [emailKey(address)]);

  api.post(
    '/auth/login',
    {
      schema: {
        body: record(
          {
            email: { type: 'string', maxLength: 320, title: "l'adresse e-mail" },
            password: typedPassword('le mot de passe'),
            // The app sends the address here too; it plays no part.
            username: { type: 'string' },
          },
          ['email', 'password'],
        ),
      },
    },
    async (request, reply) => {
      const body = request.body as { email: string; password: string };
      // Failures are counted by address and not by account, so an unknown address gets locked
      // exactly like a known one.
      const key = emailKey(body.email);
      const retryAfter = lockedFor(db, key, now());
      // Checked before any hashing. While the lock lasts even the right password is refused, but
      // the refused attempt is not recorded and so does not lengthen the wait.
      if (retryAfter > 0) {
        reply.header('retry-after', String(retryAfter));
        throw new ApiError(429, messages.tooManyAttempts);
      }

      const user = findByEmail(body.email);
      let matched = false;
      if (user) matched = await checkPassword(db, user, body.password, now());
      // The same work for an unknown address, so that the delay of the answer tells nothing.
      else await verifyPassword(body.password, await decoyHash());
      if (!user || !matched) {
        recordFailure(db, key, now());
        throw new ApiError(401, messages.badCredentials);
      }
      // Comes after the password check: only someone who knows the password learns that the
      // account is disabled.
      if (!user.enabled) throw new ApiError(403, messages.disabled);

      // A success wipes the count, so four typing errors before it do not bring a later lock
      // closer.
      db.run('DELETE FROM login_failures WHERE email_key = ?', [key]);
      return {
        data: {
          accessToken: await tokens.sign(user.id),
          id: user.id,
          username: user.username,
          email: user.email,
          roles: [user.role],
          enabled: true,
        },
      };
    },
  );

  // The account is enabled from the start, but the reply carries no token: signing in is a
  // separate call.
  api.post(
    '/auth/register',
    {
      schema: {
        body: record(
          {
            email,
            username,
            password: newPassword('le mot de passe'),
            // Accounts made here are learners' accounts, whatever is asked.
            userRole: { type: 'string', enum: ['USER'], title: 'le rôle' },
          },
          ['email', 'username', 'password'],
        ),
      },
    },
    async (request, reply) => {
      const body = request.body as { email: string; username: string; password: string };
      const hash = await hashPassword(body.password);
      // Making room and inserting belong together: if the insert failed on its own, a waiting
      // account could be gone with nothing in its place.
      db.transaction(() => {
        takeAddress(db, body.email);
        db.run(
          `INSERT INTO users (email, email_key, username, password_hash, role, enabled, created_at)
           VALUES (?, ?, ?, ?, 'USER', 1, ?)`,
          [body.email, emailKey(body.email), body.username, hash, now()],
        );
      });
      return reply.code(201).send({ message: messages.registered });
    },
  );

  api.post(
    '/auth/forgot-password',
    {
      // The app posts the bare address as plain text; a JSON string is taken too.
      schema: { body: { type: 'string', maxLength: 400, title: "l'adresse e-mail" } },
    },
    async (request) => {
      // The remaining differences in spelling, such as capitals, are levelled by findByEmail.
      const address = unquote((request.body as string).trim());
      const user = findByEmail(address);
      const temporary = temporaryPassword();
      // Hashed for an unknown address too: known and unknown take the same time.
      const hash = await hashPassword(temporary);
      // For an unknown or disabled account nothing is stored or sent, yet the reply is the same
      // message.
      if (user?.enabled) {
        // One pending temporary password per account: a new request overwrites the former one,
        // whose mail stops working, and the hour starts again.
        db.run(
          `INSERT INTO temporary_passwords (user_id, password_hash, expires_at) VALUES (?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET
             password_hash = excluded.password_hash, expires_at = excluded.expires_at`,
          [user.id, hash, now() + hour],
        );
        // Goes to the address stored with the account, not to the text that was posted. The mail
        // carries the readable password; the table has its hash.
        await outbox.sendMail({
          to: user.email,
          subject: 'Ton mot de passe temporaire Korvane',
          text: [
            `Bonjour ${user.username},`,
            '',
            'Tu as demandé de l’aide pour te connecter à Korvane. Voici un mot de passe temporaire :',
            '',
            `    ${temporary}`,
            '',
            'Il est valable une heure et ne sert qu’une fois : connecte-toi avec lui, il devient alors',
            'ton mot de passe. Change-le ensuite dans ton compte.',
            '',
            'Ton mot de passe actuel reste valable tant que tu n’utilises pas celui-ci. Si tu n’as rien',
            'demandé, ignore ce message.',
            '',
            'L’équipe Korvane',
          ].join('\n'),
        });
      }
      return { message: messages.passwordHelp };
    },
  );

  api.post(
    '/auth/changepwd',
    {
      preHandler: api.requireUser,
      schema: {
        body: record(
          {
            currentPassword: typedPassword('le mot de passe actuel'),
            newPassword: newPassword('le nouveau mot de passe'),
          },
          ['currentPassword', 'newPassword'],
        ),
      },
    },
    async (request) => {
      const body = request.body as { currentPassword: string; newPassword: string };
      const user = db.get<UserRow>('SELECT * FROM users WHERE id = ?', [request.userId]);
      // Compares with the account's own password alone. A pending temporary one is not accepted
      // here until a sign-in has made it the password.
      if (!user || !(await verifyPassword(body.currentPassword, user.password_hash))) {
        throw new ApiError(401, messages.wrongCurrentPassword);
      }
      const hash = await hashPassword(body.newPassword);
      db.transaction(() => {
        db.run('UPDATE users SET password_hash = ? WHERE id = ?', [hash, user.id]);
        // Left in place, a pending temporary password would still open the account and overwrite
        // the new password when used.
        db.run('DELETE FROM temporary_passwords WHERE user_id = ?', [user.id]);
      });
      return { message: messages.passwordChanged };
    },
  );

  api.post(
    '/auth/signup',
    {
      schema: {
        body: record({ username, email, password: newPassword('le mot de passe') }, [
          'username',
          'email',
          'password',
        ]),
      },
    },
    async (request, reply) => {
      const body = request.body as { email: string; username: string; password: string };
      // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six
      // digits: 4821 becomes "004821".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const [passwordHash, codeHash] = await Promise.all([
        hashPassword(body.password),
        hashPassword(code),
      ]);
      // The user and the code must be stored together. takeAddress recognises a waiting account by
      // its code row, so a user without one would hold the address as if it were established.
      db.transaction(() => {
        takeAddress(db, body.email);
        const { lastInsertRowid } = db.run(
          `INSERT INTO users (email, email_key, username, password_hash, role, enabled, created_at)
           VALUES (?, ?, ?, ?, 'USER', 0, ?)`,
          [body.email, emailKey(body.email), body.username, passwordHash, now()],
        );
        db.run('INSERT INTO validation_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)', [
          lastInsertRowid,
          codeHash,
          now() + hour,
        ]);
      });
      // Sent after the transaction, so a conflict over the address sends no mail. If sending fails
      // the account stays waiting, and another sign-up with the same address replaces it.
      await outbox.sendMail({
        to: body.email,
        subject: 'Ton code de validation Korvane',
        text: [
          `Bonjour ${body.username},`,
          '',
          `Ton code de validation est ${code}. Il est valable une heure.`,
          '',
          'Si tu n’as pas créé de compte Korvane, ignore ce message.',
          '',
          'L’équipe Korvane',
        ].join('\n'),
      });
      return reply.code(201).send({ message: messages.codeSent });
    },
  );

  api.post(
    '/auth/emailvalidation',
    {
      schema: {
        body: record(
          {
            // The name given at sign-up; the address is taken as well.
            username: { type: 'string', maxLength: 320, title: "le nom d'utilisateur" },
            validationCode: { type: 'string', maxLength: 20, title: 'le code de validation' },
            password: typedPassword('le mot de passe'),
          },
          ['username', 'validationCode', 'password'],
        ),
      },
    },
    async (request) => {
      const body = request.body as { username: string; validationCode: string; password: string };
      // May return several rows: takeAddress keeps addresses apart, but nothing here keeps two
      // accounts from bearing the same username. Expired codes are left out by the query.
      const pending = db.all<UserRow & { code_hash: string }>(
        `SELECT users.*, validation_codes.code_hash FROM users
         JOIN validation_codes ON validation_codes.user_id = users.id
         WHERE (users.username = ? OR users.email_key = ?) AND validation_codes.expires_at > ?`,
        [body.username, emailKey(body.username), now()],
      );
      for (const user of pending) {
        const [codeOk, passwordOk] = await Promise.all([
          verifyPassword(body.validationCode.trim(), user.code_hash),
          verifyPassword(body.password, user.password_hash),
        ]);
        // Both must match the same row; among accounts that share a name, this is what picks the
        // right one.
        if (codeOk && passwordOk) {
          db.transaction(() => {
            // Enabling and deleting the code go together. If the code row stayed, takeAddress
            // would still see a waiting account and delete an active one at the next sign-up for
            // its address.
            db.run('UPDATE users SET enabled = 1 WHERE id = ?', [user.id]);
            db.run('DELETE FROM validation_codes WHERE user_id = ?', [user.id]);
          });
          return { message: messages.validated };
        }
      }
      throw new ApiError(400, messages.badCode);
    },
  );
}

/**
 * Makes room for a new account at this address: an account that is waiting for its validation
 * code gives way (the address was never proven); any other is a conflict. Inside a transaction.
 */
function takeAddress(db: Database, address: string): void {
  const key = emailKey(address);
  // waiting is 1 when a code row exists and 0 when the join finds none. expires_at is not looked
  // at, so an account whose code has run out still gives way.
  const existing = db.get<{ id: number; waiting: number }>(
    `SELECT users.id, validation_codes.user_id IS NOT NULL AS waiting FROM users
     LEFT JOIN validation_codes ON validation_codes.user_id = users.id
     WHERE users.email_key = ?`,
    [key],
  );
  if (!existing) return;
  if (!existing.waiting) throw new ApiError(409, messages.emailTaken);
  // The caller inserts the new account in the same transaction, so a failure there brings this row
  // back.
  db.run('DELETE FROM users WHERE id = ?', [existing.id]);
}

/**
 * The account's password, or its pending temporary one: signing in with that makes it the
 * password and spends it.
 */
async function checkPassword(
  db: Database,
  user: UserRow,
  password: string,
  now: number,
): Promise<boolean> {
  // Tried first, so signing in with the usual password leaves a pending temporary one unspent.
  if (await verifyPassword(password, user.password_hash)) return true;
  const temporary = db.get<{ password_hash: string; expires_at: number }>(
    'SELECT password_hash, expires_at FROM temporary_passwords WHERE user_id = ?',
    [user.id],
  );
  if (!temporary) return false;
  // The exact moment of expiry already counts as expired. The old row is removed here, when
  // someone tries to sign in, and not by a timer.
  if (temporary.expires_at <= now) {
    db.run('DELETE FROM temporary_passwords WHERE user_id = ?', [user.id]);
    return false;
  }
  if (!(await verifyPassword(password, temporary.password_hash))) return false;
  // Spent only if still there: two sign-ins racing with it cannot both use it.
  return db.transaction(() => {
    // Matching the hash as well as the user matters because verifying was awaited: a newer
    // temporary password requested meanwhile has another hash and is not spent by mistake.
    const spent = db.run(
      'DELETE FROM temporary_passwords WHERE user_id = ? AND password_hash = ?',
      [user.id, temporary.password_hash],
    );
    if (spent.changes === 0) return false;
    // The stored hash is moved over as it is, without hashing again. From here on the former
    // password no longer works.
    db.run('UPDATE users SET password_hash = ? WHERE id = ?', [temporary.password_hash, user.id]);
    return true;
  });
}

/** Seconds until this address may try again; 0 when it may now. */
function lockedFor(db: Database, key: string, now: number): number {
  // Newest first and at most five rows, so the last row, if there are five, is the one whose
  // expiry ends the lock.
  const recent = db.all<{ at: number }>(
    'SELECT at FROM login_failures WHERE email_key = ? AND at > ? ORDER BY at DESC LIMIT ?',
    [key, now - failureWindow, failureLimit],
  );
  // With failures at minutes 0, 1, 2, 3 and 4 and a new attempt at minute 10, the one at 0 leaves
  // the window at 15, which gives 300 seconds.
  if (recent.length < failureLimit) return 0;
  // Free again once the oldest of the last few failures leaves the window.
  return Math.max(1, Math.ceil((recent[failureLimit - 1].at + failureWindow - now) / 1000));
}

/**
 * Clears outdated failures of all addresses, not just this one, so the table does not keep them
 * forever. The limit "at <= now - failureWindow" is the exact complement of the "at >" in
 * lockedFor: no failure that still counts is deleted.
 */
function recordFailure(db: Database, key: string, now: number): void {
  db.transaction(() => {
    db.run('DELETE FROM login_failures WHERE at <= ?', [now - failureWindow]);
    db.run('INSERT INTO login_failures (email_key, at) VALUES (?, ?)', [key, now]);
  });
}

// No 0/O, 1/l/I: read from a mail and typed by hand.
const readable = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Twelve random characters in three groups, such as "k7Qm-xP3a-R9tw". */
export function temporaryPassword(): string {
  // randomInt excludes its upper bound, so the index stays inside readable.
  const groups = Array.from({ length: 3 }, () =>
    Array.from({ length: 4 }, () => readable[randomInt(readable.length)]).join(''),
  );
  // The dashes are part of the password: they are hashed with the rest and have to be typed.
  return groups.join('-');
}

/**
 * Takes the quotes off a JSON string: "abc" in quotes becomes abc. Text without quotes at both
 * ends, or that does not parse, comes back unchanged.
 */
function unquote(text: string): string {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'string') return parsed.trim();
    } catch {
      // Not JSON after all: the text as it is.
    }
  }
  return text;
}
