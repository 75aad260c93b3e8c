import type { FastifyInstance } from 'fastify';

import { startProcess } from '../../test/process';
import { stringifyJson } from '../../src/model/json_codec';
import { PetVarietyList } from '../../src/model/pet_variety_list';
import { RecipeApi } from '../../src/network/recipe_api';
import { pageContext, signInDemo, startStandIn } from '../../test/kits/stand_in';
import { letterGroups, type PetVarietyRow } from './pet_variety';

let app: FastifyInstance;

beforeAll(async () => {
  app = (await startStandIn()).app;
});
afterAll(() => app.close());
beforeEach(async () => {
  app.resetState();
  await startProcess();
  signInDemo(app);
});

/** The answer as the app reads it, and the groups as the stand-in sent them (keys in its order). */
async function varieties(kind: number) {
  const answer = await new RecipeApi(await pageContext()).getPetVariety(kind, PetVarietyList);
  const sent = await RecipeApi.client
    .request({ method: 'get', url: '/api/v1/pet/variety/', params: { kind }, noCache: true })
    .then((response) => JSON.parse(stringifyJson((response.data as { data: unknown }).data)) as unknown)
    .catch(() => null);
  return { answer, data: sent };
}

describe('breeds by kind', () => {
  test.each([1, 2])(
    'kind %i: letter groups in order, each breed of that kind, hot ones among them',
    async (kind) => {
      const { answer, data } = await varieties(kind);
      expect(answer.ok).toBe(true);
      const groups = data as { letter: string; letter_data: PetVarietyRow[] }[];
      const letters = groups.map((group) => group.letter);
      expect(letters).toEqual([...letters].sort());
      for (const group of groups)
        for (const breed of group.letter_data) expect(breed.letter).toBe(group.letter);
      const breeds = groups.flatMap((group) => group.letter_data);
      expect(breeds.length).toBeGreaterThan(8);
      expect(breeds.every((breed) => breed.kind === kind)).toBe(true);
      for (const flag of ['is_hot_variety_cn', 'is_hot_variety_tw', 'is_hot_variety_en'] as const) {
        expect(breeds.some((breed) => breed[flag])).toBe(true);
      }
      expect(Object.keys(breeds[0])).toEqual([
        'kind',
        'variety_name_cn',
        'variety_name_tw',
        'variety_name_en',
        'avatar',
        'letter',
        'is_hot_variety_cn',
        'is_hot_variety_tw',
        'is_hot_variety_en',
      ]);
    },
  );

  test('another kind is refused; so is a request without a valid token', async () => {
    expect((await varieties(3)).answer).toMatchObject({
      ok: false,
      problem: { kind: 'refused', records: [] },
    });
    await startProcess();
    expect((await varieties(1)).answer).toEqual({
      ok: false,
      problem: { kind: 'signedOut', message: '验证失败' },
    });
  });

  test('a letter keeps its breeds in table order; other kinds stay out', () => {
    const row = (kind: number, letter: string, en: string) =>
      ({ kind, letter, variety_name_en: en }) as PetVarietyRow;
    const groups = letterGroups(
      [row(1, 'M', 'b'), row(2, 'A', 'dog'), row(1, 'C', 'c'), row(1, 'M', 'a')],
      1,
    );
    expect(groups.map((g) => [g.letter, g.letter_data.map((b) => b.variety_name_en)])).toEqual([
      ['C', ['c']],
      ['M', ['b', 'a']],
    ]);
  });
});
