import type { Database, Statement } from 'better-sqlite3';

const cache = new WeakMap<Database, Map<string, Statement>>();

/**
 * The prepared statement for `source` on `db`, compiled once per database. Rules write their SQL
 * where they use it; compiling it on every request would cost more than running it.
 */
export function statement(db: Database, source: string): Statement {
  let statements = cache.get(db);
  if (statements === undefined) {
    statements = new Map();
    cache.set(db, statements);
  }
  let prepared = statements.get(source);
  if (prepared === undefined) {
    prepared = db.prepare(source);
    statements.set(source, prepared);
  }
  return prepared;
}
