import { chmodSync, closeSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { SQLInputValue, StatementSync } from 'node:sqlite';
import { migrate, migrations as appMigrations } from './migrations.ts';
import type { Migration } from './migrations.ts';

export type Row = Record<string, SQLInputValue>;
/** Named (`:name` in the SQL, `{ name }` here) or positional (`?`) parameters. */
export type Params = Record<string, SQLInputValue> | SQLInputValue[];

/**
 * The service's one SQLite connection. SQL text is always a constant of the code; every value
 * from outside travels as a bound parameter.
 */
export class Database {
  readonly #db: DatabaseSync;
  readonly #statements = new Map<string, StatementSync>();
  #savepoints = 0;

  constructor(file: string) {
    this.#db = new DatabaseSync(file, { enableForeignKeyConstraints: true });
    this.#db.exec('PRAGMA journal_mode = WAL');
    this.#db.exec('PRAGMA synchronous = NORMAL');
    this.#db.exec('PRAGMA foreign_keys = ON');
    this.#db.exec('PRAGMA busy_timeout = 5000');
  }

  /** The first row, or undefined. */
  get<T = Row>(sql: string, params: Params = []): T | undefined {
    return this.#bind(sql, 'get', params) as T | undefined;
  }

  all<T = Row>(sql: string, params: Params = []): T[] {
    return this.#bind(sql, 'all', params) as T[];
  }

  run(sql: string, params: Params = []): { changes: number; lastInsertRowid: number } {
    const result = this.#bind(sql, 'run', params) as {
      changes: number | bigint;
      lastInsertRowid: number | bigint;
    };
    return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
  }

  /** Schema changes only (migrations): several statements, no parameters. */
  exec(sql: string): void {
    this.#db.exec(sql);
  }

  /**
   * Runs `fn` in a transaction: committed when it returns, rolled back when it throws. Nested
   * calls become savepoints. `fn` must be synchronous: an await inside would let other requests'
   * writes land in the middle of it.
   */
  transaction<T>(fn: () => T): T {
    const name = `sp${this.#savepoints++}`;
    this.#db.exec(`SAVEPOINT ${name}`);
    try {
      const result = fn();
      if (result instanceof Promise) {
        throw new Error('A transaction body must be synchronous.');
      }
      this.#db.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      this.#db.exec(`ROLLBACK TO ${name}`);
      this.#db.exec(`RELEASE ${name}`);
      throw error;
    } finally {
      this.#savepoints--;
    }
  }

  /**
   * Runs `fn` with SQLite's foreign-key checks off, for a write whose own logic has already made
   * sure of what the checks would look for, where a check would scan a table that has no index
   * for it. SQLite ignores the switch inside a transaction, so it refuses to run in one.
   */
  withoutForeignKeyChecks<T>(fn: () => T): T {
    if (this.#savepoints > 0) {
      throw new Error('Foreign-key checks cannot be turned off inside a transaction.');
    }
    this.#db.exec('PRAGMA foreign_keys = OFF');
    try {
      return fn();
    } finally {
      this.#db.exec('PRAGMA foreign_keys = ON');
    }
  }

  close(): void {
    this.#statements.clear();
    if (this.#db.isOpen) this.#db.close();
  }

  #bind(sql: string, method: 'get' | 'all' | 'run', params: Params): unknown {
    let statement = this.#statements.get(sql);
    if (!statement) {
      statement = this.#db.prepare(sql);
      this.#statements.set(sql, statement);
    }
    return Array.isArray(params) ? statement[method](...params) : statement[method](params);
  }
}

/** Opens (creating when needed) `<dataDir>/korvane.sqlite` and brings its schema up to date. */
export function openDatabase(dataDir: string, migrations: Migration[] = appMigrations): Database {
  makeDataDir(dataDir);
  const file = join(dataDir, 'korvane.sqlite');
  // Accounts and mail addresses: the owner's only. SQLite gives its -wal and -shm files the mode
  // of the database file, so that one is made first; a file left by an older start is fixed.
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, `${file}-wal`, `${file}-shm`]) ownerOnly(path);
  const db = new Database(file);
  try {
    migrate(db, migrations);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** The data directory, readable by its owner only when this start creates it. */
export function makeDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
}

function ownerOnly(path: string): void {
  try {
    chmodSync(path, 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}
