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
import { pagedListProps } from '../../common/paged_list_views';
import { TitleBar } from '../../common/title_bar';
import type { WeightListChange, WeightRowChange } from './weight_maps';
import { WeightDetailPage } from './weight_detail_page';

// Changes from rows are applied this long after the editor closed.
const ROW_CHANGE_DELAY_MS = 200;

/** The whole list of one pet's weight records, ten at a time, with pull-to-refresh and load-more. */
export function WeightListPage({
  petList,
  locale,
  petId,
  petNameMap,
  petAvatarMap,
  callBack,
}: {
  petList: readonly PetInformationList[];
  locale: string;
  petId: number;
  petNameMap: ReadonlyMap<number, string>;
  petAvatarMap: ReadonlyMap<number, string>;
  callBack: (change: WeightListChange) => void;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const [list, state] = usePagedList<PetWeightList>({
    fetchPage: (page) => new RecipeApi(context).weightList(petId, page, PetWeightList),
    showMessage: (text) => showCupertinoAlertDialogNoTitle(context, text),
    texts: qv,
  });
  // A change still waiting when the page closes goes on at once: the overview must not miss it.
  const later = useLater('run');

  // The change is applied to the record with the row's id, wherever it stands by then.
  const _updateWeightDetail = (change: WeightRowChange) => {
    later(ROW_CHANGE_DELAY_MS, () => {
      if (change.flag === 'update') {
        list.change((items) => items.map((item) => (item.id === change.id ? change.data : item)));
        callBack({ flag: 'update', is_update_pet: change.is_update_pet, data: change.data });
        return;
      }
      const removed = list.getState().items.find((item) => item.id === change.id);
      if (removed === undefined) return;
      callBack({ flag: 'delete', is_update_pet: change.is_update_pet, data: removed });
      list.change((items) => items.filter((item) => item !== removed));
    });
  };

  const rowProps = { locale, petNameMap, petAvatarMap, petList, callBack: _updateWeightDetail };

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

const styles = StyleSheet.create({
  page: { flex: 1 },
});
