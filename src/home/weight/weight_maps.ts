import type { PetWeightList } from '../../model/pet_weight_list';
import type { WeightRecordBody } from '../../network/request_bodies';

// The maps the weight pages hand to each other and to the home page.

/** What the weight record editor closes with after a save or a deletion. */
export type WeightRecordResult =
  | { flag: 'add'; is_update_pet: boolean; data: WeightRecordBody<number> }
  | { flag: 'update'; is_update_pet: boolean; data: PetWeightList }
  | { flag: 'delete'; is_update_pet: boolean; data: '' };

/**
 * A row's report to its list. "id" is the id of the row's record when the editor opened, so that the list
 * changes that record wherever it stands by then; "index" is the row's position when it was drawn.
 */
export type WeightRowChange =
  | { flag: 'update'; data: PetWeightList; is_update_pet: boolean; index: number; id: number | null }
  | { flag: 'delete'; data: ''; is_update_pet: boolean; index: number; id: number | null };

/** The list page's report to the overview: the changed record, or the record removed. */
export type WeightListChange = { flag: 'update' | 'delete'; is_update_pet: boolean; data: PetWeightList };
