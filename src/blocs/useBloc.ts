import { useEffect, useRef, useState } from 'react';

export interface Disposable {
  dispose(): void;
}

/**
 * The screen's controller: built once on the first draw, disposed when the screen goes away.
 * StrictMode unmounts and mounts again; a controller disposed by that first cleanup has a closed
 * stream, so a fresh one replaces it. `create` must have no side effects: React may call it twice
 * and drop one result.
 */
export function useBloc<T extends Disposable>(create: () => T): T {
  const [factory] = useState(() => create);
  const [bloc, setBloc] = useState(factory);
  const disposed = useRef<T | null>(null);

  useEffect(() => {
    if (disposed.current === bloc) {
      setBloc(factory());
      return undefined;
    }
    return () => {
      disposed.current = bloc;
      bloc.dispose();
    };
  }, [bloc, factory]);

  return bloc;
}
