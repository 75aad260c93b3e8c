import { showModalBottomSheet } from '../../common/bottom_sheet';
import { SelectSingleTypePage, type SingleChoice } from '../../common/select_single_type_page';

/**
 * A choice of the calculation pages in a bottom sheet 0.7 of the screen high, corner radius 12, `selectType`
 * checked; the chosen entry, or null when the sheet gives nothing (or "").
 */
export async function chooseInSheet(
  title: string,
  screenHeight: number,
  selectType: string | null,
  typeList: string[],
): Promise<SingleChoice | null> {
  const choice = await showModalBottomSheet<SingleChoice>(
    <SelectSingleTypePage
      title={title}
      radius={12}
      height={screenHeight * 0.7}
      selectType={selectType}
      typeList={typeList}
    />,
  );
  return choice === undefined || choice.selectType === '' ? null : choice;
}
