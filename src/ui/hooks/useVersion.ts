import { useCallback, useSyncExternalStore } from 'react';

/** Something that tells its listeners when it changes: a holder, a screen's own state object, the cart. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * How many times each source has notified. Sources are mutable objects that stay the same instance,
 * so React needs a value that changes on every notification to know a redraw is due.
 */
const versions = new WeakMap<Listenable, { value: number }>();

function versionOf(source: Listenable): { value: number } {
  let version = versions.get(source);
  if (!version) {
    const counter = { value: 0 };
    // Kept for as long as the source lives, so a change between a redraw and the subscription that
    // follows it still counts. It is added before any component's listener, so the count has moved
    // on by the time a component asks for it.
    source.addListener(() => {
      counter.value++;
    });
    versions.set(source, counter);
    version = counter;
  }
  return version;
}

/**
 * A number that moves on with every change of `source`, redrawing the calling component each time;
 * what a screen derives from the source can be kept between redraws and rebuilt only when it moves.
 */
export function useVersion(source: Listenable): number {
  const version = versionOf(source);
  const subscribe = useCallback(
    (onChange: () => void) => {
      source.addListener(onChange);
      return () => source.removeListener(onChange);
    },
    [source],
  );
  const getSnapshot = useCallback(() => version.value, [version]);
  return useSyncExternalStore(subscribe, getSnapshot);
}
