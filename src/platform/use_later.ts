import { useEffect, useRef } from 'react';

/**
 * `later(ms, run)` runs `run` after `ms` while the page is there. What still waits when the page goes is
 * dropped, or with `onLeave` "run" done at once (a change its opener must not miss); a `later` after that
 * likewise starts nothing, or runs at once.
 */
export function useLater(onLeave: 'drop' | 'run' = 'drop'): (ms: number, run: () => void) => void {
  const pending = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());
  const gone = useRef(false);
  useEffect(() => {
    const waiting = pending.current;
    gone.current = false;
    return () => {
      gone.current = true;
      for (const [timer, run] of [...waiting]) {
        clearTimeout(timer);
        waiting.delete(timer);
        if (onLeave === 'run') run();
      }
    };
    // The choice is the page's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (ms, run) => {
    if (gone.current) {
      if (onLeave === 'run') run();
      return;
    }
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.set(timer, run);
  };
}
