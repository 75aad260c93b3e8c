/*
 * Loads the weight records of one pet page by page into a list and keeps them in step with the
 * changes its rows publish. usePagedList fetches through RecipeApi and holds the items that the
 * FlatList draws. A row publishes what its editor did, and the subscription here applies it after
 * a short delay, either to the items held or by loading the list again.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { useQv } from '../../l10n/use_qv';
import type { PetInformationList } from '../../model/pet_information_list';
import { PetWeightList } from '../../model/pet_weight_list';
import { RecipeApi } from '../../network/recipe_api';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { useTheme } from '../../platform/theme';
import { useLater } from '../../platform/use_later';
import { usePagedList } from '../../common/paged_list';
import { applyRecordChange, useRecordChanges } from '../../common/record_changes';
import { pagedListProps } from '../../common/paged_list_views';
import { TitleBar } from '../../common/title_bar';
import { WeightDetailPage } from './weight_detail_page';

// Changes of records are applied this long after the editor closed.
const ROW_CHANGE_DELAY_MS = 200;

/** The whole list of one pet's weight records, ten at a time, with pull-to-refresh and load-more. */
export function WeightListPage({
  petList,
  petId,
  petNameMap,
  petAvatarMap,
}: {
  petList: readonly PetInformationList[];
  /**
   * Chooses whose records are fetched; each row looks up name and avatar by the record's own
   * petId.
   */
  petId: number;
  petNameMap: ReadonlyMap<number, string>;
  petAvatarMap: ReadonlyMap<number, string>;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const { locale } = context;
  const [list, state] = usePagedList<PetWeightList>({
    fetchPage: (page) => new RecipeApi(context).weightList(petId, page, PetWeightList),
    showMessage: (text) => showCupertinoAlertDialogNoTitle(context, text),
    texts: qv,
  });
  const later = useLater();

  // A change is applied to the record with its id, wherever it stands by then.
  useRecordChanges('weight', (id, change) => {
    // Rows can move or be replaced during the delay, so the change is worked out from the items
    // held when it ends, not from those at the time of publishing.
    later(ROW_CHANGE_DELAY_MS, () => {
      // A reload brings only the body that was sent, not the stored record, so the list has to ask
      // the server.
      if (change.type === 'reload') list.refresh();
      else list.change((items) => applyRecordChange(items, id, change));
    });
  });

  const rowProps = { locale, petNameMap, petAvatarMap, petList };

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="weight-list-page">
      <TitleBar
        testID="weight-list"
        title={qv.weightList}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
      />
      <FlatList
        testID="weight-list"
        data={state.items}
        keyExtractor={(item, index) => (item.id === null ? `at-${index}` : String(item.id))}
        renderItem={({ item, index }) => <WeightDetailPage data={item} index={index} {...rowProps} />}
        {...pagedListProps(list, state, 'weight-list')}
      />
    </View>
  );
}

/**
 * Filling the screen gives the FlatList a bounded height, which it needs to scroll and to notice
 * that its end is reached.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
