/**
 * The day's tickets report of a busy office: a day of 78,617 tickets (the largest day seen in the
 * field) is stored, then the report is asked for once and by eight terminals at once. Prints the
 * answer's size, the time of one answer, and how much the resident memory grew at most, as a ratio
 * to the answer's size (one copy of the answer is the least a server that sends it whole can hold).
 * Other day sizes can be named to find the largest day the machine holds.
 *
 *   npx tsx bench/dayReport.ts [tickets...]
 */
import { readFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSimulator } from '../server/simulator/simulator';
import { BUSY_DAY_EVENING, storeBusyDay } from '../server/simulator/testing/busyDay';

const mib = 1024 * 1024;
/** Larger days are asked for once: eight at once would take minutes. */
const atOnceUpTo = 200_000;

function peakResident(): number {
  const kib = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'))?.[1];
  return Number(kib) * 1024;
}

/** POSTs the report and counts the bytes of its answer without keeping them. */
function reportBytes(url: string, headers: Record<string, string>): Promise<number> {
  const body = JSON.stringify({ data: '', desde: '10/5/2024', hasta: '10/5/2024', moneda: '1' });
  return new Promise((resolve, reject) => {
    const outgoing = request(`${url}/movil/listarventa`, { method: 'POST', headers }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      answer.on('end', () => resolve(bytes));
      answer.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

async function measure(count: number): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'day-report-'));
  const file = join(dir, 'simulator.db');
  try {
    storeBusyDay(file, count);
    const sim = await startSimulator({ port: 0, db: file, now: BUSY_DAY_EVENING });
    try {
      const base = {
        'content-type': 'application/json',
        'app-finger': sim.demo.appFinger,
        'token-id': sim.demo.tokenId,
      };
      const login = await fetch(`${sim.url}/movil/login`, {
        method: 'POST',
        headers: base,
        body: JSON.stringify({ login: sim.demo.user, clave: sim.demo.password }),
      });
      const headers = { ...base, 'session-id': login.headers.get('session-id') ?? '' };
      await login.arrayBuffer();
      // Warm the statement, the date formatting and the code: what a working day has already done.
      await reportBytes(sim.url, headers);
      const before = process.memoryUsage.rss();
      writeFileSync('/proc/self/clear_refs', '5');
      const started = performance.now();
      const bytes = await reportBytes(sim.url, headers);
      const oneMs = performance.now() - started;
      const oneGrowth = peakResident() - before;

      const one =
        `${count} tickets: answer ${(bytes / mib).toFixed(1)} MiB in ${oneMs.toFixed(0)} ms, ` +
        `resident memory +${(oneGrowth / mib).toFixed(0)} MiB at most ` +
        `(ratio ${(oneGrowth / bytes).toFixed(2)} of the answer)`;
      if (count > atOnceUpTo) {
        console.log(one);
        return;
      }
      const beforeEight = process.memoryUsage.rss();
      writeFileSync('/proc/self/clear_refs', '5');
      const startedEight = performance.now();
      await Promise.all(Array.from({ length: 8 }, () => reportBytes(sim.url, headers)));
      const eightMs = performance.now() - startedEight;
      const eightGrowth = peakResident() - beforeEight;
      console.log(
        `${one}; 8 at once in ${eightMs.toFixed(0)} ms, +${(eightGrowth / mib).toFixed(0)} MiB at most ` +
          `(ratio ${(eightGrowth / bytes).toFixed(2)})`,
      );
    } finally {
      await sim.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const counts = process.argv.slice(2).map(Number);
for (const count of counts.length > 0 ? counts : [78_617]) await measure(count);
