import { chooseOne } from '../../common/select_single_type_page';
import type { PetInformationList } from '../../model/pet_information_list';
import { Radii } from '../../platform/design_values';

// The sheet the weight pages open: the pet switch.

/**
 * The pet switch of the weight pages: the pets' names in a bottom sheet, the current one checked. Gives the
 * pet at the tapped place (two pets may share a name), or null when the sheet gives nothing or the current
 * pet was tapped.
 */
export async function switchPet(
  title: string,
  screenHeight: number,
  petList: readonly PetInformationList[],
  current: PetInformationList | null,
): Promise<PetInformationList | null> {
  const index = await chooseOne({
    title,
    radius: Radii.sheet,
    height: screenHeight * 0.7,
    selectType: current?.name ?? null,
    typeList: petList.map((pet) => pet.name ?? ''),
  });
  if (index === undefined) return null;
  const chosen = petList[index];
  return chosen === undefined || chosen === current ? null : chosen;
}
