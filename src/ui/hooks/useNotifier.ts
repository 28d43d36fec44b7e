import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../state/ChangeNotifier';

/**
 * Redraws the calling component every time `notifier` notifies: for the state object that one screen
 * creates for itself (shared holders go through `useHolder`).
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return notifier;
}
