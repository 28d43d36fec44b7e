import { builtinModules } from 'node:module';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Zones. Imports point ui -> state -> core; the device sits behind the ports; the service worker is a
// program of its own; the server shares only the wire records. A zone lists the imports its files
// may not make (regular expressions over the import text, so any number of `../` is caught) and the
// globals they may not touch. A refused import is refused as a static import, a re-export and an
// `import()` alike. Tests and their helpers (`testing/`) may use Node and the fakes, nothing more.

/** Imports of any of these folders, however many `../` lead there. */
const folders = (...names) => `(^|/)(${names.join('|')})(/|$)`;

const refuse = (regex, message, extra = {}) => ({ regex, message, ...extra });

const nodeModules = builtinModules.filter((name) => !name.startsWith('_') && !name.includes('/'));

const refusals = {
  framework: refuse(
    '^(react(-[\\w-]+)?|@ionic|@stencil|@capacitor|@tanstack|ionicons)(/|$)',
    'React, Ionic and their kin belong to src/ui; core and state stay framework-free.',
  ),
  node: refuse(
    `^(node:|(${nodeModules.join('|')})(/|$))`,
    'This code runs in the browser: no Node modules.',
  ),
  toolPackages: refuse(
    '^(better-sqlite3|fastify|@fastify/[\\w-]+|undici|autocannon|playwright-core|vite|vitest|tsx)(/|$)',
    'Server and tooling packages stay out of the app.',
  ),
  deviceStorage: refuse(
    '^idb-keyval(/|$)',
    'Device storage belongs to src/platform/web; reach it through the ports.',
  ),
  server: refuse(
    folders('server', 'scripts', 'bench', 'tests'),
    'src/ never imports server/ or tooling.',
  ),
  serviceWorker: refuse(
    folders('sw'),
    'The service worker is its own program; the app only registers it.',
  ),
  testing: refuse(folders('testing'), 'Test helpers are for tests.'),
  upward: (...names) =>
    refuse(folders(...names), 'Imports point ui -> state -> core, and core knows no platform.'),
  platform: refuse(
    '(^|/)platform/(?!ports$)',
    'Platform facilities come in through the ports, handed in at start-up.',
  ),
  portValues: refuse('(^|/)platform/ports$', 'ports.ts is imported for its types only.', {
    allowTypeImports: true,
  }),
  webPlatform: refuse(folders('platform/web'), 'Only the entry point builds the web platform.'),
  fakePlatform: refuse(folders('platform/fake'), 'The fakes are for tests.'),
  protocolClient: refuse(
    '(^|/)core/protocol/(velqorService|velqorApi|tryMehtod|transport|header)$',
    'Screens talk to the server only through the holders.',
  ),
  outsideWorker: refuse(
    '^(?!\\./)',
    'The service worker is its own program: it imports only from src/sw.',
  ),
  outsideWorkerTest: refuse(
    '^(?!\\./|vitest$)',
    'The service worker is its own program: it imports only from src/sw.',
  ),
  serverReach: refuse(
    '(^|/)src/(?!core/(protocol|time)/)',
    'server/ shares only the wire records (src/core/protocol) and office time (src/core/time).',
  ),
  toolkitElements: refuse(
    '^@ionic/core/components(/|$)',
    'Toolkit elements are made in src/ui/toolkit, where each loads with the screens that use it.',
  ),
  serverTestReach: refuse(
    '(^|/)src/(?!core/(protocol|time|play)/)',
    "server/ tests add only the app's own cart (src/core/play) to the wire records and office time.",
  ),
};

/**
 * The toolkit elements made in src/ui/toolkit. The toolkit's React package bundles every wrapper a
 * screen imports into the first load, so these names come from src/ui/toolkit only.
 */
const toolkitWrappers = {
  name: '@ionic/react',
  importNames: [
    ...['Header', 'Toolbar', 'Title', 'Buttons', 'List', 'Item', 'ItemDivider', 'Label', 'Note'],
    ...['Avatar', 'Card', 'CardContent', 'Segment', 'SegmentButton', 'Accordion'],
    ...['AccordionGroup', 'Toggle', 'Modal', 'Fab', 'FabList', 'FabButton', 'Toast', 'Refresher'],
    ...['RefresherContent', 'Datetime', 'Tabs', 'Tab', 'TabBar', 'TabButton', 'BackButton'],
    ...['Popover'],
  ]
    .map((element) => `Ion${element}`)
    .concat('useIonModal', 'useIonToast', 'useIonAlert'),
  message:
    'Import this element from src/ui/toolkit: through @ionic/react it would grow the first load.',
};

const named = (message, names) => names.map((name) => ({ name, message }));

const globalRefusals = {
  dom: named('core and state run anywhere: no DOM and no global object.', [
    'window',
    'document',
    'self',
    'globalThis',
  ]),
  device: named('Reach platform facilities through the ports in src/platform/ports.ts.', [
    'localStorage',
    'sessionStorage',
    'indexedDB',
    'navigator',
    'caches',
  ]),
  timers: named('Timers come in through the platform ports.', [
    'setTimeout',
    'setInterval',
    'clearTimeout',
    'clearInterval',
    'requestAnimationFrame',
    'requestIdleCallback',
  ]),
  network: named(
    'Only the protocol transport (src/core/protocol/transport.ts) talks to the network.',
    ['fetch', 'XMLHttpRequest', 'WebSocket', 'EventSource'],
  ),
  node: named('This code runs in the browser: no Node globals.', [
    'process',
    'Buffer',
    'require',
    '__dirname',
    '__filename',
    'global',
    'setImmediate',
  ]),
};

/** The same facilities reached as members of the global object (`window.localStorage`). */
const globalMembers = (refused) =>
  ['window', 'globalThis', 'self'].flatMap((object) =>
    refused.map(({ name, message }) => ({ object, property: name, message })),
  );

const onlyBanned = ['describe', 'it', 'test'].map((object) => ({
  object,
  property: 'only',
  message: '.only is banned.',
}));

/** `import('…')` of a refused module: `no-restricted-imports` sees static imports only. */
const dynamicImports = (refused) =>
  refused.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/i]`,
    message,
  }));

/** The rules of one zone. */
function fence({ imports, paths = [], globals = [], members = [] }) {
  return {
    'no-restricted-imports': ['error', { paths, patterns: imports }],
    'no-restricted-syntax': ['error', ...dynamicImports(imports)],
    'no-restricted-globals': ['error', ...globals],
    'no-restricted-properties': ['error', ...onlyBanned, ...members],
  };
}

const r = refusals;
const g = globalRefusals;
const anywhere = [...g.dom, ...g.device, ...g.timers, ...g.network, ...g.node];
const inPage = [...g.device, ...g.timers, ...g.network, ...g.node];
const inPageMembers = globalMembers([...g.device, ...g.timers, ...g.network]);

const coreImports = [
  r.framework,
  r.node,
  r.toolPackages,
  r.deviceStorage,
  r.upward('state', 'platform', 'ui'),
  r.server,
  r.serviceWorker,
  r.testing,
];
const stateImports = [
  r.framework,
  r.node,
  r.toolPackages,
  r.deviceStorage,
  r.upward('ui'),
  r.platform,
  r.portValues,
  r.server,
  r.serviceWorker,
  r.testing,
];
const uiImports = [
  r.node,
  r.toolPackages,
  r.deviceStorage,
  r.platform,
  r.portValues,
  r.protocolClient,
  r.server,
  r.serviceWorker,
  r.testing,
];

/**
 * Every zone: its folder, the fence of its code and the fence of its tests (`*.test.ts`, `testing/`),
 * which may use Node, vitest and the fake platform but still point the same way.
 */
const zones = [
  {
    zone: 'src/core',
    code: { imports: coreImports, globals: anywhere },
    tests: {
      imports: [r.framework, r.upward('state', 'platform', 'ui'), r.server, r.serviceWorker],
    },
  },
  {
    zone: 'src/state',
    code: { imports: stateImports, globals: anywhere },
    tests: { imports: [r.framework, r.upward('ui'), r.webPlatform, r.server, r.serviceWorker] },
  },
  {
    zone: 'src/platform',
    code: {
      imports: [
        r.framework,
        r.node,
        r.toolPackages,
        r.upward('state', 'ui'),
        r.server,
        r.serviceWorker,
        r.testing,
      ],
    },
    tests: { imports: [r.framework, r.upward('state', 'ui'), r.server, r.serviceWorker] },
  },
  {
    zone: 'src/ui',
    code: {
      imports: [...uiImports, r.toolkitElements],
      paths: [toolkitWrappers],
      globals: inPage,
      members: inPageMembers,
    },
    tests: {
      imports: [r.webPlatform, r.protocolClient, r.server, r.serviceWorker],
    },
  },
  {
    zone: 'src/sw',
    // The worker fetches and caches: that is its work. It has no storage, device or timers.
    code: {
      imports: [r.outsideWorker],
      globals: [...g.device.filter(({ name }) => name !== 'caches'), ...g.timers],
    },
    tests: { imports: [r.outsideWorkerTest] },
  },
  {
    zone: 'server',
    code: { imports: [r.serverReach] },
    tests: { imports: [r.serverTestReach] },
  },
];

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

const zoneConfigs = zones.flatMap(({ zone, code, tests }) => [
  {
    name: `zone ${zone}`,
    files: [`${zone}/**`],
    ignores: testFiles.map((glob) => `${zone}/${glob}`),
    rules: fence(code),
  },
  {
    name: `zone ${zone}: tests`,
    files: testFiles.map((glob) => `${zone}/${glob}`),
    rules: fence(tests),
  },
]);

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'data/**',
      'public/**',
      'coverage/**',
      'test-results/**',
      '**/.tmp*',
      '**/.tmp*/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // Failure is the system's error record; server-backed code throws it on purpose.
      '@typescript-eslint/only-throw-error': [
        'error',
        { allow: [{ from: 'file', name: 'Failure', path: 'src/core/protocol/failure.ts' }] },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-properties': ['error', ...onlyBanned],
    },
  },
  ...zoneConfigs,
  {
    // Hooks run in the same order on every render, and an effect or memo lists what it reads: a
    // list left short on purpose says why beside it.
    name: 'react hooks',
    files: ['src/ui/**/*.{ts,tsx}', 'src/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // The contract harness sends what the app itself would send: carts built by its ticket generator.
    name: 'zone server: contract harness',
    files: ['server/simulator/contract/**'],
    rules: fence({ imports: [r.serverTestReach] }),
  },
  {
    // The toolkit's elements are made here, and only here.
    name: 'zone src/ui/toolkit',
    files: ['src/ui/toolkit/**'],
    ignores: testFiles.map((glob) => `src/ui/toolkit/${glob}`),
    rules: fence({ imports: uiImports, globals: inPage, members: inPageMembers }),
  },
  {
    // The entry point (src/main.tsx) is the composition root: it alone builds the web platform.
    name: 'zone src (entry point)',
    files: ['src/*.ts', 'src/*.tsx'],
    rules: fence({
      imports: [r.node, r.toolPackages, r.fakePlatform, r.server, r.serviceWorker, r.testing],
      globals: inPage,
      members: inPageMembers,
    }),
  },
  {
    // The one door to the network and its retry wait.
    name: 'zone src/core: the protocol transport',
    files: ['src/core/protocol/transport.ts'],
    rules: fence({
      imports: coreImports,
      globals: anywhere.filter(({ name }) => name !== 'fetch' && name !== 'setTimeout'),
    }),
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' },
    },
  },
);
