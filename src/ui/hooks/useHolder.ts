import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../state/ChangeNotifier';
import type { HolderType } from '../../state/registry';
import { useRegistry } from './appContext';

/**
 * How many times each holder has notified. Holders are mutable objects that stay the same instance,
 * so React needs a value that changes on every notification to know a redraw is due.
 */
const versions = new WeakMap<ChangeNotifier, { value: number }>();

function versionOf(holder: ChangeNotifier): { value: number } {
  let version = versions.get(holder);
  if (!version) {
    const counter = { value: 0 };
    // Holders live for the whole process, so this listener is never removed. It is added before any
    // screen's listener, so the count has moved on by the time a screen asks for it.
    holder.addListener(() => {
      counter.value++;
    });
    versions.set(holder, counter);
    version = counter;
  }
  return version;
}

/**
 * The one instance of the holder of class `type`; the calling component redraws every time the
 * holder notifies. This is the only bridge between the holders and React.
 */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRegistry().get(type);
  const version = versionOf(holder);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const getSnapshot = useCallback(() => version.value, [version]);
  useSyncExternalStore(subscribe, getSnapshot);
  return holder;
}
