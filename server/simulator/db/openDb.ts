import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './schema';

/**
 * Opens the simulator's database (a file, or `:memory:`), brings its schema up to date and returns
 * it. A file database uses write-ahead logging so a crash never leaves a half-written sale behind,
 * and syncs the log at every commit: a sale that was answered is on the disk, power loss or not.
 */
export function openDb(file: string): Database.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // NORMAL would sync the log only at checkpoints, so the last answered sales could be lost.
    db.pragma('synchronous = FULL');
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
