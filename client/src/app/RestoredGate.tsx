import { startTransition, useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

interface Props {
  persistor: Persistor;
  children: ReactNode;
}

/**
 * Draws nothing until the stored state is restored, then its children. Their first drawing is
 * the whole app's, so it runs as a transition: React builds it in slices, and the page stays free
 * to paint and take touches between them instead of waiting out one long task.
 */
export function RestoredGate({ persistor, children }: Props) {
  const [restored, setRestored] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    const lift = () => {
      if (persistor.getState().bootstrapped) startTransition(() => setRestored(true));
    };
    const unsubscribe = persistor.subscribe(lift);
    lift();
    return unsubscribe;
  }, [persistor]);
  return restored ? children : null;
}
