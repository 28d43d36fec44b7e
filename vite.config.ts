import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type Plugin } from 'vite';
import { precompress } from './scripts/precompress';
import { pureToolkitWrappers } from './scripts/pureToolkitWrappers';
import { eagerEntryCompile } from './scripts/eagerEntryCompile';
import { SHELL_PREFIX, type Shell } from './src/sw/cachePolicy';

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

/**
 * Pictures cached with the shell: those every start shows (icons, the login frame) and the sale
 * confirmation's mark, which must show even when the network went during the send.
 */
function shellPictures(): string[] {
  const folder = (name: string) =>
    readdirSync(new URL(`./public/assets/${name}/`, import.meta.url))
      .filter((file) => /\.(svg|png)$/.test(file))
      .map((file) => `/assets/${name}/${file}`);
  return [
    ...folder('icons'),
    ...folder('login'),
    '/assets/logo.png',
    '/assets/LogoFull movil.png',
    '/assets/exito.png',
  ];
}

/** The service worker's own entry; `cachePolicy.ts` beside it says what it keeps and how. */
const serviceWorkerEntry = fileURLToPath(new URL('./src/sw/serviceWorker.ts', import.meta.url));

/**
 * Builds the service worker on its own, a classic script with this build's shell written in, so it
 * shares no chunk with the app and imports nothing at run time.
 */
async function buildServiceWorker(shell: Shell): Promise<string> {
  const output = await build({
    configFile: false,
    root: fileURLToPath(new URL('.', import.meta.url)),
    logLevel: 'warn',
    publicDir: false,
    define: { __SHELL__: JSON.stringify(shell) },
    build: {
      write: false,
      emptyOutDir: false,
      target: 'es2022',
      rolldownOptions: {
        input: serviceWorkerEntry,
        output: { format: 'iife', entryFileNames: 'sw.js', strict: true },
      },
    },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const result of outputs) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((file) => file.type === 'chunk' && file.fileName === 'sw.js');
    if (chunk?.type === 'chunk') return chunk.code;
  }
  throw new Error('the service worker build gave no sw.js');
}

/** Writes `sw.js` with the list of this build's files, so every new build installs a new shell. */
function serviceWorker(): Plugin {
  return {
    name: 'velqor-service-worker',
    apply: 'build',
    // After every other plugin's hook: the CSS plugin drops the chunks that only carried styles,
    // and a listed file that is not there would fail the whole shell's install.
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const bundleFiles = Object.keys(bundle)
          .filter((file) => file.startsWith(`${bundleDir}/`) && /\.(js|css)$/.test(file))
          .map((file) => `/${file}`)
          .sort();
        const files = ['/', '/manifest.webmanifest', ...bundleFiles, ...shellPictures()];
        const version = createHash('sha256')
          .update(JSON.stringify(files))
          .digest('hex')
          .slice(0, 12);
        const shell: Shell = {
          cacheName: `${SHELL_PREFIX}${version}`,
          files: files.map((path) => encodeURI(path)),
          bundleDir,
        };
        this.emitFile({
          type: 'asset',
          fileName: 'sw.js',
          source: await buildServiceWorker(shell),
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), pureToolkitWrappers(), eagerEntryCompile(), serviceWorker(), precompress()],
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
