/*
 * Checks the bookkeeping and text output of the page round and the chunk table without opening a
 * browser. The road tests run on the real table of pages, so an entry whose chain of `from` keys
 * doesn't end at the home page fails here. The figure tests pass in made-up byte counts and look
 * for the printed wording, so a change to a line's text or rounding must be made here too.
 */
import { chunkName, chunkTable, HOME, PAGE_ROUND, pageRoundLines, roadTo, shownAs } from './bench_pages';

describe('the page round', () => {
  test('every page has a road from the home page, each step opened from the page before it', () => {
    for (const page of Object.keys(PAGE_ROUND)) {
      const road = roadTo(page);
      expect(road.at(-1)).toBe(page);
      expect(PAGE_ROUND[road[0]].from).toBe(HOME);
    }
    // The road is built backwards along `from`, each key put in front, and the home page itself is
    // left out.
    expect(roadTo('feed-ratio-record-page')).toEqual([
      'feed-calculation-page',
      'feed-detail-page',
      'feed-ratio-page',
      'feed-ratio-record-page',
    ]);
  });

  test('the drawer is in the round: its pages are reached through it, and it closes by its scrim', () => {
    expect(roadTo('language-setting-page')).toEqual([
      'my-drawer-page',
      'my-setting-page',
      'my-general-page',
      'language-setting-page',
    ]);
    expect(PAGE_ROUND['my-drawer-page']).toMatchObject({ from: HOME, close: 'scrim' });
    // A page reached along two roads is one test id under two keys.
    expect(shownAs('my-action-page (liked)')).toBe('my-action-page');
    expect(shownAs('my-action-page (collected)')).toBe('my-action-page');
    expect(shownAs('feed-ratio-page')).toBe('feed-ratio-page');
  });

  test('a page without a road, or a road that goes in a circle, is refused', () => {
    // An unknown key throws as soon as it is looked up; the string here need only be part of the
    // message.
    expect(() => roadTo('settings-page')).toThrow('no road to settings-page');
    const circle = { a: { from: 'b', tap: 'x' }, b: { from: 'a', tap: 'y' } };
    // From a the walk goes to b and back to a, which is already in the road; without that check
    // the loop would never end.
    expect(() => roadTo('a', circle)).toThrow('circle');
  });

  // Growth is last over first round, middle rounds ignored: 5.04 / 5.00 - 1 = 0.008, printed as
  // +0.8 %. A shrinking heap counts as within.
  test.each([
    [[5_000_000, 5_020_000, 5_040_000], "+0.8 % against the first round's (within the goal, +1.0 %)"],
    [[5_000_000, 5_100_000, 5_200_000], "+4.0 % against the first round's (over the goal, +1.0 %)"],
    [[5_000_000, 4_900_000], "-2.0 % against the first round's (within the goal, +1.0 %)"],
  ])('after the rounds %j the last home heap reads %s', (afterRounds, verdict) => {
    const lines = pageRoundLines({ first: 4_000_000, afterRounds });
    expect(lines).toContain(
      `after ${afterRounds.length} rounds: ${((afterRounds.at(-1) ?? 0) / 1e6).toFixed(2)} MB, ${verdict}`,
    );
    expect(lines).toContain(
      "home heap before the round: 4.00 MB; after the first round (each page's code loaded): 5.00 MB",
    );
  });

  test('what closed pages hold is told with the components that hold it', () => {
    const held = { detachedViews: 3, closedFibers: 12, heldComponents: ['Tappable × 8', 'View × 4'] };
    expect(pageRoundLines({ first: 4_000_000, afterRounds: [5_000_000], held })).toContain(
      'after the last round: 3 detached views, 12 fibers of closed pages (Tappable × 8, View × 4) (goal: 0 and 0)',
    );
  });
});

describe('the chunk table', () => {
  test('names a chunk without its hash', () => {
    expect(chunkName('/_expo/static/js/web/food_page-5bdeda1a82e518a5ee49c5edfd948f1b.js')).toBe('food_page');
    expect(chunkName('/_expo/static/js/web/__common-d66954258ecfdddd01d72ad759bfcd00.js')).toBe('__common');
    // With no hash of 16 or more hex digits to cut, only the extension goes.
    expect(chunkName('/sw.js')).toBe('sw');
  });

  test('gives the whole build first, then each chunk largest first', () => {
    const table = chunkTable(
      new Map([
        ['/_expo/static/js/web/index-c772bab89aded987e30010eb78f0727d.js', 150_600],
        ['/_expo/static/js/web/food_page-5bdeda1a82e518a5ee49c5edfd948f1b.js', 12_300],
        ['/_expo/static/js/web/home_chunk-3f5925e59c305252f9dc99f8d699dc86.js', 40_000],
      ]),
    );
    // Splitting on whitespace drops the column padding, so widths are not checked here. The total
    // is 150.6 + 12.3 + 40.0 = 202.9.
    expect(table.split('\n').map((line) => line.trim().split(/\s+/))).toEqual([
      ['whole', 'build', '202.9', 'KB'],
      ['index', '150.6', 'KB'],
      ['home_chunk', '40.0', 'KB'],
      ['food_page', '12.3', 'KB'],
    ]);
  });
});
