/**
 * What the service worker keeps and how it answers: the app shell (every bundle file, the start
 * page, the manifest, the pictures of the first screens and the sale confirmation's mark) so the app
 * starts without the network. Nothing under `/movil/` and nothing of another origin is touched.
 * Bundle files are content-hashed and never change, so they come from the cache; so does the start
 * page, the one installed with them (a new build brings a new worker with its own, taken at the
 * next start); the settings come from the network first and from the cache offline; the other
 * pictures come from the cache at once and are refreshed behind. The settings are kept without
 * their demo terminal: a terminal credential belongs
 * in secure storage only.
 *
 * Written against the few parts of the Cache API it uses, so it runs in Node tests as in the worker.
 */

/** This build's shell, written into the worker by the build. */
export interface Shell {
  /** Named after the shell's contents, so every build with other files installs a fresh cache. */
  readonly cacheName: string;
  /** Paths of the shell's files, URL-encoded as `URL.pathname` gives them. */
  readonly files: readonly string[];
  /** The folder of the bundle's own files (`/static/...`). */
  readonly bundleDir: string;
}

/** The parts of a `Cache` the worker uses. */
export interface WorkerCache {
  match(request: RequestInfo): Promise<Response | undefined>;
  put(request: RequestInfo, response: Response): Promise<void>;
  addAll(requests: string[]): Promise<void>;
}

/** The parts of `CacheStorage` the worker uses. */
export interface WorkerCaches {
  open(name: string): Promise<WorkerCache>;
  /** Looks in every cache. */
  match(request: RequestInfo): Promise<Response | undefined>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
}

/** What the worker reaches: its caches, the network and its own origin. */
export interface WorkerEnv {
  readonly caches: WorkerCaches;
  fetch(request: RequestInfo, init?: RequestInit): Promise<Response>;
  readonly origin: string;
}

/** The request as the worker sees it. */
export type WorkerRequest = Pick<Request, 'method' | 'url' | 'mode'>;

/** Older shells are recognised by this prefix when a new worker takes over. */
export const SHELL_PREFIX = 'velqor-shell-';
/** The pictures kept as they are used; they outlive every shell. */
export const PICTURES = 'velqor-pictures';
/** Where the settings copy lives in the shell cache. */
const SETTINGS = '/config.json';
/** Every navigation of the app is answered with the start page: the app routes on the client. */
const START_PAGE = '/';

/**
 * How a request is answered: `network` leaves it alone (the browser fetches it as if there were no
 * worker), `settings` tries the network first, `page` and `shell` the cache first, and `picture` is
 * served stale while it is refreshed.
 */
export type Route = 'network' | 'page' | 'settings' | 'shell' | 'picture';

/**
 * A path the app's router serves: the start page, or a deep link without a file extension that the
 * gateway answers with it. A file opened as a page (the settings, this worker, the manifest, a
 * picture) is not: it is left to the network, so it never stands in for the start page.
 */
function isAppRoute(pathname: string, shell: Shell): boolean {
  if (pathname === START_PAGE || pathname === '/index.html') return true;
  const files = ['/movil/', '/assets/', `/${shell.bundleDir}/`];
  if (files.some((folder) => pathname.startsWith(folder))) return false;
  return !(pathname.split('/').pop() ?? '').includes('.');
}

export function routeOf(request: WorkerRequest, shell: Shell, origin: string): Route {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin || url.pathname.startsWith('/movil/')) return 'network';
  if (request.mode === 'navigate') return isAppRoute(url.pathname, shell) ? 'page' : 'network';
  if (url.pathname === SETTINGS) return 'settings';
  if (url.pathname.startsWith(`/${shell.bundleDir}/`) || shell.files.includes(url.pathname)) {
    return 'shell';
  }
  if (url.pathname.startsWith('/assets/')) return 'picture';
  return 'network';
}

/** A page answer that may become the start page: HTML, not an error page of some other kind. */
function startPageCopy(response: Response): Response | undefined {
  const type = response.headers.get('content-type') ?? '';
  return /^text\/html(;|$)/i.test(type) ? response : undefined;
}

/** The settings as the gateway served them, less the demo terminal. */
export async function withoutDemoTerminal(response: Response): Promise<Response> {
  const settings: unknown = await response.json();
  if (typeof settings !== 'object' || settings === null) {
    throw new TypeError('config.json is not an object');
  }
  delete (settings as { demo?: unknown }).demo;
  return new Response(JSON.stringify(settings), {
    headers: { 'content-type': 'application/json' },
  });
}

/** Keeps every shell file and a copy of the settings; rejects when a shell file cannot be had. */
export async function installShell(env: WorkerEnv, shell: Shell): Promise<void> {
  const cache = await env.caches.open(shell.cacheName);
  await cache.addAll([...shell.files]);
  // The page read its settings before this worker existed; keep a copy for starts without network.
  try {
    const response = await env.fetch(SETTINGS, { cache: 'no-cache' });
    if (response.ok) await cache.put(SETTINGS, await withoutDemoTerminal(response));
  } catch {
    // Kept at the next start that reads them.
  }
}

/** Drops the shells of earlier builds; the pictures stay. */
export async function dropEarlierShells(env: WorkerEnv, shell: Shell): Promise<void> {
  const earlier = (await env.caches.keys()).filter(
    (key) => key.startsWith(SHELL_PREFIX) && key !== shell.cacheName,
  );
  await Promise.all(earlier.map((key) => env.caches.delete(key)));
}

/**
 * A kept script, handed over as an answer of the worker's own making. Chromium compiles a module
 * script answered straight from the cache into a copy of its own on its first run there, on the
 * page's main thread before the page goes on (the entry: about 130 ms on a slow phone, once per
 * install), and reads such a copy back for classic scripts only; an answer the worker made gets no
 * copy. Anything else is handed over as kept.
 */
function handedOver(cached: Response): Response {
  if (!/javascript/i.test(cached.headers.get('content-type') ?? '')) return cached;
  const { status, statusText, headers } = cached;
  return new Response(cached.body, { status, statusText, headers });
}

async function fromCacheFirst(env: WorkerEnv, shell: Shell, request: Request): Promise<Response> {
  const cached = await env.caches.match(request);
  if (cached) return handedOver(cached);
  const response = await env.fetch(request);
  if (response.ok) void (await env.caches.open(shell.cacheName)).put(request, response.clone());
  return response;
}

/**
 * The network's answer, a copy of which (as `keep` makes it; none when it gives `undefined`) is kept
 * under `key`; offline, the copy kept last.
 */
async function fromNetworkFirst(
  env: WorkerEnv,
  shell: Shell,
  request: Request,
  key: string,
  keep: (response: Response) => Response | undefined | Promise<Response>,
): Promise<Response> {
  try {
    const response = await env.fetch(request);
    const copy = response.ok ? await keep(response.clone()) : undefined;
    if (copy) void (await env.caches.open(shell.cacheName)).put(key, copy);
    return response;
  } catch (error) {
    const cached = await env.caches.match(key);
    if (cached) return cached;
    throw error;
  }
}

/**
 * The start page this shell was installed with, without a round trip: it names exactly the bundle
 * files the shell holds. Before the shell holds one, the network's, kept.
 */
async function startPage(env: WorkerEnv, shell: Shell, request: Request): Promise<Response> {
  const kept = await (await env.caches.open(shell.cacheName)).match(START_PAGE);
  return kept ?? fromNetworkFirst(env, shell, request, START_PAGE, startPageCopy);
}

async function staleWhileRevalidate(
  env: WorkerEnv,
  request: Request,
  waitUntil: (work: Promise<unknown>) => void,
): Promise<Response> {
  const cache = await env.caches.open(PICTURES);
  const cached = await cache.match(request);
  const fresh = env.fetch(request).then((response) => {
    if (response.ok) void cache.put(request, response.clone());
    return response;
  });
  if (cached) {
    waitUntil(fresh.catch(() => undefined));
    return cached;
  }
  return fresh;
}

/**
 * The worker's answer to `request`, or `undefined` to leave it to the network. `waitUntil` keeps the
 * worker alive for work that outlasts the answer.
 */
export function answer(
  env: WorkerEnv,
  shell: Shell,
  request: Request,
  waitUntil: (work: Promise<unknown>) => void,
): Promise<Response> | undefined {
  const route = routeOf(request, shell, env.origin);
  switch (route) {
    case 'network':
      return undefined;
    case 'page':
      return startPage(env, shell, request);
    case 'settings':
      return fromNetworkFirst(env, shell, request, SETTINGS, withoutDemoTerminal);
    case 'shell':
      return fromCacheFirst(env, shell, request);
    case 'picture':
      return staleWhileRevalidate(env, request, waitUntil);
  }
}
