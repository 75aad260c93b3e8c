import { chooseOne } from '../../common/select_single_type_page';
import { Radii } from '../../platform/design_values';

/**
 * A choice of the calculation pages in a bottom sheet 0.7 of the screen high, corner radius 12, `selectType`
 * checked; the position chosen, or undefined when the sheet gives nothing.
 */
export function chooseInSheet(
  title: string,
  screenHeight: number,
  selectType: string | null,
  typeList: string[],
): Promise<number | undefined> {
  return chooseOne({ title, radius: Radii.sheet, height: screenHeight * 0.7, selectType, typeList });
}
