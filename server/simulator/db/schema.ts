/**
 * The simulator's tables. `PRAGMA user_version` records how many migrations a database has had, so a
 * file written by an older simulator is brought forward on start and never rebuilt from scratch.
 * Amounts are integer hundredths; instants are milliseconds since the epoch; days are `YYYY-MM-DD` in
 * the office's zone.
 */
import type { Database } from 'better-sqlite3';

/**
 * An entry's position is its version: entry 0 takes a database from version 0 to 1, entry 1 from 1
 * to 2. New entries therefore go at the end. Inserting or reordering would make existing files
 * skip one step or repeat another, and an edit to an entry already applied never reaches the files
 * that have it. A column added as NOT NULL needs a default, as `refund` and `suspended` have,
 * because SQLite must fill the rows already there. The tables are STRICT, so a value that cannot
 * be converted to its column's type is rejected instead of stored.
 */
const migrations: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) STRICT;

  CREATE TABLE currencies (
    key TEXT PRIMARY KEY, name TEXT NOT NULL, row TEXT NOT NULL,
    cap_number INTEGER NOT NULL, cap_terminal INTEGER NOT NULL, cap_animal INTEGER NOT NULL,
    pos INTEGER NOT NULL
  ) STRICT;
  CREATE TABLE limits (pos INTEGER PRIMARY KEY, currency TEXT NOT NULL, row TEXT NOT NULL) STRICT;
  CREATE TABLE pay_methods (code TEXT PRIMARY KEY, name TEXT NOT NULL, row TEXT NOT NULL, pos INTEGER NOT NULL) STRICT;
  CREATE TABLE zodiac_signs (code INTEGER PRIMARY KEY, name TEXT NOT NULL, row TEXT NOT NULL) STRICT;
  CREATE TABLE animals (
    code INTEGER PRIMARY KEY, name TEXT NOT NULL, codsig TEXT NOT NULL, list TEXT NOT NULL,
    row TEXT NOT NULL, pos INTEGER NOT NULL, UNIQUE (list, codsig)
  ) STRICT;
  CREATE TABLE products (code INTEGER PRIMARY KEY, name TEXT NOT NULL, tipo TEXT NOT NULL, row TEXT NOT NULL, pos INTEGER NOT NULL) STRICT;
  CREATE TABLE draws (
    code TEXT PRIMARY KEY, name TEXT NOT NULL, product INTEGER NOT NULL REFERENCES products (code),
    zone INTEGER NOT NULL, closes INTEGER NOT NULL, draws_at INTEGER NOT NULL, tipo TEXT NOT NULL,
    list TEXT, cat TEXT
  ) STRICT;
  CREATE INDEX draws_by_zone ON draws (zone);

  CREATE TABLE offices (
    code INTEGER PRIMARY KEY, zone INTEGER NOT NULL, cobro TEXT, row TEXT NOT NULL,
    commission_bp INTEGER NOT NULL, printers TEXT NOT NULL, options TEXT NOT NULL, taxes TEXT NOT NULL,
    next_number INTEGER NOT NULL DEFAULT 1
  ) STRICT;
  CREATE TABLE office_currencies (
    office INTEGER NOT NULL REFERENCES offices (code), currency TEXT NOT NULL REFERENCES currencies (key),
    pos INTEGER NOT NULL, PRIMARY KEY (office, currency)
  ) STRICT;
  CREATE TABLE operators (
    code INTEGER PRIMARY KEY, office INTEGER NOT NULL REFERENCES offices (code), login TEXT NOT NULL,
    name TEXT NOT NULL, password_hash TEXT NOT NULL, UNIQUE (office, login)
  ) STRICT;
  CREATE TABLE terminals (
    token_id TEXT PRIMARY KEY, office INTEGER NOT NULL REFERENCES offices (code),
    agency_name TEXT NOT NULL, agency_key TEXT NOT NULL, pos INTEGER NOT NULL
  ) STRICT;
  CREATE TABLE sessions (
    id TEXT PRIMARY KEY, number INTEGER NOT NULL, office INTEGER NOT NULL, operator INTEGER NOT NULL,
    terminal TEXT NOT NULL, started_at INTEGER NOT NULL, seen_at INTEGER NOT NULL, ended_at INTEGER
  ) STRICT;

  CREATE TABLE draw_days (
    id INTEGER PRIMARY KEY, draw TEXT NOT NULL REFERENCES draws (code), day TEXT NOT NULL,
    closes_at INTEGER NOT NULL, draws_at INTEGER NOT NULL, result TEXT, UNIQUE (draw, day)
  ) STRICT;
  CREATE INDEX draw_days_pending ON draw_days (draws_at) WHERE result IS NULL;

  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY, serial INTEGER NOT NULL UNIQUE, office INTEGER NOT NULL,
    number INTEGER NOT NULL, operator INTEGER NOT NULL, tipo TEXT NOT NULL, currency TEXT NOT NULL,
    pay_method TEXT NOT NULL, amount INTEGER NOT NULL, prize INTEGER NOT NULL DEFAULT 0,
    refund INTEGER NOT NULL DEFAULT 0, status TEXT NOT NULL, kind TEXT NOT NULL,
    sold_at INTEGER NOT NULL, sold_day TEXT NOT NULL, token TEXT NOT NULL,
    cancelled_at INTEGER, paid_at INTEGER, paid_day TEXT, UNIQUE (office, number)
  ) STRICT;
  CREATE INDEX tickets_by_day ON tickets (office, currency, sold_day);
  CREATE INDEX tickets_by_paid_day ON tickets (office, currency, paid_day);

  CREATE TABLE plays (
    id INTEGER PRIMARY KEY, ticket INTEGER NOT NULL REFERENCES tickets (id),
    draw_day INTEGER NOT NULL REFERENCES draw_days (id), number TEXT, sign INTEGER,
    animal INTEGER, combo TEXT, amount INTEGER NOT NULL, prize INTEGER NOT NULL DEFAULT 0,
    cap_key TEXT NOT NULL
  ) STRICT;
  CREATE INDEX plays_by_ticket ON plays (ticket);
  CREATE INDEX plays_by_draw_day ON plays (draw_day);

  CREATE TABLE sold (
    draw_day INTEGER NOT NULL, currency TEXT NOT NULL, cap_key TEXT NOT NULL, amount INTEGER NOT NULL,
    PRIMARY KEY (draw_day, currency, cap_key)
  ) STRICT, WITHOUT ROWID;

  CREATE TABLE wallet_movements (
    id INTEGER PRIMARY KEY, office INTEGER NOT NULL, currency TEXT NOT NULL, at INTEGER NOT NULL,
    kind TEXT NOT NULL, method TEXT NOT NULL, amount INTEGER NOT NULL, credit INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX wallet_by_office ON wallet_movements (office, currency);

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY, office INTEGER NOT NULL, kind TEXT NOT NULL, title TEXT NOT NULL,
    message TEXT NOT NULL, amount INTEGER NOT NULL, at INTEGER NOT NULL, seen INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX notifications_by_office ON notifications (office, at);
  `,
  // A play refunded on its own (its draw was suspended) keeps the refunded hundredths.
  `
  ALTER TABLE plays ADD COLUMN refund INTEGER NOT NULL DEFAULT 0;
  `,
  // A suspended draw of a day is over: closed for sale and never drawn.
  `
  ALTER TABLE draw_days ADD COLUMN suspended INTEGER NOT NULL DEFAULT 0;
  `,
];

/** The schema version this simulator writes. */
export const schemaVersion = migrations.length;

/**
 * Applies the migrations `db` has not had yet, each in its own transaction. A database written by a
 * newer simulator is refused rather than misread.
 */
export function migrate(db: Database): void {
  // SQLite reports 0 for a file whose version was never set, so a new database starts at the first
  // migration without a special case. `simple` returns the bare number instead of an array of
  // rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Checked before anything is written. Without it the loop below would simply not run for a
  // higher version, and the simulator would go on with tables it does not know. For example, a
  // file at version 4 is refused when `schemaVersion` is 3; `openDb` then closes its handle and
  // passes the error on.
  if (current > schemaVersion) {
    throw new Error(`database schema ${current} is newer than this simulator (${schemaVersion})`);
  }
  // The stored version is also the index of the next migration to run. A file at version 1 runs
  // entries 1 and 2 and ends at 3; one already at 3 runs nothing, so calling this on every start
  // is harmless.
  for (let version = current; version < schemaVersion; version++) {
    db.transaction(() => {
      // `exec` runs every statement of the text, whereas `prepare` accepts only one, and the first
      // migration creates many tables and indexes. The loop's bound keeps the index inside the
      // array.
      db.exec(migrations[version] ?? '');
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
