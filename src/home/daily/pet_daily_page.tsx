/*
 * Shows diary entries in a paged list that a tapped label narrows, and keeps that list current
 * after entries are added, edited or deleted. Page requests read the label from one mutable filter
 * object, while the label state feeds the title bar. A label tap or a finished add refreshes the
 * whole list. Changes announced through the record-change hook are applied to the loaded items, or
 * cause a refresh when they are of type reload.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePagedList } from '../../common/paged_list';
import { pagedListProps } from '../../common/paged_list_views';
import { MaterialIcon } from '../../common/material_icon';
import { applyRecordChange, useRecordChanges } from '../../common/record_changes';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { TitleBar, TitleBarAction } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import { DailyInfoList } from '../../model/daily_info_list';
import { RecipeApi } from '../../network/recipe_api';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { useTheme } from '../../platform/theme';
import { useLater } from '../../platform/use_later';
import { PetDiaryListPage } from './blocks/pet_diary_list_page';
import { dailyListSource, DIARY_DELAY_MS, diaryPageTitle } from './pet_daily_list';
import { PetDiaryRecordPage } from './diary_pages';

/** The diary: the user's entries ten at a time, all of them or those of a tapped label. */
export function PetDiaryPage() {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  // Kept beside the filter because the title needs a render when the label changes, while requests
  // need the value at once.
  const [label, setLabel] = useState('');
  // Each page is asked for with the label of that moment; the list keeps its first source.
  const [filter] = useState(() => ({ label: '' }));
  const listRef = useRef<FlatList<DailyInfoList>>(null);
  const [list, state] = usePagedList(
    dailyListSource({
      dailyList: (text, page) => new RecipeApi(context).dailyList(text, page, DailyInfoList),
      // Read through a function, so a page fetched after a tap uses the new label although the
      // source object itself is not replaced.
      label: () => filter.label,
      showMessage: (text) => showCupertinoAlertDialogNoTitle(context, text),
      texts: qv,
    }),
  );
  const later = useLater();

  const scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });

  // The filter must be written before the delayed refresh runs, or the first page would be fetched
  // for the previous label. Setting the state alone would change the title and leave the entries
  // as they were.
  const _labelSelectHandle = (text: string) => {
    scrollToTop();
    filter.label = text;
    setLabel(text);
    later(DIARY_DELAY_MS, () => list.refresh());
  };

  const _addDaily = async () => {
    scrollToTop();
    const result = await navigator.present(PetDiaryRecordPage, { isAdd: true });
    // Leaving the editor without saving gives undefined, and the list then stays as it is.
    if (result !== undefined) list.refresh();
  };

  // An entry edited or deleted in its editor changes here a moment later, wherever it stands by then.
  useRecordChanges('diary', (id, change) => {
    later(DIARY_DELAY_MS, () => {
      // A reload names no new content to put in place, so the pages are fetched again; other
      // changes edit the loaded items by id.
      if (change.type === 'reload') list.refresh();
      else list.change((items) => applyRecordChange(items, id, change));
    });
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="diary-page">
      <TitleBar
        testID="diary"
        title={diaryPageTitle(label, qv.homeDiary)}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
        right={
          <TitleBarAction
            testID="diary-add"
            onPress={() => void _addDaily()}
            accessibilityLabel={qv.addDaily}
          >
            <MaterialIcon name="addCircleOutline" color={theme.textTheme.titleMedium.color} />
          </TitleBarAction>
        }
      />
      <FlatList
        ref={listRef}
        testID="diary-list"
        data={state.items}
        keyExtractor={(item, index) => (item.id === null ? `at-${index}` : String(item.id))}
        renderItem={({ item, index }) => (
          <PetDiaryListPage dailyInfo={item} index={index} labelCallBack={_labelSelectHandle} />
        )}
        {...pagedListProps(list, state, 'diary-list')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
