// A supervisor holds the PID of the command it started, here npm's: its signal must stop every
// process the command made and leave the database checkpointed.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { npm, until, type Command } from './testing/commands';

const started: { command: Command; dir: string }[] = [];
afterEach(async () => {
  for (const { command, dir } of started.splice(0)) {
    await command.stop(1000);
    rmSync(dir, { recursive: true, force: true });
  }
});

function listenOn(port: number): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      server.close(() => done(bound));
    });
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const commands = {
  'npm start': (port: number, dir: string) => ({
    args: ['start'],
    env: { PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dir, LOG_LEVEL: 'warn' },
    // Fingerprint sign-in needs a host name: the banner names the loopback.
    banner: `Velqor Movil on http://localhost:${port} `,
    probe: `http://127.0.0.1:${port}/config.json`,
  }),
  'npm run simulator': (port: number, dir: string) => ({
    args: ['run', 'simulator', '--', '--port', String(port), '--db', join(dir, 'simulator.db')],
    env: {},
    banner: `SALES_SERVER_URL=http://127.0.0.1:${port} APP_FINGER=`,
    probe: `http://127.0.0.1:${port}/__sim/demo`,
  }),
} as const;

describe('stopping on a signal to the PID that was started', () => {
  // Ctrl-C in a terminal signals the whole group: npm and node both, and npm passes its own on.
  test.each([
    ['npm start', 'SIGTERM', 'npm'],
    ['npm start', 'SIGINT', 'npm'],
    ['npm start', 'SIGINT', 'the group'],
    ['npm run simulator', 'SIGTERM', 'npm'],
    ['npm run simulator', 'SIGINT', 'the group'],
  ] as const)(
    '%s, %s to %s: every process ends, the port is free and the database checkpointed',
    async (name, signal, to) => {
      const dir = mkdtempSync(join(tmpdir(), 'signals-'));
      const port = await listenOn(0);
      const { args, env, banner, probe } = commands[name](port, dir);
      const command = npm(args, env);
      started.push({ command, dir });
      await command.printed(new RegExp(escape(banner)));
      // It answers (a 404 without test controls is an answer too), and data was written.
      expect((await fetch(probe)).status).toBeLessThan(500);
      expect(existsSync(join(dir, 'simulator.db-wal'))).toBe(true);

      if (to === 'npm') command.child.kill(signal);
      else process.kill(-(command.child.pid ?? 0), signal);
      const stopped = await Promise.race([
        command.exited,
        new Promise((done) => setTimeout(() => done('still running'), 15_000)),
      ]);
      expect(stopped).toBe(0);
      await until(() => !command.groupAlive(), 'every process of the group to end', 5000);
      expect(await listenOn(port)).toBe(port);
      expect(existsSync(join(dir, 'simulator.db-wal'))).toBe(false);
    },
    60_000,
  );
});
