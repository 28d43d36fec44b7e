/*
 * Fills a database file with one very busy day, starts a simulator on it and asks for that day's
 * sales report, checking both the content of the answer and the memory it takes to produce. The
 * tests share the simulator and the headers of one sign-in. The report is fetched with `node:http`
 * so that its bytes can be counted as they arrive without being kept. The memory test reads
 * `/proc/self`, so it needs Linux, and it measures the test and the simulator together because
 * they run in one process.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { ReporTicket } from '../../../src/core/protocol/reports';
import type { RunningSimulator } from '../simulator';
import { BUSY_DAY_EVENING, storeBusyDay } from '../testing/busyDay';
import { start } from './harness';

/** The busiest day seen in the field. */
const TICKETS = 78_617;

const dir = mkdtempSync(join(tmpdir(), 'day-report-'));
let sim: RunningSimulator;
let headers: Record<string, string>;

beforeAll(async () => {
  // The day is stored before the start, and `memory: false` overrides the harness default so that
  // the simulator opens this file.
  const file = join(dir, 'simulator.db');
  storeBusyDay(file, TICKETS);
  sim = await start({ memory: false, db: file, now: BUSY_DAY_EVENING });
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
  // The session id comes from a header; the body is read only so that the connection is released.
  await login.arrayBuffer();
  headers = { ...base, 'session-id': login.headers.get('session-id') ?? '' };
}, 60_000);
afterAll(async () => {
  // Closed first, so that the database is no longer in use when its directory is removed.
  await sim.close();
  rmSync(dir, { recursive: true, force: true });
});

const reportBody = JSON.stringify({
  data: '',
  desde: '10/5/2024',
  hasta: '10/5/2024',
  moneda: '1',
});

/** The report's answer; with `keep` false only its length is counted, nothing is held. */
function report(keep: boolean): Promise<{ bytes: number; text: string; length: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${sim.url}/movil/listarventa`,
      { method: 'POST', headers },
      (answer) => {
        const chunks: Buffer[] = [];
        let bytes = 0;
        answer.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (keep) chunks.push(chunk);
        });
        // The chunks are joined before decoding because a character of several bytes may be split
        // between two of them.
        answer.on('end', () =>
          resolve({
            bytes,
            text: Buffer.concat(chunks).toString('utf8'),
            length: answer.headers['content-length'] ?? '',
          }),
        );
        answer.on('error', reject);
      },
    );
    // Covers failures before an answer arrives; the handler on `answer` covers those after its
    // headers.
    outgoing.on('error', reject);
    outgoing.end(reportBody);
  });
}

test('the busiest day answers every ticket as compact JSON of its declared length', async () => {
  const { bytes, text, length } = await report(true);
  // Content-Length counts bytes, so it is compared with the bytes received and not with the length
  // of the text.
  expect(Number(length)).toBe(bytes);
  // Exactly what serialising the answer whole writes: no space, members in the record's order.
  expect(text).toBe(JSON.stringify(JSON.parse(text)));
  const answer = ReporTicket.fromJson(JSON.parse(text) as Record<string, unknown>);
  expect(answer.data).toHaveLength(TICKETS);
  expect(answer.control.code).toBe(1);
  expect(answer.data[TICKETS - 1]?.cod_ticket).toBe(String(TICKETS));
}, 30_000);

/**
 * VmHWM is the highest resident size so far, in units of 1024 bytes: 204800 kB gives 209,715,200.
 * If the line is absent the result is NaN, and the comparison in the test fails.
 */
function peakResident(): number {
  const kib = /VmHWM:\s+(\d+) kB/.exec(readFileSync('/proc/self/status', 'utf8'))?.[1];
  return Number(kib) * 1024;
}

test('the busiest day is answered holding about one copy of the answer, not the rows as well', async () => {
  const before = process.memoryUsage.rss();
  // Writing 5 resets the peak to the current resident size. Without it, the peak would still
  // include filling the database and the report of the test above.
  writeFileSync('/proc/self/clear_refs', '5');
  // Nothing is kept here, as a copy held by the test would count as growth of the simulator.
  const { bytes } = await report(false);
  const grown = peakResident() - before;
  console.log(
    `${TICKETS} tickets: ${(bytes / 2 ** 20).toFixed(1)} MiB answer, resident memory +${(grown / 2 ** 20).toFixed(0)} MiB at most`,
  );
  // Rows, records, plain objects and one long text at once took more than five times the answer.
  expect(grown).toBeLessThan(2.5 * bytes);
}, 30_000);
