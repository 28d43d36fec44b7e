import type { ChangeNotifier } from '../../state/ChangeNotifier';
import type { HolderType } from '../../state/registry';
import { useRegistry } from './appContext';
import { useVersion } from './useVersion';

/**
 * The one instance of the holder of class `type`; the calling component redraws every time the
 * holder notifies. This is the only bridge between the holders and React.
 */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRegistry().get(type);
  useVersion(holder);
  return holder;
}
