import { serveDuringTests } from '../test_kit';
import { elapsed } from './pet';

const served = serveDuringTests();

async function petList(token?: string) {
  const { status, text } = await served.call('GET', '/api/v1/pet/information/', undefined, token);
  return { status, text };
}

describe('pet list', () => {
  test("gives the signed-in user's pets in their order, weights as decimals and the day's counts", async () => {
    const { access } = served.app.tokens.issue(1);
    const { status, text } = await petList(access);
    expect(status).toBe(200);
    // Decimals go out marked, so a whole weight reads 11.0.
    expect(text).toContain('"weight":11.0');
    expect(text).toContain('"weight":3.8');
    const frame = JSON.parse(text) as { code: number; data: Record<string, unknown>[] };
    expect(frame.code).toBe(100000);
    expect(frame.data.map((pet) => [pet.id, pet.name, pet.kind])).toEqual([
      [1, 'Mochi', 1],
      [2, 'Biscuit', 2],
    ]);
    const expected = elapsed('2021-03-14', new Date());
    expect(frame.data[0]).toMatchObject({
      age_days: expected.days,
      year_count: expected.years,
      month_count: expected.months,
      day_count: expected.restDays,
      is_display_age: true,
      daily_feed_count: 132,
    });
    expect(frame.data[1]).toHaveProperty('accompany_days', elapsed('2019-11-10', new Date()).days);
  });

  test("shows no one else's pets, and an empty list to a user without any", async () => {
    const { access } = served.app.tokens.issue(2);
    const { text } = await petList(access);
    expect(JSON.parse(text)).toEqual({ code: 100000, message: '暂无宠物', data: [] });
  });

  test('refuses a request without a valid access token', async () => {
    const { status, text } = await petList('not-a-token');
    expect(status).toBe(401);
    expect(JSON.parse(text)).toMatchObject({ message: '验证失败', data: [] });
  });
});

describe('elapsed time', () => {
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);
  test.each<[string, Date, [number, number, number, number]]>([
    ['2021-03-14', on(2024, 5, 20), [1163, 3, 2, 6]],
    ['2023-05-20', on(2024, 5, 20), [366, 1, 0, 0]],
    // A start on the 31st: the month's anniversary falls on the last day of a shorter month.
    ['2023-01-31', on(2023, 3, 1), [29, 0, 1, 1]],
    ['2024-02-29', on(2025, 2, 28), [365, 1, 0, 0]],
    ['2024-12-20', on(2025, 1, 5), [16, 0, 0, 16]],
    ['2024-05-20', on(2024, 5, 20), [0, 0, 0, 0]],
    ['2030-01-01', on(2024, 5, 20), [0, 0, 0, 0]],
    ['not a date', on(2024, 5, 20), [0, 0, 0, 0]],
  ])('from %s to %s', (from, today, [days, years, months, restDays]) => {
    expect(elapsed(from, today)).toEqual({ days, years, months, restDays });
  });
});
