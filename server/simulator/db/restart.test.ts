import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, expect, test } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import { Cart, client, draw, FRIDAY_MORNING, signIn, TODAY } from '../contract/harness';
import { startSimulator } from '../simulator';
import { openDb } from './openDb';
import { schemaVersion } from './schema';

const dir = mkdtempSync(join(tmpdir(), 'simulator-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('tickets survive a restart, the catalog is seeded once and numbering goes on', async () => {
  const file = join(dir, 'restart.db');
  const sell = async () => {
    // Port 0 lets the system pick a free port. Both runs get the same clock value, so the report
    // for `TODAY` can cover both sales.
    const sim = await startSimulator({ port: 0, db: file, now: FRIDAY_MORNING });
    try {
      const service = client(sim);
      const session = await signIn(service);
      const sale = await new Cart(session)
        .animals([draw(session, 'LOTTO ACTIVO 11:00 AM')], [5], 10)
        .send(service, Tipo.O, '1');
      const report = await service.ticketReport(TODAY, TODAY, '1');
      return {
        number: sale.control.rownumber,
        tickets: report.data.length,
        draws: session.sorteos.length,
      };
    } finally {
      // Closed even when a step fails, so the second run starts only after the first has let go of
      // the file.
      await sim.close();
    }
  };
  const first = await sell();
  const second = await sell();
  // Two tickets in the second report means the first was kept. An equal draw count means seeding
  // added no second set.
  expect(second).toEqual({ number: (first.number ?? 0) + 1, tickets: 2, draws: first.draws });
});

test('a file database syncs every commit: an answered sale outlives a power loss', () => {
  const db = openDb(join(dir, 'durable.db'));
  try {
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL; NORMAL (1) syncs the log only at checkpoints.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  } finally {
    db.close();
  }
});

test('a new database gets the current schema; one from a newer simulator is refused', () => {
  const file = join(dir, 'schema.db');
  openDb(file).close();
  // Opened without `openDb`, so the version is read and changed with no migration running.
  const db = new Database(file);
  expect(db.pragma('user_version', { simple: true })).toBe(schemaVersion);
  db.pragma(`user_version = ${schemaVersion + 1}`);
  db.close();
  expect(() => openDb(file)).toThrow('newer than this simulator');
});
