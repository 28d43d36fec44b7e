import { useRef, useState } from 'react';

/**
 * State whose newest value can be read at once through `latest()`. The toolkit's field events are
 * not flushed like native input events, so an Enter typed right after a digit could otherwise
 * accept the value from before that digit.
 */
export function useLatestState<T>(initial: T): [T, (value: T) => void, () => T] {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = (next: T) => {
    ref.current = next;
    setValue(next);
  };
  return [value, set, () => ref.current];
}
