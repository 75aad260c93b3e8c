import type { FastifyInstance } from 'fastify';

import type { WeightRow } from '../../server/routes/weight';
import { PetWeightList } from '../../src/model/pet_weight_list';

// Tests only: stored weight records as the app reads them.

/** A stored weight record as the app holds it after reading the stand-in's answer. */
export function storedRecord(app: FastifyInstance, id: number): PetWeightList {
  const row = app.store.table<WeightRow>('weights').find((w) => w.id === id);
  if (row === undefined) throw new Error(`no weight record ${id}`);
  return PetWeightList.fromJson(JSON.parse(JSON.stringify(row)));
}
