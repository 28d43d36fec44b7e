import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { TicketGenerator } from '../../core/play/ticketGenerator';

/**
 * A number that changes with every change of the cart, so what a screen derives from the cart can
 * be kept between redraws (a scroll of a big cart redraws often) and rebuilt only when it changes.
 */
export function useCartVersion(generator: TicketGenerator): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      generator.addListener(listener);
      return () => generator.removeListener(listener);
    },
    [generator],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
