import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Something that tells its listeners when it changes: a screen's own state object, or the cart. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * A number that moves on with every change of `source`, redrawing the calling component each time;
 * what a screen derives from the source can be kept between redraws and rebuilt only when it moves.
 * Shared holders go through `useHolder`.
 */
export function useVersion(source: Listenable): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      source.addListener(listener);
      return () => source.removeListener(listener);
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
