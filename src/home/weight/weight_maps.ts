import type { PetWeightList } from '../../model/pet_weight_list';
import type { WeightRecordBody } from '../../network/request_bodies';

// What the weight record editor hands back to the page that opened it.

/** What the weight record editor closes with after a save or a deletion. */
export type WeightRecordResult =
  | { flag: 'add'; is_update_pet: boolean; data: WeightRecordBody<number> }
  | { flag: 'update'; is_update_pet: boolean; data: PetWeightList }
  /** An update whose answer gave no record: the body as sent. */
  | { flag: 'saved'; is_update_pet: boolean; data: WeightRecordBody<number> }
  | { flag: 'delete'; is_update_pet: boolean; data: '' };
