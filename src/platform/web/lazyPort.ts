/** The methods of a port that answer with a promise. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A port whose adapter is loaded the first time one of its asynchronous `methods` is called, so
 * the devices only some operators use stay out of the first load; `sync` holds what must answer at
 * once (whether the browser has the facility at all) without the adapter.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  methods: readonly AsyncMethods<T>[],
  sync: Omit<T, AsyncMethods<T>>,
): T {
  let adapter: Promise<T> | undefined;
  const port: Record<PropertyKey, unknown> = { ...sync };
  for (const name of methods) {
    port[name] = async (...args: unknown[]) => {
      adapter ??= load();
      const loaded = (await adapter) as Record<PropertyKey, (...a: unknown[]) => Promise<unknown>>;
      return loaded[name](...args);
    };
  }
  return port as T;
}
