/*
 * Checks the worker's caching rules without a browser, against in-memory caches and a scripted
 * network that can be switched off. `world` builds that environment afresh for each test, and its
 * `ask` sends a request through `answer` just as a fetch event would. A test then tells cache from
 * network by the body it gets back, by the list of requested paths, or by going offline before
 * asking again. Work handed to `waitUntil` is collected in `background`, so a test about
 * refreshing must await it before it looks at the result.
 */
import { describe, expect, test } from 'vitest';
import {
  answer,
  dropEarlierShells,
  installShell,
  PICTURES,
  routeOf,
  type Shell,
  type WorkerCache,
  type WorkerCaches,
  type WorkerEnv,
} from './cachePolicy';

/**
 * Relative paths are resolved against this, and `routeOf` compares it with the origin of each
 * request.
 */
const origin = 'https://pos.example';
/**
 * The picture name keeps its `%20` because `routeOf` compares the entries with `URL.pathname`,
 * which stays encoded; a plain space here would never match.
 */
const shell: Shell = {
  cacheName: 'velqor-shell-new',
  files: [
    '/',
    '/manifest.webmanifest',
    '/static/index-abc.js',
    '/assets/logo.png',
    '/assets/LogoFull%20movil.png',
  ],
  bundleDir: 'static',
};
/**
 * `demo` is the part that must reach the page but be absent from the kept copy, so the tests
 * compare both forms.
 */
const settings = {
  salesServerUrl: '',
  appFinger: 'finger',
  demo: { tokenId: 'T-1', agencyName: 'A', agencyKey: 'K' },
};

const keyOf = (request: RequestInfo) =>
  new URL(typeof request === 'string' ? request : request.url, origin).href;

/** Caches in memory, and a network that answers from `files` or is down, counting its requests. */
function world(files: Record<string, () => Response> = {}) {
  // Tests change this object in place: they flip `online`, and empty `requests` through its length
  // so that `fetch` goes on pushing to the same array.
  const network = { online: true, requests: [] as string[] };
  const stores = new Map<string, Map<string, Response>>();
  /** Every response the caches handed out, as the browser's cache storage marks its own. */
  const handedOut = new Set<Response>();
  // Hands out a clone, since a body can be read only once and the stored response must survive
  // repeated matches. The clone is what goes into `handedOut`, so a test can tell by identity
  // whether the worker passed it on or built a new response.
  const fromStore = (store: Map<string, Response> | undefined, request: RequestInfo) => {
    const response = store?.get(keyOf(request))?.clone();
    if (response) handedOut.add(response);
    return Promise.resolve(response);
  };
  const fetch = (request: RequestInfo) => {
    const url = keyOf(request);
    // Recorded before the online check, so attempts made offline count as well.
    network.requests.push(new URL(url).pathname);
    if (!network.online) return Promise.reject(new TypeError('Failed to fetch'));
    // An unlisted path resolves with a 404 instead of rejecting, which keeps server errors
    // distinct from a network that is down.
    const make = files[new URL(url).pathname];
    return Promise.resolve(make ? make() : new Response('missing', { status: 404 }));
  };
  const cacheNamed = (name: string): WorkerCache => {
    const store = stores.get(name) ?? new Map<string, Response>();
    // Opening registers the cache even while it is empty, as later calls of `keys` must list it;
    // opening the name again reuses the same map.
    stores.set(name, store);
    return {
      match: (request) => fromStore(store, request),
      put: (request, response) => {
        // Stored synchronously and without cloning. The worker does not await `put`, yet the entry
        // is already there when its answer resolves.
        store.set(keyOf(request), response);
        return Promise.resolve();
      },
      addAll: async (requests) => {
        for (const request of requests) {
          const response = await fetch(request);
          // One bad status rejects the whole call, as the real `addAll` does, although here the
          // files fetched before it stay in the store.
          if (!response.ok) throw new TypeError(`${request} answered ${response.status}`);
          store.set(keyOf(request), response);
        }
      },
    };
  };
  const caches: WorkerCaches = {
    open: (name) => Promise.resolve(cacheNamed(name)),
    // Searches the stores in the order they were created; with no match, `fromStore` receives
    // `undefined` and resolves to `undefined`.
    match: (request) =>
      fromStore(
        [...stores.values()].find((store) => store.has(keyOf(request))),
        request,
      ),
    keys: () => Promise.resolve([...stores.keys()]),
    delete: (name) => Promise.resolve(stores.delete(name)),
  };
  const env: WorkerEnv = { caches, fetch, origin };
  // Gives an empty list both for a cache that was never opened and for one that holds nothing.
  const kept = (name: string) =>
    [...(stores.get(name)?.keys() ?? [])].map((url) => new URL(url).pathname);
  const background: Promise<unknown>[] = [];
  const ask = (path: string, init: { navigate?: boolean; method?: string } = {}) => {
    const request = new Request(new URL(path, origin), { method: init.method ?? 'GET' });
    // The `Request` constructor throws when given the mode `navigate`, so an own property shadows
    // the getter instead.
    if (init.navigate) Object.defineProperty(request, 'mode', { value: 'navigate' });
    return answer(env, shell, request, (work) => background.push(work));
  };
  return { env, network, stores, kept, ask, background, handedOut };
}

/**
 * These helpers return factories because each request needs a response with an unread body. A
 * string body without headers is typed `text/plain`, so it counts neither as a script nor as a
 * start page.
 */
const text = (body: string) => () => new Response(body);
const script = (body: string) => () =>
  new Response(body, { headers: { 'content-type': 'text/javascript; charset=utf-8' } });
const html = (body: string) => () =>
  new Response(body, { headers: { 'content-type': 'text/html; charset=utf-8' } });
/**
 * `/config.json` is served here but is not in `shell.files`: `installShell` fetches it separately,
 * after the shell files.
 */
const shellFiles = {
  '/': html('<html>start</html>'),
  '/manifest.webmanifest': text('{}'),
  '/static/index-abc.js': script('app'),
  '/assets/logo.png': text('logo'),
  '/assets/LogoFull%20movil.png': text('frame'),
  '/config.json': () => Response.json(settings),
};

describe('which requests the worker answers', () => {
  test.each([
    ['a page navigation', 'GET', '/home/tab1', true, 'page'],
    ['the start page', 'GET', '/', true, 'page'],
    ['the settings', 'GET', '/config.json', false, 'settings'],
    ['a bundle file, listed or not', 'GET', '/static/Other-x1.js', false, 'shell'],
    ['a shell picture, as URL-encoded', 'GET', '/assets/LogoFull%20movil.png', false, 'shell'],
    ['another picture', 'GET', '/assets/lotteries/lotto.png', false, 'picture'],
    ['a protocol call', 'GET', '/movil/login', false, 'network'],
    ['a POST', 'POST', '/static/index-abc.js', false, 'network'],
    ['anything else of the origin', 'GET', '/sw.js', false, 'network'],
    ['another origin', 'GET', 'https://cdn.example/static/a.js', false, 'network'],
  ] as const)('%s: %s %s', (_, method, path, navigate, route) => {
    // `routeOf` reads only these three fields, so a plain object will do. An absolute `path`
    // ignores the base URL, which lets the last row keep its foreign origin.
    const request = {
      method,
      url: new URL(path, origin).href,
      mode: navigate ? 'navigate' : 'cors',
    } as const;
    expect(routeOf(request, shell, origin)).toBe(route);
  });
});

describe('install and activate', () => {
  test('install keeps every shell file and the settings without their demo terminal', async () => {
    const { env, kept, stores } = world(shellFiles);
    await installShell(env, shell);
    expect(kept(shell.cacheName).sort()).toEqual([...shell.files, '/config.json'].sort());
    const copy = stores.get(shell.cacheName)?.get(`${origin}/config.json`);
    expect(await copy?.json()).toEqual({ salesServerUrl: '', appFinger: 'finger' });
  });

  test('install succeeds without the settings copy when they cannot be read, not without a shell file', async () => {
    // This answer has status 200, so it passes the `ok` check and fails only when parsed as JSON,
    // inside the `try` that lets the install go on.
    const unreadable = world({ ...shellFiles, '/config.json': text('<html>proxy error</html>') });
    await installShell(unreadable.env, shell);
    expect(unreadable.kept(shell.cacheName)).not.toContain('/config.json');

    const incomplete = world({
      ...shellFiles,
      '/static/index-abc.js': () => new Response('', { status: 500 }),
    });
    await expect(installShell(incomplete.env, shell)).rejects.toThrow(TypeError);
  });

  test('activate drops earlier shells and keeps the pictures', async () => {
    const { env, stores } = world();
    // Only the first name has the shell prefix without being the current shell; `PICTURES` starts
    // with `velqor-` too, but not with the full prefix.
    for (const name of ['velqor-shell-old', shell.cacheName, PICTURES, 'other-app'])
      await env.caches.open(name);
    await dropEarlierShells(env, shell);
    expect([...stores.keys()]).toEqual([shell.cacheName, PICTURES, 'other-app']);
  });
});

describe('answers', () => {
  test('bundle files come from the cache without the network, and are kept when fetched', async () => {
    const w = world({ ...shellFiles, '/static/Lazy-x1.js': text('lazy') });
    await installShell(w.env, shell);
    // Forgets the six requests of the install, five shell files and the settings, so that the list
    // shows only what the asks below cause.
    w.network.requests.length = 0;
    expect(await (await w.ask('/static/index-abc.js'))?.text()).toBe('app');
    expect(w.network.requests).toEqual([]);

    expect(await (await w.ask('/static/Lazy-x1.js'))?.text()).toBe('lazy');
    // The first answer's body has been read by now, so getting `lazy` again offline proves that a
    // separate copy was kept.
    w.network.online = false;
    expect(await (await w.ask('/static/Lazy-x1.js'))?.text()).toBe('lazy');
  });

  test('a kept script is handed over as an answer of the worker, with its type and body; other files as kept', async () => {
    const w = world(shellFiles);
    await installShell(w.env, shell);
    const entry = await w.ask('/static/index-abc.js');
    // A script is wrapped in a new `Response`, so the object differs from the clone the cache gave
    // out, while the logo below is that very clone.
    expect(w.handedOut.has(entry!)).toBe(false);
    expect([entry?.status, entry?.headers.get('content-type')]).toEqual([
      200,
      'text/javascript; charset=utf-8',
    ]);
    expect(await entry?.text()).toBe('app');
    expect(w.handedOut.has((await w.ask('/assets/logo.png'))!)).toBe(true);
  });

  test.each([
    ['bundle file', '/static/Gone-x1.js', shell.cacheName],
    ['picture', '/assets/lotteries/gone.png', PICTURES],
  ])('a failed %s answer is passed on, not kept', async (_, path, cacheName) => {
    const w = world();
    expect((await w.ask(path))?.status).toBe(404);
    expect(w.kept(cacheName)).toEqual([]);
  });

  test('navigations get the start page of the installed shell, without the network', async () => {
    // `/login` has a page of its own here, so a body of `start` can only have come from the
    // installed start page.
    const w = world({ ...shellFiles, '/login': html('<html>fresh</html>') });
    await installShell(w.env, shell);
    w.network.requests.length = 0;
    // Any route gets the start page: the app routes on the client.
    expect(await (await w.ask('/login', { navigate: true }))?.text()).toBe('<html>start</html>');
    w.network.online = false;
    expect(await (await w.ask('/home/tab2', { navigate: true }))?.text()).toBe(
      '<html>start</html>',
    );
    expect(w.network.requests).toEqual([]);
  });

  test('before the shell is installed, navigations take the network and keep its page', async () => {
    // Nothing is installed, so the answer for `/login` is kept under `/`, and that is why
    // `/home/tab2` finds it once offline.
    const w = world({ '/login': html('<html>fresh</html>') });
    expect(await (await w.ask('/login', { navigate: true }))?.text()).toBe('<html>fresh</html>');
    w.network.online = false;
    expect(await (await w.ask('/home/tab2', { navigate: true }))?.text()).toBe(
      '<html>fresh</html>',
    );
  });

  test.each([
    ['the settings', '/config.json'],
    ['the worker', '/sw.js'],
    ['the manifest', '/manifest.webmanifest'],
    ['a picture', '/assets/logo.png'],
    ['a bundle file', '/static/index-abc.js'],
  ])(
    '%s opened as a page is left to the network and never replaces the start page',
    async (_, path) => {
      const w = world({ ...shellFiles, '/sw.js': text('self.addEventListener()') });
      await installShell(w.env, shell);
      // The navigation check comes before the settings and shell checks, so even paths held in the
      // shell cache give `undefined` here, not a promise.
      expect(w.ask(path, { navigate: true })).toBeUndefined();
      w.network.online = false;
      expect(await (await w.ask('/home/tab1', { navigate: true }))?.text()).toBe(
        '<html>start</html>',
      );
    },
  );

  test('before the shell is installed, an app route answered with something other than HTML is not kept as the start page', async () => {
    const w = world({ '/login': () => Response.json({ proxy: 'error' }) });
    expect(await (await w.ask('/login', { navigate: true }))?.json()).toEqual({ proxy: 'error' });
    expect(w.kept(shell.cacheName)).toEqual([]);
  });

  test('offline with nothing kept, the network fault reaches the page', async () => {
    const w = world();
    w.network.online = false;
    await expect(w.ask('/login', { navigate: true })).rejects.toThrow('Failed to fetch');
  });

  test('the page gets the settings as served; the copy kept for offline starts has no demo terminal', async () => {
    // Without an install, the copy read offline below can only come from the first ask, which
    // strips a clone and leaves the page's response whole.
    const w = world(shellFiles);
    expect(await (await w.ask('/config.json'))?.json()).toEqual(settings);
    w.network.online = false;
    expect(await (await w.ask('/config.json'))?.json()).toEqual({
      salesServerUrl: '',
      appFinger: 'finger',
    });
  });

  test('other pictures are served from the cache at once and refreshed behind', async () => {
    // The factory reads this variable at each request, so assigning it changes what the network
    // serves from then on.
    let version = 'v1';
    const w = world({ '/assets/lotteries/lotto.png': () => new Response(version) });
    expect(await (await w.ask('/assets/lotteries/lotto.png'))?.text()).toBe('v1');
    version = 'v2';
    expect(await (await w.ask('/assets/lotteries/lotto.png'))?.text()).toBe('v1');
    // Holds one refresh: the first ask found nothing cached and returned the fetch itself, without
    // `waitUntil`. Once this settles, `v2` has been stored.
    await Promise.all(w.background);
    expect(await (await w.ask('/assets/lotteries/lotto.png'))?.text()).toBe('v2');
    expect(w.kept(PICTURES)).toEqual(['/assets/lotteries/lotto.png']);
  });

  test('a kept picture is still served offline, and the failed refresh is swallowed', async () => {
    const w = world({ '/assets/lotteries/lotto.png': text('v1') });
    await w.ask('/assets/lotteries/lotto.png');
    w.network.online = false;
    expect(await (await w.ask('/assets/lotteries/lotto.png'))?.text()).toBe('v1');
    // The offline refresh rejects, but the worker catches it before passing it to `waitUntil`;
    // otherwise this `Promise.all` would reject.
    await expect(Promise.all(w.background)).resolves.toBeDefined();
  });

  test('requests left to the network get no answer from the worker', () => {
    const w = world();
    expect(w.ask('/movil/login', { method: 'POST' })).toBeUndefined();
    expect(w.network.requests).toEqual([]);
  });
});
