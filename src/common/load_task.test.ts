/*
 * Checks the load task and its turn counter by deciding by hand when each request answers, so
 * answers can arrive in any order. A test starts a load, which asks synchronously, then settles
 * the matching entry in `asked` and awaits the load before it looks at the state. The harness
 * records what reached the page in `taken`. The progress overlay is shared by the whole module, so
 * it is dismissed after each test.
 */
import { ProgressOverlay } from '../platform/overlay_host';
import { LoadTask, LoadTurns, type LoadSteps } from './load_task';

type Pending = { settle: (answer: string | Error) => void };

/** A load task over answers the test settles by hand; an answer "bad" is a refusal with that message. */
function harness(extra: Partial<LoadSteps<string>> = {}) {
  // Requests are kept in the order they were asked: `asked[0]` belongs to the first load that used
  // the harness's own fetch.
  const asked: Pending[] = [];
  const taken: string[] = [];
  const task = new LoadTask<string>({
    fetch: () =>
      new Promise<string>((resolve, reject) => {
        // An Error rejects and so ends in the task's catch as the general error; a string resolves
        // and goes on to `take`.
        asked.push({ settle: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
      }),
    take: (answer) => {
      // Recorded before the verdict, so a refused answer counts as taken too; only dropped answers
      // are missing from `taken`.
      taken.push(answer);
      return answer.startsWith('bad') ? `refused: ${answer}` : null;
    },
    generalError: () => 'general error',
    overlay: () => 'Loading...',
    ...extra,
  });
  return { task, asked, taken };
}

afterEach(() => ProgressOverlay.dismiss());

describe('a load task', () => {
  test('an overtaken answer is dropped; the overlay stays until the newest load ends', async () => {
    const { task, asked, taken } = harness();
    const first = task.load();
    const second = task.load();
    // The two loads hold turns 1 and 2. The first answers while 2 is the newest, so it returns
    // before `take` and leaves both the overlay and the running flag to the second.
    asked[0].settle('old');
    await first;
    expect([taken, ProgressOverlay.isShowing, task.getState()]).toEqual([[], true, { status: 'loading' }]);
    asked[1].settle('new');
    await second;
    expect([taken, ProgressOverlay.isShowing, task.getState()]).toEqual([
      ['new'],
      false,
      { status: 'loaded' },
    ]);
  });

  test('an answer after the page closed is dropped, and the overlay went with the page', async () => {
    const { task, asked, taken } = harness();
    const load = task.load();
    task.dispose();
    expect(ProgressOverlay.isShowing).toBe(false);
    asked[0].settle('late');
    await load;
    // A closed task returns before it asks, so `asked` stays at 1. The state is still the initial
    // "loading", because the late answer was dropped without setting anything.
    await task.load();
    expect([taken, asked.length, task.getState()]).toEqual([[], 1, { status: 'loading' }]);
  });

  test.each<[string, string | Error, object]>([
    ['a refusal: the message the page gives', 'bad page', { status: 'failed', message: 'refused: bad page' }],
    ['a throw: the general error', new Error('unreadable'), { status: 'failed', message: 'general error' }],
    ['a success', 'rows', { status: 'loaded' }],
  ])('%s', async (_name, answer, state) => {
    const { task, asked } = harness();
    const load = task.load();
    asked[0].settle(answer);
    await load;
    expect([task.getState(), ProgressOverlay.isShowing]).toEqual([state, false]);
  });

  test('Reload after a failure loads again; the failure stays shown while it runs', async () => {
    const { task, asked, taken } = harness();
    const seen: object[] = [];
    task.subscribe(() => seen.push(task.getState()));
    const failed = task.load();
    asked[0].settle('bad');
    await failed;
    const reload = task.load();
    // Starting a load doesn't touch the state; only settling does. That is why `isLoading` is
    // needed to tell a running reload from a failure at rest.
    expect([task.getState(), task.isLoading]).toEqual([{ status: 'failed', message: 'refused: bad' }, true]);
    asked[1].settle('rows');
    await reload;
    expect(taken).toEqual(['bad', 'rows']);
    // Two entries for two loads: subscribers hear when a load settles, not when it starts.
    expect(seen).toEqual([{ status: 'failed', message: 'refused: bad' }, { status: 'loaded' }]);
  });

  test('"ignore": a start while a load runs asks nothing; after it, a load asks again', async () => {
    const { task, asked } = harness({ whileRunning: 'ignore' });
    const load = task.load();
    // This can be awaited with nothing settled, because the ignored start returns at once; had it
    // asked, the await would never end.
    await task.load();
    expect(asked).toHaveLength(1);
    asked[0].settle('rows');
    await load;
    const again = task.load();
    expect(asked).toHaveLength(2);
    asked[1].settle('rows');
    await again;
  });

  test('a load may name its own request; each failure, and only a failure, is told to the page', async () => {
    const told: string[] = [];
    const { task, asked } = harness({ failed: (message) => told.push(message) });
    await task.load(async () => 'bad keyword');
    await task.load(async () => {
      throw new Error('no pet id');
    });
    await task.load(async () => 'rows');
    // Requests passed to `load` replace the harness's fetch, so nothing is in `asked`. The
    // successful third load adds nothing to `told`.
    expect([asked.length, told]).toEqual([0, ['refused: bad keyword', 'general error']]);
    expect(task.getState()).toEqual({ status: 'loaded' });
  });

  test('without an overlay text none is shown', async () => {
    // The key must be given as undefined: the spread copies it over the harness's text, while
    // leaving it out would keep "Loading...".
    const { task, asked } = harness({ overlay: undefined });
    const load = task.load();
    expect(ProgressOverlay.isShowing).toBe(false);
    asked[0].settle('rows');
    await load;
  });
});

test('load turns: only the newest turn is taken, and none after all were dropped', () => {
  const turns = new LoadTurns();
  const slowOld = turns.begin();
  const fresh = turns.begin();
  expect([turns.isLatest(slowOld), turns.isLatest(fresh), turns.current()]).toEqual([false, true, fresh]);
  // The turns were 1 and 2; dropping moves the counter to 3, a number no load was given, so not
  // even the newest matches.
  turns.dropAll();
  expect(turns.isLatest(fresh)).toBe(false);
});
