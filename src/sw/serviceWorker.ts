/**
 * The service worker, built on its own into `/sw.js` (see `vite.config.ts`); the build writes this
 * build's shell into `__SHELL__`. The policy itself lives in `cachePolicy.ts`.
 */
import { answer, dropEarlierShells, installShell, type Shell, type WorkerEnv } from './cachePolicy';

declare const self: ServiceWorkerGlobalScope;
declare const __SHELL__: Shell;

const shell = __SHELL__;
const env: WorkerEnv = {
  caches,
  fetch: (request, init) => fetch(request, init),
  origin: self.location.origin,
};

self.addEventListener('install', (event) => {
  event.waitUntil(installShell(env, shell).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropEarlierShells(env, shell).then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const response = answer(env, shell, event.request, (work) => event.waitUntil(work));
  if (response) event.respondWith(response);
});
