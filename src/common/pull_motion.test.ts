import { PullMotion, WHEEL_IDLE_MS } from './pull_motion';

// The header is 60 high; at the top of the rows the list stands at 60.
function atRowsTop() {
  const refresh = jest.fn();
  const motion = new PullMotion({ refresh, load: jest.fn() }, 40);
  motion.scroller = { scrollTo: jest.fn() };
  motion.setTop(60);
  motion.laidOut(800);
  motion.sized(3000);
  motion.scrolled(60);
  return { motion, refresh };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a wheel pull', () => {
  test('a turn whose smooth scroll reaches the top after the idle time still refreshes once', () => {
    const { motion, refresh } = atRowsTop();
    motion.wheeled(-300);
    // The scroll the turn set off, slowed down: each step comes later than the idle time after the turn.
    for (const offset of [45, 30, 15, 0]) {
      jest.advanceTimersByTime(WHEEL_IDLE_MS - 10);
      motion.scrolled(offset);
    }
    expect(refresh).not.toHaveBeenCalled();
    jest.advanceTimersByTime(WHEEL_IDLE_MS);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(motion.getView().header).toBe('refreshing');
  });

  test('a turn that stops short of the top lets go and refreshes nothing', () => {
    const { motion, refresh } = atRowsTop();
    motion.wheeled(-30);
    motion.scrolled(30);
    jest.advanceTimersByTime(WHEEL_IDLE_MS);
    expect(refresh).not.toHaveBeenCalled();
    expect(motion.getView().header).toBe('pull');
  });
});
