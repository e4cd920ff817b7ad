import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import initSqlJs, { type Database, type SqlJsStatic, type Statement } from 'sql.js';

/** A value SQLite stores; booleans go in as 0 and 1, undefined as NULL. */
export type SqlValue = string | number | bigint | boolean | null | undefined | Uint8Array;
/** Named parameters (`$name` in the SQL, `{ name }` here) or positional ones (`?`). */
export type SqlParams = Record<string, SqlValue> | readonly SqlValue[];
/** A row as SQLite gives it back. */
export type SqlRow = Record<string, string | number | null | Uint8Array>;

let loading: Promise<SqlJsStatic> | undefined;
let loaded: SqlJsStatic | undefined;

/** SQLite's WebAssembly build, loaded once per process from node_modules (never fetched). */
export function loadSqlite(): Promise<SqlJsStatic> {
  if (!loading) {
    const require = createRequire(import.meta.url);
    const dist = dirname(require.resolve('sql.js/dist/sql-wasm.wasm'));
    loading = initSqlJs({ locateFile: (file: string) => `${dist}/${file}` }).then((sql) => {
      loaded = sql;
      return sql;
    });
  }
  return loading;
}

/** The loaded SQLite module; `loadSqlite()` must have resolved first. */
export function sqlite(): SqlJsStatic {
  if (!loaded) throw new Error('SQLite is not loaded yet: await loadSqlite() first');
  return loaded;
}

function bindable(value: SqlValue): string | number | null | Uint8Array {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'bigint') return value.toString();
  return value;
}

function bindParams(
  params: SqlParams | undefined,
): (string | number | null | Uint8Array)[] | Record<string, string | number | null | Uint8Array> | undefined {
  if (params === undefined) return undefined;
  if (Array.isArray(params)) return params.map(bindable);
  const out: Record<string, string | number | null | Uint8Array> = {};
  for (const [key, value] of Object.entries(params)) out[`$${key}`] = bindable(value as SqlValue);
  return out;
}

/**
 * One SQLite database in memory: prepared statements kept by their text, rows as plain objects, a
 * transaction helper and a change signal for whoever saves it.
 */
export class DemoDb {
  private db: Database;
  private readonly statements = new Map<string, Statement>();
  private readonly changeListeners = new Set<() => void>();
  private depth = 0;

  constructor(bytes?: Uint8Array) {
    this.db = this.open(bytes);
  }

  private open(bytes?: Uint8Array): Database {
    const SQL = sqlite();
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    db.run('PRAGMA foreign_keys = ON');
    return db;
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Every row the query gives. */
  all<T = SqlRow>(sql: string, params?: SqlParams): T[] {
    const statement = this.statement(sql);
    try {
      const bound = bindParams(params);
      if (bound) statement.bind(bound);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.reset();
    }
  }

  /** The first row the query gives, or undefined. */
  get<T = SqlRow>(sql: string, params?: SqlParams): T | undefined {
    const statement = this.statement(sql);
    try {
      const bound = bindParams(params);
      if (bound) statement.bind(bound);
      return statement.step() ? (statement.getAsObject() as T) : undefined;
    } finally {
      statement.reset();
    }
  }

  /** Runs a statement that changes data; `changes` counts the rows it touched. */
  run(sql: string, params?: SqlParams): { changes: number; lastId: number } {
    const statement = this.statement(sql);
    try {
      const bound = bindParams(params);
      if (bound) statement.bind(bound);
      statement.step();
    } finally {
      statement.reset();
    }
    const changes = this.db.getRowsModified();
    const lastId = Number(this.get<{ id: number }>('SELECT last_insert_rowid() AS id')?.id ?? 0);
    if (changes > 0 && this.depth === 0) this.changed();
    return { changes, lastId };
  }

  /** Runs fixed SQL text (the schema): never text built from input. */
  exec(sql: string): void {
    this.db.exec(sql);
  }

  /** Runs `work` in one transaction: all its changes or, when it throws, none. Nests. */
  transaction<T>(work: () => T): T {
    const savepoint = `sp${this.depth}`;
    this.db.run(this.depth === 0 ? 'BEGIN' : `SAVEPOINT ${savepoint}`);
    this.depth += 1;
    try {
      const result = work();
      this.depth -= 1;
      this.db.run(this.depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
      if (this.depth === 0) this.changed();
      return result;
    } catch (error) {
      this.depth -= 1;
      this.db.run(this.depth === 0 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}`);
      if (this.depth > 0) this.db.run(`RELEASE ${savepoint}`);
      throw error;
    }
  }

  /** The whole database as SQLite file bytes. */
  export(): Uint8Array {
    return this.db.export();
  }

  /** Replaces the whole content with a database file's bytes (the seed, a saved file). */
  restore(bytes: Uint8Array): void {
    this.closeDb();
    this.db = this.open(bytes);
    this.changed();
  }

  /** Called after every committed change. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  close(): void {
    this.changeListeners.clear();
    this.closeDb();
  }

  private closeDb() {
    for (const statement of this.statements.values()) statement.free();
    this.statements.clear();
    this.db.close();
  }

  private changed() {
    for (const listener of this.changeListeners) listener();
  }
}
