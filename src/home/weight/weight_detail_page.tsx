/*
 * Shows one weight record as a tappable row and turns what the editor closes with into a change
 * that other pages can hear. A tap presents the editor with the record on show, and the result
 * goes through _dataHandle, which keeps an updated record in local state and publishes the outcome
 * under the record's id. The row draws that local record only while the list still passes the very
 * object that was edited. As soon as the list passes another object, the list's data wins.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FormDivider } from '../../common/form_row';
import { NineSpacePicture } from '../../common/nine_space_picture';
import { publishChange } from '../../common/record_changes';
import { pickLocaleText } from '../../model/locale_text';
import type { PetInformationList } from '../../model/pet_information_list';
import type { PetWeightList } from '../../model/pet_weight_list';
import { navigator } from '../../platform/navigator';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { WeightRecordPage } from './weight_pages';
import type { WeightRecordResult } from './weight_maps';
import { WEIGHT_PALETTE } from './weight_palette';
import { PetAvatar } from '../../common/pet_avatar';
import { kgText } from '../../common/pet_texts';
import { THIN_RULE } from './weight_views';
import { isNoText, pictureNames } from '../../common/record_text';
import { TextSizes } from '../../platform/design_values';
import { Tappable } from '../../platform/tappable';

// The picture grid sits right of the avatar: 16 + 16 of page margin, 42 of avatar, 12 of space, and the
// grid's own margins.
const PICTURE_MARGIN = 92;

/**
 * One weight record as a row; a tap opens the editor on it. An update shows at once; every change is
 * published as the change of the record the row showed when the editor opened, for every page that shows it.
 */
export function WeightDetailPage({
  data,
  locale,
  index,
  petNameMap,
  petAvatarMap,
  petList,
}: {
  /**
   * Compared by identity below, so the list must pass a new object when a record's values change.
   */
  data: PetWeightList;
  locale: string;
  /**
   * Used for the test ids alone; changes are matched by record id, since a row's place can shift.
   */
  index: number;
  petNameMap: ReadonlyMap<number, string>;
  petAvatarMap: ReadonlyMap<number, string>;
  petList: readonly PetInformationList[];
}) {
  const theme = useTheme();
  const { width: screenWidth } = useWindowDimensions();
  // The record the editor returned, until the list hands the row another record.
  const [edited, setEdited] = useState<{ from: PetWeightList; record: PetWeightList } | null>(null);
  // The check is on the object, not on the id: a refresh that brings a new object for the same
  // record also ends the local version. An older `edited` may stay in state, but it is not drawn.
  const record = edited !== null && edited.from === data ? edited.record : data;

  // Runs in the closure of the render in which the tap happened. `record` and `data` are therefore
  // those from the opening of the editor, even if the row has been given another object since; in
  // that case the `from` stored here no longer matches and the row keeps the list's data.
  const _dataHandle = (result: WeightRecordResult) => {
    const id = record.id;
    if (result.flag === 'update') setEdited({ from: data, record: result.data });
    // Without an id no listener could find the record, so such an update shows in this row alone
    // and goes no further.
    if (id === null) return;
    const { is_update_pet } = result;
    // `saved` is not put into local state, because its data is the body as sent and not a record;
    // it goes out as `reload` so that the stored values are fetched. `add` matches no branch and
    // changes nothing here.
    if (result.flag === 'update')
      publishChange('weight', id, { type: 'update', record: result.data, is_update_pet });
    else if (result.flag === 'delete') publishChange('weight', id, { type: 'delete', is_update_pet });
    else if (result.flag === 'saved')
      publishChange('weight', id, { type: 'reload', sent: result.data, is_update_pet });
  };

  const open = async () => {
    const result = await navigator.present(WeightRecordPage, {
      isAdd: false,
      petList,
      petWeight: record,
    });
    // No result means there is nothing to show or publish.
    if (result === undefined) return;
    _dataHandle(result);
  };

  // Page margins, avatar and gap taken off: a screen 390 wide leaves 304, of which the name gets
  // 182.4 and the weight 121.6.
  const w = screenWidth - 32 - 42 - 12;
  const petId = record.petId ?? -1;
  const age = record.petAgeJson;
  const shape = record.petShapeJson;
  // Missing parts become empty texts and the separators stay, so a record without an age reads
  // like "2026-12-02｜｜標準".
  const detail = [
    record.weightDate ?? '',
    pickLocaleText(locale, age?.ageCn, age?.ageEn, age?.ageTw) ?? '',
    pickLocaleText(locale, shape?.shapeCn, shape?.shapeEn, shape?.shapeTw) ?? '',
  ].join('｜');
  const pictures = pictureNames(record.weightPicture);
  const titleColor = theme.textTheme.titleMedium.color;

  return (
    <Tappable
      testID={`weight-row-${index}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.row, { backgroundColor: theme.backgroundColor }]}
    >
      <PetAvatar
        avatar={petAvatarMap.get(petId) ?? null}
        isCat={petList.find((pet) => pet.id === petId)?.kind === 1}
        size={42}
        testID={`weight-row-${index}-avatar`}
      />
      <View style={[styles.column, { width: w }]}>
        <View style={styles.firstLine}>
          <Text numberOfLines={1} style={[styles.name, { width: w * 0.6, color: titleColor }]}>
            {petNameMap.get(petId) ?? ''}
          </Text>
          <Text
            numberOfLines={1}
            style={[styles.weight, { width: w * 0.4, color: WEIGHT_PALETTE.green }]}
            testID={`weight-row-${index}-weight`}
          >
            {kgText(record.petWeight)}
          </Text>
        </View>
        <Text
          style={[styles.detail, { color: theme.textTheme.bodyLarge.color }]}
          testID={`weight-row-${index}-detail`}
        >
          {detail}
        </Text>
        {isNoText(record.remark) ? null : (
          <Text style={[styles.remark, { width: w, color: theme.textTheme.bodyMedium.color }]}>
            {record.remark}
          </Text>
        )}
        {pictures.length === 0 ? null : (
          <View style={styles.pictures}>
            <NineSpacePicture
              imageList={pictures}
              margin={PICTURE_MARGIN}
              backgroundColor={theme.backgroundColor}
            />
          </View>
        )}
        <FormDivider thickness={THIN_RULE} style={[styles.rule, { width: w }]} />
      </View>
    </Tappable>
  );
}

/**
 * The side margins of `row` and the left margin of `column` are counted in `w` and in
 * PICTURE_MARGIN; change them together, or the texts and the picture grid no longer fit the width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: 16, marginRight: 16, paddingTop: 12 },
  column: { marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: TextSizes.label, fontFamily: FONT_BOLD },
  weight: { fontSize: TextSizes.pageTitle, fontFamily: FONT_BOLD, textAlign: 'right' },
  detail: { fontSize: TextSizes.caption, marginTop: 6 },
  remark: { fontSize: TextSizes.body, marginTop: 8 },
  pictures: { marginTop: 8 },
  rule: { marginTop: 24, marginBottom: 12 },
});
