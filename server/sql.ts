import type Database from 'better-sqlite3';
import pg from 'pg';

export type Engine = 'sqlite' | 'postgres';
export type Param = string | number | null;

/**
 * The one way the services reach their database, whichever engine holds it. Statements are written once,
 * with `?` for each parameter, in the SQL both engines read alike.
 */
export interface Sql {
  readonly engine: Engine;
  all<Row>(text: string, params?: readonly Param[]): Promise<Row[]>;
  get<Row>(text: string, params?: readonly Param[]): Promise<Row | undefined>;
  /** Runs a statement and gives the number of rows it changed. */
  run(text: string, params?: readonly Param[]): Promise<number>;
  /** Runs work in one transaction: all of it holds, or none of it. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /**
   * A transaction that no other instance on the same database runs at the same time: migrations and
   * the first data, which several instances starting together must make once.
   */
  exclusive<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * SQLite through one synchronous connection. A statement outside a transaction runs at once, in the
 * caller's step; while a transaction is open on the connection, the others wait for its end, so that
 * what they do never lands inside it.
 */
class SqliteSql implements Sql {
  readonly engine = 'sqlite';
  private readonly statements = new Map<string, Database.Statement>();
  private busy: Promise<unknown> = Promise.resolve();
  private inTransaction = false;

  constructor(readonly db: Database.Database) {}

  private statement(text: string): Database.Statement {
    let statement = this.statements.get(text);
    if (statement === undefined) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  private now<T>(work: () => T): Promise<T> {
    if (!this.inTransaction) {
      try {
        return Promise.resolve(work());
      } catch (error) {
        return Promise.reject(error as Error);
      }
    }
    return this.busy.then(() => (this.inTransaction ? this.now(work) : work()));
  }

  /** The statements of a transaction, which run whatever else waits. */
  private readonly inside: Sql = {
    engine: 'sqlite',
    all: async <Row>(text: string, params: readonly Param[] = []) =>
      this.statement(text).all(...params) as Row[],
    get: async <Row>(text: string, params: readonly Param[] = []) =>
      this.statement(text).get(...params) as Row | undefined,
    run: async (text: string, params: readonly Param[] = []) => this.statement(text).run(...params).changes,
    transaction: (work) => work(this.inside),
    exclusive: (work) => work(this.inside),
    close: () => Promise.resolve(),
  };

  all<Row>(text: string, params: readonly Param[] = []): Promise<Row[]> {
    return this.now(() => this.statement(text).all(...params) as Row[]);
  }

  get<Row>(text: string, params: readonly Param[] = []): Promise<Row | undefined> {
    return this.now(() => this.statement(text).get(...params) as Row | undefined);
  }

  run(text: string, params: readonly Param[] = []): Promise<number> {
    return this.now(() => this.statement(text).run(...params).changes);
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    while (this.inTransaction) await this.busy;
    this.inTransaction = true;
    const done = (async () => {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    })();
    this.busy = done.catch(() => undefined).finally(() => (this.inTransaction = false));
    return done;
  }

  exclusive<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    // BEGIN IMMEDIATE takes the database's write lock, which is all another process could share.
    return this.transaction(work);
  }

  async close(): Promise<void> {
    await this.busy;
    this.db.close();
  }
}

const wrapped = new WeakMap<Database.Database, SqliteSql>();

/** The statements of a SQLite connection; one wrapper per connection, so that they share its queue. */
export function sqliteSql(db: Database.Database): Sql {
  let sql = wrapped.get(db);
  if (sql === undefined) {
    sql = new SqliteSql(db);
    wrapped.set(db, sql);
  }
  return sql;
}

/** The connection under a SQLite wrapper. */
export function sqliteConnection(sql: Sql): Database.Database | undefined {
  return sql instanceof SqliteSql ? sql.db : undefined;
}

const numbered = new Map<string, string>();

/** `?` placeholders as PostgreSQL's `$1`, `$2`…; the statements here hold no `?` of their own. */
function postgresText(text: string): string {
  let result = numbered.get(text);
  if (result === undefined) {
    let index = 0;
    result = text.replace(/\?/g, () => `$${++index}`);
    numbered.set(text, result);
  }
  return result;
}

/** Milliseconds since the epoch and counts come back as numbers, as they do from SQLite. */
const types = {
  getTypeParser(oid: number, format?: 'text' | 'binary'): (value: string) => unknown {
    if (oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC) return Number;
    return pg.types.getTypeParser(oid, format);
  },
} as pg.CustomTypesConfig;

/** Failures that a transaction run again may not meet: a deadlock, or a conflict of serialization. */
const retryable = new Set(['40001', '40P01']);

/** The advisory lock that keeps the start-up work of instances apart. */
const startupLock = 7_316_203;

function postgresStatements(client: pg.Pool | pg.PoolClient, inside: boolean): Sql {
  const self: Sql = {
    engine: 'postgres',
    all: async <Row>(text: string, params: readonly Param[] = []) =>
      (await client.query(postgresText(text), params as Param[])).rows as Row[],
    get: async <Row>(text: string, params: readonly Param[] = []) =>
      (await client.query(postgresText(text), params as Param[])).rows[0] as Row | undefined,
    run: async (text: string, params: readonly Param[] = []) =>
      (await client.query(postgresText(text), params as Param[])).rowCount ?? 0,
    transaction: (work) => (inside ? work(self) : postgresTransaction(client as pg.Pool, work, false)),
    exclusive: (work) => (inside ? work(self) : postgresTransaction(client as pg.Pool, work, true)),
    close: () => (inside ? Promise.resolve() : (client as pg.Pool).end()),
  };
  return self;
}

async function postgresTransaction<T>(
  pool: pg.Pool,
  work: (tx: Sql) => Promise<T>,
  exclusive: boolean,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      if (exclusive) await client.query('SELECT pg_advisory_xact_lock($1)', [startupLock]);
      const result = await work(postgresStatements(client, true));
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      if (attempt >= 5 || !retryable.has((error as { code?: string }).code ?? '')) throw error;
    } finally {
      client.release();
    }
  }
}

/**
 * A pool of connections to the PostgreSQL database of an address (postgres://…). A connection not ready
 * within `connectMs` fails, rather than a host that takes it and never answers holding everything up.
 */
export function postgresSql(databaseUrl: string, connectMs = 10_000): Sql {
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: 10,
    types,
    connectionTimeoutMillis: connectMs,
  });
  // A connection the server drops while idle is replaced at the next query; it must not end the process.
  pool.on('error', () => undefined);
  return postgresStatements(pool, false);
}
