/**
 * A busy day for the reports: tickets stored straight into a simulator's database file, far faster
 * than selling them, for the tests and the benchmark of the day's tickets report.
 */
import { openSimulator } from '../simulator';

/** The day the tickets are sold on (Caracas), and an instant in its evening. */
export const BUSY_DAY = { day: 10, month: 5, year: 2024 };
export const BUSY_DAY_EVENING = '2024-05-10T20:00:00-04:00';

/**
 * Stores `count` tickets of the demo terminal's office in `file`, sold on the busy day in its first
 * currency, one every half second from 06:00; every eleventh won, every thirteenth is cancelled.
 */
export function storeBusyDay(file: string, count: number): void {
  const { sim, demo } = openSimulator({ db: file, now: BUSY_DAY_EVENING });
  try {
    const office = demo.terminals[0]?.office ?? 0;
    const operator = sim.db
      .prepare('SELECT code FROM operators WHERE office = ? AND login = ?')
      .get(office, demo.user) as { code: number };
    sim.db
      .prepare(
        `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
         INSERT INTO tickets (serial, office, number, operator, tipo, currency, pay_method, amount,
                              prize, status, kind, sold_at, sold_day, token)
         SELECT 900000000 + i, ?, i, ?, 'O', '1', 'EFE', 500 + (i % 7) * 100,
                CASE WHEN i % 11 = 0 THEN 15000 ELSE 0 END,
                CASE WHEN i % 13 = 0 THEN 'R' ELSE 'A' END,
                CASE WHEN i % 11 = 0 THEN 'J' ELSE 'N' END,
                ? + i * 500, '2024-05-10', 'busy-day' FROM n`,
      )
      .run(count, office, operator.code, Date.parse('2024-05-10T06:00:00-04:00'));
  } finally {
    sim.db.close();
  }
}
