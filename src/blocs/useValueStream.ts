import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ValueStream } from './ValueStream';

/** The stream's current value; the caller redraws on every add, even of the same object. */
export function useValueStream<T>(stream: ValueStream<T>): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let first = true;
      return stream.listen(() => {
        // The listener is called with the current value at once; that is not a change.
        if (first) {
          first = false;
          return;
        }
        version.current += 1;
        onChange();
      });
    },
    [stream],
  );
  const read = () => version.current;
  useSyncExternalStore(subscribe, read, read);
  return stream.value;
}
