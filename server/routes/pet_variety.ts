import { requireUser } from '../auth';
import { Code, fail, ok } from '../route_kit';
import type { PetVarietyRow } from '../data/pet_rows';
import type { RouteArea } from './route_area';

export type { PetVarietyRow };

// The breeds of one kind of pet, grouped by their index letter: GET /api/v1/pet/variety/?kind=1 (cats) or 2 (dogs).

export type LetterGroup = { letter_data: PetVarietyRow[]; letter: string };

/** The breeds of `kind` in letter groups, the letters in alphabetical order, breeds in table order. */
export function letterGroups(rows: readonly PetVarietyRow[], kind: number): LetterGroup[] {
  const groups = new Map<string, PetVarietyRow[]>();
  for (const row of rows) {
    if (row.kind !== kind) continue;
    const group = groups.get(row.letter);
    if (group === undefined) groups.set(row.letter, [row]);
    else group.push(row);
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((letter) => ({ letter_data: groups.get(letter) ?? [], letter }));
}

export const petVarietyArea: RouteArea = {
  name: 'pet_variety',
  register(app) {
    app.get<{ Querystring: { kind?: string } }>('/api/v1/pet/variety/', async (request) => {
      requireUser(request);
      const kind = request.query.kind;
      if (kind !== '1' && kind !== '2')
        throw fail(Code.badRequest, ['fieldOneOf', { key: 'kind', values: [1, 2] }]);
      return ok(letterGroups(app.store.table('pet_varieties'), Number(kind)), 'fetched');
    });
  },
};
