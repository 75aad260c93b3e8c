import { chunkName, chunkTable, HOME, PAGE_ROUND, pageRoundLines, roadTo } from './bench_pages';

describe('the page round', () => {
  test('every page has a road from the home page, each step opened from the page before it', () => {
    for (const page of Object.keys(PAGE_ROUND)) {
      const road = roadTo(page);
      expect(road.at(-1)).toBe(page);
      expect(PAGE_ROUND[road[0]].from).toBe(HOME);
    }
    expect(roadTo('feed-ratio-record-page')).toEqual([
      'feed-calculation-page',
      'feed-detail-page',
      'feed-ratio-page',
      'feed-ratio-record-page',
    ]);
  });

  test('a page without a road, or a road that goes in a circle, is refused', () => {
    expect(() => roadTo('settings-page')).toThrow('no road to settings-page');
    const circle = { a: { from: 'b', tap: 'x' }, b: { from: 'a', tap: 'y' } };
    expect(() => roadTo('a', circle)).toThrow('circle');
  });

  test.each([
    [5_000_000, [5_200_000, 5_400_000], '+8.0 % (within the goal, +10.0 %)'],
    [5_000_000, [5_300_000, 5_600_000], '+12.0 % (over the goal, +10.0 %)'],
    [5_000_000, [4_900_000], '-2.0 % (within the goal, +10.0 %)'],
  ])('from a first home heap of %d, the rounds %j end %s', (first, afterRounds, verdict) => {
    const lines = pageRoundLines({ first, afterRounds });
    expect(lines).toContain(
      `after ${afterRounds.length} rounds: ${((afterRounds.at(-1) ?? 0) / 1e6).toFixed(2)} MB, ${verdict}`,
    );
    expect(lines).toContain('home heap before the round: 5.00 MB');
  });
});

describe('the chunk table', () => {
  test('names a chunk without its hash', () => {
    expect(chunkName('/_expo/static/js/web/food_page-5bdeda1a82e518a5ee49c5edfd948f1b.js')).toBe('food_page');
    expect(chunkName('/_expo/static/js/web/__common-d66954258ecfdddd01d72ad759bfcd00.js')).toBe('__common');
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
    expect(table.split('\n').map((line) => line.trim().split(/\s+/))).toEqual([
      ['whole', 'build', '202.9', 'KB'],
      ['index', '150.6', 'KB'],
      ['home_chunk', '40.0', 'KB'],
      ['food_page', '12.3', 'KB'],
    ]);
  });
});
