/**
 * The only door to the network. Everything that talks to the sales server goes through `transport`, so
 * tests can swap the network and the clock in one place without mocking modules.
 */
export interface Transport {
  fetch(input: string, init: RequestInit): Promise<Response>;
  sleep(ms: number): Promise<void>;
}

/** The real network and timer of the running platform. */
export const defaultTransport: Transport = {
  fetch: (input, init) => fetch(input, init),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

let current: Transport = defaultTransport;

/** The transport in use. */
export function transport(): Transport {
  return current;
}

/**
 * Replaces part of the transport (for tests) and returns the function that puts the previous one back.
 */
export function replaceTransport(replacement: Partial<Transport>): () => void {
  const previous = current;
  current = { ...previous, ...replacement };
  return () => {
    current = previous;
  };
}
