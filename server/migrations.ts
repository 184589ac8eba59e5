/*
 * Brings a database from whatever state it is in to the current schema. The list holds the steps
 * in order, mostly SQL that creates tables and, where a later step adds a column or a summary
 * table, fills it from the rows already stored. The runner checks the order of the ids, reads
 * which ones the database has recorded, and applies the others one by one, recording each along
 * with its changes. On a new database all steps run; on one that is up to date none does, so it
 * can be called at every start.
 */
import type { Database } from './db.ts';

/**
 * One step of the history. It may meet a database full of rows, so a new column has to suit those:
 * SQLite refuses to add a NOT NULL column without a default other than null, which is why
 * `origin`, `grave`, `record` and `kind` each have one, while `series` simply allows null.
 */
export interface Migration {
  /** Position in the history; never reuse or renumber one that has shipped. */
  id: number;
  /**
   * Stored beside the id for whoever reads the table. Nothing compares it, so the id alone decides
   * whether a step has run, and a changed name does not reach databases that have already recorded
   * the step.
   */
  name: string;
  /** SQL statements, or a function for seed data that needs bound values. */
  up: string | ((db: Database) => void);
}

/**
 * The schema's history, oldest first. Each entry runs once per database, in its own transaction;
 * a change to a shipped table is a new entry, never an edit of an old one.
 */
export const migrations: Migration[] = [
  {
    id: 1,
    name: 'accounts',
    up: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL,
        -- The address in lower case: one account per address, whatever its capitals.
        email_key TEXT NOT NULL UNIQUE,
        username TEXT NOT NULL,
        password_hash TEXT NOT NULL,
        role TEXT NOT NULL DEFAULT 'USER' CHECK (role IN ('USER', 'ADMIN')),
        enabled INTEGER NOT NULL DEFAULT 1 CHECK (enabled IN (0, 1)),
        created_at INTEGER NOT NULL
      ) STRICT;
      -- One pending temporary password per account, from the forgotten-password call.
      CREATE TABLE temporary_passwords (
        user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        password_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      ) STRICT;
      -- The code that enables an account made by the sign-up call.
      CREATE TABLE validation_codes (
        user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      ) STRICT;
      -- Failed sign-ins per address, known or not, for the slowdown.
      CREATE TABLE login_failures (
        email_key TEXT NOT NULL,
        at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX login_failures_by_address ON login_failures (email_key, at);
      CREATE INDEX login_failures_by_time ON login_failures (at);
    `,
  },
  {
    id: 2,
    name: 'limits and token versions',
    up: `
      -- Attempts counted against a limit (sign-ins, password help, sign-ups, validations), each
      -- under its rule's bucket and subject: an address, a client, or both.
      CREATE TABLE limit_hits (
        id INTEGER PRIMARY KEY,
        bucket TEXT NOT NULL,
        subject TEXT NOT NULL,
        at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX limit_hits_by_subject ON limit_hits (bucket, subject, at);
      CREATE INDEX limit_hits_by_time ON limit_hits (bucket, at);
      DROP TABLE login_failures;
      -- Raised with every change of password: tokens carry the version they were issued under.
      ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX users_by_username ON users (username);
    `,
  },
  {
    id: 3,
    name: 'question bank and exam attempts',
    up: `
      -- The bank's files, brought in at every start. A question taken out of the files stays as
      -- retired while an attempt refers to it, so that the attempt can still be read back.
      CREATE TABLE questions (
        id INTEGER PRIMARY KEY,
        category INTEGER NOT NULL CHECK (category BETWEEN 1 AND 10),
        intitule TEXT NOT NULL,
        reponse_a TEXT NOT NULL,
        reponse_b TEXT NOT NULL,
        reponse_c TEXT NOT NULL,
        reponse_d TEXT NOT NULL,
        reponse_correcte TEXT NOT NULL CHECK (reponse_correcte IN ('A', 'B', 'C', 'D')),
        photo TEXT NOT NULL,
        description TEXT NOT NULL,
        article TEXT NOT NULL,
        retired INTEGER NOT NULL DEFAULT 0 CHECK (retired IN (0, 1))
      ) STRICT;
      CREATE INDEX questions_by_category ON questions (category, id) WHERE retired = 0;
      -- A submitted mock exam, scored against the bank; started_at is the app's ISO text.
      CREATE TABLE attempts (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        exam_number INTEGER NOT NULL CHECK (exam_number BETWEEN 1 AND 10),
        name TEXT NOT NULL,
        score INTEGER NOT NULL CHECK (score BETWEEN 0 AND total),
        total INTEGER NOT NULL,
        started_at TEXT NOT NULL,
        created_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX attempts_by_user ON attempts (user_id, id);
      -- One row per question of the exam, in the order asked; NULL for one left unanswered. Read
      -- by attempt through its unique key. No index by question: each submission would write
      -- forty scattered pages of it, for a look-up that only a start which drops questions makes.
      CREATE TABLE attempt_answers (
        id INTEGER PRIMARY KEY,
        attempt_id INTEGER NOT NULL REFERENCES attempts (id) ON DELETE CASCADE,
        question_id INTEGER NOT NULL REFERENCES questions (id),
        given_answer TEXT CHECK (given_answer IN ('A', 'B', 'C', 'D')),
        UNIQUE (attempt_id, question_id)
      ) STRICT;
    `,
  },
  {
    id: 4,
    name: 'questions written through the questions calls',
    up: `
      -- 'bank': the files own the row and each start brings it in line with them. 'api': made,
      -- changed or withdrawn through the questions calls; the start leaves it as it is.
      ALTER TABLE questions ADD COLUMN origin TEXT NOT NULL DEFAULT 'bank'
        CHECK (origin IN ('bank', 'api'));
    `,
  },
  {
    id: 5,
    name: 'kept AI explanations',
    up: `
      -- The explanation written for one stored answer in one language, kept so that asking again
      -- reads it back instead of writing it again. Gone with its attempt.
      CREATE TABLE ai_explanations (
        answer_id INTEGER NOT NULL REFERENCES attempt_answers (id) ON DELETE CASCADE,
        lang TEXT NOT NULL CHECK (lang IN ('fr', 'nl')),
        explanation TEXT NOT NULL,
        -- 'model' or 'built-in': which writer wrote it.
        writer TEXT NOT NULL CHECK (writer IN ('model', 'built-in')),
        created_at INTEGER NOT NULL,
        PRIMARY KEY (answer_id, lang)
      ) STRICT, WITHOUT ROWID;
    `,
  },
  {
    id: 6,
    name: 'contact messages',
    up: `
      -- Messages of the contact form, as typed; each is also mailed to the publisher.
      CREATE TABLE contact_messages (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        message TEXT NOT NULL,
        received_at INTEGER NOT NULL
      ) STRICT;
    `,
  },
  {
    id: 7,
    name: 'grave faults and series of the bank questions',
    // A question made through the questions calls is in no series and is not marked grave.
    up: `
      ALTER TABLE questions ADD COLUMN grave INTEGER NOT NULL DEFAULT 0 CHECK (grave IN (0, 1));
      ALTER TABLE questions ADD COLUMN series INTEGER;
      CREATE INDEX questions_by_series ON questions (series, id) WHERE retired = 0;
    `,
  },
  {
    id: 8,
    name: 'results kept per learner as attempts are stored',
    up: `
      -- A learner's answers counted per category of their question, added to as each attempt is
      -- stored (in its transaction), so that a study plan reads ten rows, not every answer. The
      -- category and right letter are those of the question when the attempt was stored.
      CREATE TABLE category_results (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        category INTEGER NOT NULL CHECK (category BETWEEN 1 AND 10),
        correct INTEGER NOT NULL CHECK (correct BETWEEN 0 AND total),
        total INTEGER NOT NULL,
        PRIMARY KEY (user_id, category)
      ) STRICT, WITHOUT ROWID;
      INSERT INTO category_results (user_id, category, correct, total)
        SELECT t.user_id, q.category,
          count(CASE WHEN a.given_answer = q.reponse_correcte THEN 1 END), count(*)
        FROM attempt_answers a
        JOIN attempts t ON t.id = a.attempt_id
        JOIN questions q ON q.id = a.question_id
        GROUP BY t.user_id, q.category;
      -- Per learner and mock exam: how often it was taken, and its best score as a share of its
      -- questions (0 for an exam of none), kept the same way.
      CREATE TABLE exam_results (
        user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        exam_number INTEGER NOT NULL CHECK (exam_number BETWEEN 1 AND 10),
        attempts INTEGER NOT NULL,
        best_share REAL NOT NULL,
        PRIMARY KEY (user_id, exam_number)
      ) STRICT, WITHOUT ROWID;
      INSERT INTO exam_results (user_id, exam_number, attempts, best_share)
        SELECT user_id, exam_number, count(*),
          max(CASE WHEN total > 0 THEN CAST(score AS REAL) / total ELSE 0.0 END)
        FROM attempts
        GROUP BY user_id, exam_number;
      -- Each attempt's record as the app reads it, written once when it is stored: the list of a
      -- learner's attempts is then joined from these, with nothing to format per attempt.
      ALTER TABLE attempts ADD COLUMN record TEXT NOT NULL DEFAULT '';
      UPDATE attempts SET record = json_object(
        'id', id, 'examenName', name, 'score', score, 'totalQuestions', total,
        'startedAt', started_at,
        'createdAt', strftime('%Y-%m-%dT%H:%M:%S', created_at / 1000, 'unixepoch')
          || printf('.%03dZ', created_at % 1000)
      );
    `,
  },
  {
    id: 9,
    name: 'Dutch texts of the bank questions',
    up: `
      -- A bank question's texts in another language than French, from the bank's Dutch half,
      -- brought in at every start. \`source\` holds the French texts and letter they were written
      -- against: once the questions calls change these, the row no longer matches and the French
      -- shows instead, never a translation of what the question used to say.
      CREATE TABLE question_texts (
        question_id INTEGER NOT NULL REFERENCES questions (id) ON DELETE CASCADE,
        lang TEXT NOT NULL CHECK (lang IN ('nl')),
        intitule TEXT NOT NULL,
        reponse_a TEXT NOT NULL,
        reponse_b TEXT NOT NULL,
        reponse_c TEXT NOT NULL,
        reponse_d TEXT NOT NULL,
        -- Empty: the French picture.
        photo TEXT NOT NULL,
        description TEXT NOT NULL,
        source TEXT NOT NULL,
        PRIMARY KEY (question_id, lang)
      ) STRICT, WITHOUT ROWID;
    `,
  },
  {
    id: 10,
    name: 'official exam attempts',
    // An official attempt keeps exam_number 1, since the column takes no null: its kind tells it
    // from mock exam 1, and what reads the mock exams' results reads the 'mock' rows only.
    up: `
      ALTER TABLE attempts ADD COLUMN kind TEXT NOT NULL DEFAULT 'mock'
        CHECK (kind IN ('mock', 'official'));
      -- The records the attempts list is joined from say it too.
      UPDATE attempts SET record = json_set(record, '$.kind', kind) WHERE record <> '';
    `,
  },
];

/**
 * Applies the entries of `list` that this database has not recorded yet, in list order. An error
 * from a step goes to the caller and ends the loop: the steps before it stay applied and recorded,
 * the later ones are not tried, and the next call takes up again at the step that failed. An empty
 * list only creates the bookkeeping table.
 */
export function migrate(db: Database, list: Migration[]): void {
  // Runs before anything is written, so a list in the wrong order leaves the database untouched.
  // It starts at the second entry, each being compared with the one before it; a list of none or
  // one passes.
  for (let i = 1; i < list.length; i++) {
    // Equal ids are refused as well: of two entries numbered 4, the second would fail on the
    // primary key when recorded, after the first had been applied. Gaps are allowed, so 4 followed
    // by 6 passes.
    if (list[i].id <= list[i - 1].id) {
      throw new Error(
        `Migration ids must increase: ${list[i - 1].id} is followed by ${list[i].id}.`,
      );
    }
  }
  // Created here and not by a migration, since it must exist before the runner can ask which
  // migrations have run. IF NOT EXISTS lets every later call pass over it. That also means a
  // change to these columns would not reach a database that already has the table.
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  ) STRICT`);
  // Read once, before the loop. Steps applied during the loop need not be added, because the check
  // above has made sure that no id comes twice. On a new database the set is empty.
  const applied = new Set(
    db.all<{ id: number }>('SELECT id FROM schema_migrations').map((row) => row.id),
  );
  // The order matters, as later steps build on earlier ones. Migration 8 fills its tables from the
  // attempts and questions of migration 3 and adds the `record` column; migration 10 then writes
  // the kind into those records, passing over empty ones, which are not valid JSON and would make
  // `json_set` fail.
  for (const migration of list) {
    // Membership decides, not the highest id applied: with 1 to 7 recorded, 8, 9 and 10 run. The
    // SQL itself is not compared, so an edit to a step already recorded has no effect on that
    // database, and its schema would then differ from that of a new one.
    if (applied.has(migration.id)) continue;
    db.transaction(() => {
      // A string may hold many statements, run in the order written, so one step can create a
      // table and then fill it. In migration 8, for instance, a `created_at` of 1700000000123 is
      // split into whole seconds and a remainder of 123, giving 2023-11-14T22:13:20.123Z. A
      // function must finish its work before it returns: a promise from it is not awaited, and its
      // step would be recorded too early.
      if (typeof migration.up === 'string') db.exec(migration.up);
      else migration.up(db);
      // Written last, so that a step which throws is never recorded and is tried again on the next
      // call. The time is ISO text in UTC, unlike the integer `created_at` columns of the other
      // tables; nothing here reads it back.
      db.run('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)', [
        migration.id,
        migration.name,
        new Date().toISOString(),
      ]);
    });
  }
}
