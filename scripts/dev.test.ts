// `npm run dev` serves the app from Vite's dev server, and the app's own requests reach a gateway and
// simulator that it started: not a page of HTML for /config.json, not a 404 for the protocol.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { npm, until, type Command } from './testing/commands';

const dir = mkdtempSync(join(tmpdir(), 'dev-'));
let dev: Command;
let url = '';
beforeAll(async () => {
  dev = npm(['run', 'dev'], { DATA_DIR: dir, DEV_PORT: '0' });
  [, url = ''] = await dev.printed(/Local:\s+(http:\/\/localhost:\d+)/, 60_000);
}, 90_000);
afterAll(async () => {
  await dev.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe('npm run dev', () => {
  test("the page is the dev server's, with hot reload", async () => {
    const page = await (await fetch(`${url}/`)).text();
    expect(page).toContain('/@vite/client');
  });

  test('/config.json and the protocol are proxied to the gateway and simulator it started', async () => {
    const config = await fetch(`${url}/config.json`);
    expect(config.headers.get('content-type')).toContain('application/json');
    const settings = (await config.json()) as { salesServerUrl?: string; demo?: unknown };
    expect(settings.salesServerUrl).toBe('');
    expect(settings.demo).toBeDefined();
    const login = await fetch(`${url}/movil/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    // The simulator's own refusal of a sign-in without credentials: the request went all the way.
    expect(login.status).toBe(200);
    expect(login.headers.get('content-type')).toContain('application/json');
    const refusal = (await login.json()) as { control?: { code?: number } };
    expect(refusal.control?.code).toBeLessThanOrEqual(0);
  });

  test('a SIGTERM to its PID stops the dev server, gateway and simulator', async () => {
    dev.child.kill('SIGTERM');
    expect(await dev.exited).toBe(0);
    await until(() => !dev.groupAlive(), 'every process of the group to end', 5000);
    await expect(fetch(`${url}/`)).rejects.toThrow();
  });
});
