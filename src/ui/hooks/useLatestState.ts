import { useCallback, useRef, useState } from 'react';

/**
 * State whose newest value can be read at once through `latest()`. The toolkit's field events are
 * not flushed like native input events, so an Enter typed right after a digit could otherwise
 * accept the value from before that digit. The setter and `latest` keep their identity across
 * redraws, as React's own setter does.
 */
export function useLatestState<T>(initial: T): [T, (value: T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((next: T) => {
    ref.current = next;
    setValue(next);
  }, []);
  const latest = useCallback(() => ref.current, []);
  return [value, set, latest];
}
