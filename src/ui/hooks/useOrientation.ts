import { useSyncExternalStore } from 'react';

let query: MediaQueryList | undefined;

/** One query for the whole app: every redraw of a grid asks it. */
const landscape = () => (query ??= window.matchMedia('(orientation: landscape)'));

function subscribe(onChange: () => void): () => void {
  const query = landscape();
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** True while the screen is wider than tall; grids that count their columns in code follow it. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribe, () => landscape().matches);
}
