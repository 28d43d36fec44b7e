import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

interface PackageJson {
  readonly name: string;
  readonly version: string;
}

const pkg = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as PackageJson;

/** Folder of the bundle's own files; `/assets/...` belongs to the pictures in public/assets. */
const bundleDir = 'static';

/**
 * The name the platform reports for the app is its launcher label, not the npm package id:
 * "velqor-movil" is shown as "Velqor Movil".
 */
function displayName(packageName: string): string {
  return packageName
    .split('-')
    .map((word) => word.slice(0, 1).toUpperCase() + word.slice(1))
    .join(' ');
}

/** Pictures every start shows (icons, the login frame), cached with the shell. */
function shellPictures(): string[] {
  const folder = (name: string) =>
    readdirSync(new URL(`./public/assets/${name}/`, import.meta.url))
      .filter((file) => /\.(svg|png)$/.test(file))
      .map((file) => `/assets/${name}/${file}`);
  return [...folder('icons'), ...folder('login'), '/assets/logo.png', '/assets/LogoFull movil.png'];
}

/**
 * The service worker: it keeps the app shell (every bundle file, the start page and the pictures of
 * the first screens) so the app starts without the network, and answers nothing under `/movil/`.
 * Bundle files are content-hashed and never change, so they are served from the cache; the start
 * page and the settings are fetched first and fall back to the cache offline. The settings are
 * cached without their demo terminal: a terminal credential belongs in secure storage only.
 */
function serviceWorkerSource(cacheName: string, shell: readonly string[]): string {
  return `'use strict';
const SHELL = ${JSON.stringify(cacheName)};
const PICTURES = 'velqor-pictures';
const FILES = ${JSON.stringify(shell.map((path) => encodeURI(path)))};

async function install() {
  const cache = await caches.open(SHELL);
  await cache.addAll(FILES);
  // The page read its settings before this worker existed; keep a copy for starts without network.
  try {
    const response = await fetch('/config.json', { cache: 'no-cache' });
    if (response.ok) await cache.put('/config.json', await withoutDemoTerminal(response));
  } catch {
    // Kept at the next start that reads them.
  }
  await self.skipWaiting();
}

self.addEventListener('install', (event) => event.waitUntil(install()));

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(
          keys
            .filter((key) => key.startsWith('velqor-shell-') && key !== SHELL)
            .map((key) => caches.delete(key)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

async function fromCacheFirst(request) {
  const cached = await caches.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) (await caches.open(SHELL)).put(request, response.clone());
  return response;
}

async function fromNetworkFirst(request, key, keep) {
  try {
    const response = await fetch(request);
    if (response.ok) (await caches.open(SHELL)).put(key, await keep(response.clone()));
    return response;
  } catch (error) {
    const cached = await caches.match(key);
    if (cached) return cached;
    throw error;
  }
}

async function withoutDemoTerminal(response) {
  const settings = await response.json();
  delete settings.demo;
  return new Response(JSON.stringify(settings), {
    headers: { 'content-type': 'application/json' },
  });
}

async function staleWhileRevalidate(event) {
  const cache = await caches.open(PICTURES);
  const cached = await cache.match(event.request);
  const fresh = fetch(event.request).then((response) => {
    if (response.ok) cache.put(event.request, response.clone());
    return response;
  });
  if (cached) {
    event.waitUntil(fresh.catch(() => undefined));
    return cached;
  }
  return fresh;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/movil/')) return;
  if (request.mode === 'navigate') {
    event.respondWith(fromNetworkFirst(request, '/', (response) => response));
  } else if (url.pathname === '/config.json') {
    event.respondWith(fromNetworkFirst(request, '/config.json', withoutDemoTerminal));
  } else if (url.pathname.startsWith('/${bundleDir}/') || FILES.includes(url.pathname)) {
    event.respondWith(fromCacheFirst(request));
  } else if (url.pathname.startsWith('/assets/')) {
    event.respondWith(staleWhileRevalidate(event));
  }
});
`;
}

/** Writes `sw.js` with the list of this build's files, so every new build installs a new shell. */
function serviceWorker(): Plugin {
  return {
    name: 'velqor-service-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      const bundleFiles = Object.keys(bundle)
        .filter((file) => file.startsWith(`${bundleDir}/`) && /\.(js|css)$/.test(file))
        .map((file) => `/${file}`)
        .sort();
      const shell = ['/', '/manifest.webmanifest', ...bundleFiles, ...shellPictures()];
      const version = createHash('sha256').update(JSON.stringify(shell)).digest('hex').slice(0, 12);
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: serviceWorkerSource(`velqor-shell-${version}`, shell),
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), serviceWorker()],
  define: {
    __APP_NAME__: JSON.stringify(displayName(pkg.name)),
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    assetsDir: bundleDir,
    // The bundle runs only in current Chromium (installed PWA, sales terminals, desktop).
    target: 'es2022',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        // The toolkit's packages declare no `sideEffects`, so every one of its components would ship
        // whatever the screens import (about 300 kB gzipped). Their modules only define classes and
        // wrappers until a component is used, so only what the screens import is kept.
        moduleSideEffects: [
          { test: /\.css$/, sideEffects: true },
          {
            test: /node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/,
            sideEffects: false,
          },
        ],
      },
    },
  },
});
