import { useCallback, useEffect, useRef, useState } from 'react';

export const CODE_SECONDS = 60;

export type CodeCountdown = {
  /** At rest: the button reads "Get Code" and may be tapped. */
  idle: boolean;
  secondsLeft: number;
  /** Whether a tap now would start a countdown (read when tapped, not when drawn). */
  isIdle: () => boolean;
  startTimerSecond: () => void;
  cancelTimerSecond: () => void;
  /** Back to rest at once: timer stopped, 60 seconds, "Get Code". */
  reset: () => void;
};

/**
 * The code button's countdown: 60 at the tap, one less each second down to 0, and at rest again on the
 * tick after 0, 61 seconds after the tap.
 */
export function useCodeCountdown(): CodeCountdown {
  const [secondsLeft, setSecondsLeft] = useState(CODE_SECONDS);
  const [idle, setIdle] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(CODE_SECONDS);
  const running = useRef(false);

  const cancelTimerSecond = useCallback(() => {
    if (timer.current === null) return;
    clearInterval(timer.current);
    timer.current = null;
  }, []);

  const reset = useCallback(() => {
    cancelTimerSecond();
    running.current = false;
    left.current = CODE_SECONDS;
    setSecondsLeft(CODE_SECONDS);
    setIdle(true);
  }, [cancelTimerSecond]);

  const startTimerSecond = useCallback(() => {
    cancelTimerSecond();
    running.current = true;
    left.current = CODE_SECONDS;
    setSecondsLeft(CODE_SECONDS);
    setIdle(false);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        reset();
      }
    }, 1000);
  }, [cancelTimerSecond, reset]);

  const isIdle = useCallback(() => !running.current, []);

  // Ticks after the page has gone would draw nothing.
  useEffect(() => cancelTimerSecond, [cancelTimerSecond]);

  return { idle, secondsLeft, isIdle, startTimerSecond, cancelTimerSecond, reset };
}
