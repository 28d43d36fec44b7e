// `npm run dev`: Vite's dev server (hot reload) for the app, with `/config.json` and the protocol
// paths proxied to a gateway in front of the embedded simulator, both started here. Settings:
// DEV_PORT (Vite's port, default 5173; the next free one when taken), DATA_DIR and the simulator's.
import console from 'node:console';
import process from 'node:process';
import { register } from 'tsx/esm/api';
import { createServer } from 'vite';

register();
const { startStack } = await import('./stack.ts');
const { stopOnSignals } = await import('../server/stopOnSignals.ts');
const { settingsFromEnv } = await import('../server/simulator/settings.ts');

const stack = await startStack({
  ...(process.env.DATA_DIR ? { dataDir: process.env.DATA_DIR } : {}),
  simulator: { settings: settingsFromEnv(process.env) },
});
const toGateway = { target: stack.url, changeOrigin: true };
const vite = await createServer({
  server: {
    host: 'localhost',
    ...(process.env.DEV_PORT ? { port: Number(process.env.DEV_PORT) } : {}),
    proxy: { '/config.json': toGateway, '/movil/': toGateway },
  },
});
await vite.listen();
vite.printUrls();
console.log(`Gateway ${stack.url}, sales server simulator ${stack.simulatorUrl}`);
console.log(
  `Demo operator: user "${stack.demo.user}", password "${stack.demo.password}" (${stack.demo.agencyName})`,
);
// Vite's own SIGTERM handler closes the dev server and exits at once, before the simulator's
// database is closed; this one closes both, in order.
process.removeAllListeners('SIGTERM');
stopOnSignals(async () => {
  await vite.close();
  await stack.close();
});
