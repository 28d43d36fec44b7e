/**
 * The project's own commands (`npm start`, `npm run simulator`) run as a supervisor would run them:
 * each in a process group of its own, so that whatever it starts can be looked for and stopped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');

export interface Command {
  /** npm's process: the PID a supervisor holds. */
  readonly child: ChildProcess;
  /** Everything printed so far, both streams. */
  output(): string;
  /** Resolves the exit code once npm has ended. */
  readonly exited: Promise<number | null>;
  /** Waits until the output matches `pattern` and returns the match. */
  printed(pattern: RegExp, ms?: number): Promise<RegExpMatchArray>;
  /** Whether any process of the command's group is still there. */
  groupAlive(): boolean;
  /** SIGTERM to npm, then SIGKILL to the whole group if it has not ended within `ms`. */
  stop(ms?: number): Promise<void>;
}

export async function until(check: () => boolean, what: string, ms = 30_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Runs `npm <args>` in the repository with `env` added to this process's environment. */
export function npm(args: readonly string[], env: Record<string, string> = {}): Command {
  const child = spawn('npm', args, {
    cwd: root,
    detached: true,
    // Plain text to match against: CI=true turns colours on in Vite's and npm's output.
    env: { ...process.env, NO_COLOR: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const group = -(child.pid ?? 0);
  const groupAlive = (): boolean => {
    try {
      process.kill(group, 0);
      return true;
    } catch {
      return false;
    }
  };
  return {
    child,
    output: () => text,
    exited,
    groupAlive,
    async printed(pattern, ms = 30_000) {
      await until(() => pattern.test(text), `${String(pattern)} in:\n${text}`, ms);
      return text.match(pattern) as RegExpMatchArray;
    },
    async stop(ms = 10_000) {
      if (child.exitCode === null) child.kill('SIGTERM');
      const ended = await Promise.race([
        exited.then(() => until(() => !groupAlive(), 'the group to end', ms).then(() => true)),
        new Promise<boolean>((done) => setTimeout(() => done(false), ms)),
      ]).catch(() => false);
      if (!ended && groupAlive()) process.kill(group, 'SIGKILL');
    },
  };
}
