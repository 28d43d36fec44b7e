/**
 * How the long-running commands (`npm start`, `npm run simulator`) end: the first SIGTERM or SIGINT
 * closes everything they opened (servers, the simulator's thread and its database, which a clean
 * close checkpoints), then the process exits. Later signals while closing are not a second order:
 * a Ctrl-C in a terminal reaches both npm and this process, and npm passes its own on as well.
 */
export function stopOnSignals(close: () => Promise<void>, graceMs = 10_000): void {
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping...`);
    // A connection that never finishes must not keep the supervisor waiting for ever.
    setTimeout(() => {
      console.error(`Not stopped within ${graceMs / 1000} s: leaving now.`);
      process.exit(1);
    }, graceMs).unref();
    close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
