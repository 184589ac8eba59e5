/*
 * Runs the database layer against real SQLite files in temporary directories. Most tests open a
 * database with a short migration list of their own, act on it, then read the tables back to see
 * what was kept or undone. Opening is itself under test, since openDatabase creates the files,
 * sets their modes and applies the migrations. Restarts are played by closing a database and
 * opening the same directory again, so the first connection has to be closed before the second
 * start.
 */
import assert from 'node:assert/strict';
import { chmodSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { openDatabase } from './db.ts';
import { migrations } from './migrations.ts';
import type { Migration } from './migrations.ts';
import { buildTestApp, tempDir } from './testing.ts';

/**
 * Asks for no more of the test context than `after`, which removes the directory even when the
 * test fails.
 */
function withDataDir(t: { after(fn: () => void): void }): string {
  const dir = tempDir();
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/**
 * One migration given as SQL text and one as a function, so both forms are run.
 */
const first: Migration[] = [
  { id: 1, name: 'notes', up: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)' },
  {
    id: 2,
    name: 'seed notes',
    // Leaves a visible trace: if this ran a second time, 'première note' would be in the table
    // twice.
    up: (db) => db.run('INSERT INTO notes (text) VALUES (?)', ['première note']),
  },
];

describe('migrations', () => {
  test('run once each, and a restart on the same data directory keeps the data', (t) => {
    const dir = withDataDir(t);
    const db = openDatabase(dir, first);
    db.run('INSERT INTO notes (text) VALUES (?)', ['ajoutée ensuite']);
    db.close();

    // A second start, with one migration more: only the new one runs.
    const later = [...first, { id: 3, name: 'tags', up: 'ALTER TABLE notes ADD COLUMN tag TEXT' }];
    // Running the first migration again would fail, as the notes table already exists; running the
    // second again would add a row.
    const again = openDatabase(dir, later);
    t.after(() => again.close());
    assert.deepEqual(
      again.all('SELECT text FROM notes ORDER BY id').map((row) => row['text']),
      ['première note', 'ajoutée ensuite'],
    );
    // node:sqlite returns rows without a prototype, and the strict deepEqual compares prototypes
    // too, so each row is copied into a plain object first.
    assert.deepEqual(
      again.all('SELECT id, name FROM schema_migrations ORDER BY id').map((row) => ({ ...row })),
      later.map(({ id, name }) => ({ id, name })),
    );
    // SQLite keeps WAL mode in the file, but foreign_keys belongs to the connection and has to be
    // set at each opening.
    assert.equal(again.get<{ journal_mode: string }>('PRAGMA journal_mode')?.journal_mode, 'wal');
    assert.equal(again.get<{ foreign_keys: number }>('PRAGMA foreign_keys')?.foreign_keys, 1);
  });

  test('a failing migration leaves nothing of itself and is tried again on the next start', (t) => {
    const dir = withDataDir(t);
    // Read when the migration runs, not when the list is built: the same list fails on the first
    // start and succeeds once this is false.
    let fail = true;
    const list: Migration[] = [
      ...first,
      {
        id: 3,
        name: 'half done',
        // Creates a table and inserts a row before it throws, so both a schema change and a data
        // change have to be undone.
        up: (db) => {
          db.exec('CREATE TABLE halfway (id INTEGER PRIMARY KEY)');
          db.run('INSERT INTO notes (text) VALUES (?)', ['troisième']);
          if (fail) throw new Error('stop');
        },
      },
    ];
    assert.throws(() => openDatabase(dir, list), /stop/);

    // Opened with the first two migrations alone, to look at what the failure left without trying
    // the third again.
    const before = openDatabase(dir, first);
    assert.equal(before.get("SELECT name FROM sqlite_master WHERE name = 'halfway'"), undefined);
    assert.deepEqual(
      before.all('SELECT text FROM notes').map((row) => row['text']),
      ['première note'],
    );
    before.close();

    fail = false;
    // CREATE TABLE halfway would fail if the first attempt had left its table behind.
    const after = openDatabase(dir, list);
    t.after(() => after.close());
    assert.deepEqual(
      after.all('SELECT text FROM notes ORDER BY id').map((row) => row['text']),
      ['première note', 'troisième'],
    );
    assert.equal(after.all('SELECT id FROM schema_migrations').length, 3);
  });

  test('ids out of order are refused before anything runs', (t) => {
    const dir = withDataDir(t);
    // Ids 2 then 1. Had the seed run first, the error would be about a missing notes table;
    // matching the message shows that the order is checked before that.
    assert.throws(() => openDatabase(dir, [first[1], first[0]]), /must increase/);
  });

  test("the app's own migrations are all applied once, across a restart", async (t) => {
    const dataDir = withDataDir(t);
    await (await buildTestApp({ dataDir })).close();
    const again = await buildTestApp({ dataDir });
    t.after(() => again.close());
    // A second connection to the file while the app is still open, with the app's own list by
    // default. It finds the schema up to date and serves to read the applied ids.
    const db = openDatabase(dataDir);
    t.after(() => db.close());
    assert.deepEqual(
      db.all<{ id: number }>('SELECT id FROM schema_migrations ORDER BY id').map((row) => row.id),
      migrations.map((migration) => migration.id),
    );
  });
});

describe('transaction', () => {
  test('commits on return, rolls back on throw, nested ones roll back alone', (t) => {
    const db = openDatabase(withDataDir(t), first);
    t.after(() => db.close());
    const texts = () => db.all('SELECT text FROM notes ORDER BY id').map((row) => row['text']);

    db.transaction(() => db.run('INSERT INTO notes (text) VALUES (?)', ['a']));
    // The insert succeeds and the throw comes after it, so 'b' is missing later only because of
    // the rollback.
    assert.throws(() =>
      db.transaction(() => {
        db.run('INSERT INTO notes (text) VALUES (?)', ['b']);
        throw new Error('non');
      }),
    );
    db.transaction(() => {
      db.run('INSERT INTO notes (text) VALUES (?)', ['c']);
      // The inner error is caught here, inside the outer body, which therefore returns normally
      // and commits. 'd' goes back to the inner savepoint, 'c' stays.
      assert.throws(() =>
        db.transaction(() => {
          db.run('INSERT INTO notes (text) VALUES (?)', ['d']);
          throw new Error('non');
        }),
      );
    });
    assert.deepEqual(texts(), ['première note', 'a', 'c']);
  });

  test('refuses an asynchronous body and undoes what it began', (t) => {
    const db = openDatabase(withDataDir(t), first);
    t.after(() => db.close());
    assert.throws(
      () =>
        db.transaction(async () => {
          // An async function runs at once up to its first await, so this row is already inserted
          // when `transaction` sees the Promise and throws. The rollback has to take it out again.
          db.run('INSERT INTO notes (text) VALUES (?)', ['async']);
        }),
      /synchronous/,
    );
    assert.equal(db.get('SELECT 1 FROM notes WHERE text = ?', ['async']), undefined);
  });
});

describe('foreign-key checks turned off', () => {
  const parentAndChild: Migration[] = [
    {
      id: 1,
      name: 'parent and child',
      up: `CREATE TABLE parents (id INTEGER PRIMARY KEY);
        CREATE TABLE children (parent_id INTEGER NOT NULL REFERENCES parents (id))`,
    },
  ];
  // The parents table stays empty, so 99 refers to nothing and the insert passes only while the
  // checks are off.
  const orphan = (db: ReturnType<typeof openDatabase>) =>
    db.run('INSERT INTO children (parent_id) VALUES (99)');

  test('are off for the body alone, and on again after it returns or throws', (t) => {
    const db = openDatabase(withDataDir(t), parentAndChild);
    t.after(() => db.close());
    assert.throws(() => orphan(db), /FOREIGN KEY/);
    // The switch goes around the transaction; the other way round is refused, as the next test
    // shows.
    db.withoutForeignKeyChecks(() => db.transaction(() => orphan(db)));
    assert.throws(() => orphan(db), /FOREIGN KEY/);
    assert.throws(() =>
      db.withoutForeignKeyChecks(() => {
        throw new Error('stop');
      }),
    );
    // Fails again although the body threw: the checks are turned back on in a `finally`.
    assert.throws(() => orphan(db), /FOREIGN KEY/);
    // The one orphan written with the checks off stays: SQLite does not look again at existing
    // rows when they come back on.
    assert.equal(db.get<{ n: number }>('SELECT count(*) AS n FROM children')!.n, 1);
  });

  test('are refused inside a transaction, where SQLite would keep them on', (t) => {
    const db = openDatabase(withDataDir(t), parentAndChild);
    t.after(() => db.close());
    assert.throws(
      () => db.transaction(() => db.withoutForeignKeyChecks(() => orphan(db))),
      /inside a transaction/,
    );
    // The refusal comes before the body is called, so no orphan was even tried.
    assert.equal(db.get<{ n: number }>('SELECT count(*) AS n FROM children')!.n, 0);
    assert.throws(() => orphan(db), /FOREIGN KEY/);
  });
});

describe('file modes', () => {
  // Masks off the file type, which `statSync` returns in the same number as the permissions.
  const mode = (path: string) => statSync(path).mode & 0o777;

  test('a new data directory and its database are for the owner only', (t) => {
    // A directory that does not exist yet: the 0o700 mode is given on creation, and one that is
    // already there keeps its own.
    const dataDir = join(withDataDir(t), 'nouveau');
    const db = openDatabase(dataDir);
    t.after(() => db.close());
    // A write, with the connection left open, so that the -wal and -shm files exist when their
    // modes are read.
    db.run('INSERT INTO limit_hits (bucket, subject, at) VALUES (?, ?, ?)', ['b', 's', 1]);
    assert.equal(mode(dataDir), 0o700);
    for (const name of ['korvane.sqlite', 'korvane.sqlite-wal', 'korvane.sqlite-shm']) {
      assert.equal(mode(join(dataDir, name)), 0o600, name);
    }
  });

  test('a database left readable by everyone is closed to others at the next start', (t) => {
    const dataDir = withDataDir(t);
    openDatabase(dataDir).close();
    const files = ['korvane.sqlite', 'korvane.sqlite-wal'].map((name) => join(dataDir, name));
    // Closing the last connection normally removes the -wal file, so an empty one is put back as a
    // leftover.
    writeFileSync(files[1], '');
    // Set explicitly, because a mode given on creation is cut down by the umask and does nothing
    // for a file that already exists.
    for (const file of files) chmodSync(file, 0o644);
    const db = openDatabase(dataDir);
    t.after(() => db.close());
    // The mode passed when opening does not touch existing files, so 0o600 here comes from the
    // chmod in openDatabase.
    for (const file of files) assert.equal(mode(file), 0o600, file);
  });
});
