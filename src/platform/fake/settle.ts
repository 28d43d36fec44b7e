/**
 * Resolves once every promise chain already started has run to its end. The fakes answer with
 * settled promises, so after this a holder has finished whatever it started; Web Crypto work runs
 * outside the microtask queue and must be awaited on its own.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
