import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showModalBottomSheet, useSheetClose } from '../../common/bottom_sheet';
import type { PetInformationList } from '../../model/pet_information_list';
import { navigationRef, type Closes } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { publishChange } from '../../common/record_changes';
import { homeWeightUpdate, type SavedWeight } from '../home_update';
import { HomePalette } from '../palette';
import {
  MyRecipeRecordPage,
  PetDiaryRecordPage,
  PetFeedCalculation,
  PetTypeSelect,
  WeightRecordPage,
} from './home_pages';
import { Radii, roundEnds, TextSizes } from '../../platform/design_values';
import { Tappable } from '../../platform/tappable';

type Args = { petList: PetInformationList[] };

/** What an editor's result means for the sheet: show it again, or leave it closed. */
type AfterEditor = 'stay' | 'close';

const saved = (result: unknown) => result !== undefined && result !== null && result !== '';

/** Opens the quick add sheet over the home page. */
export function showFloatingAddPage(args: Args): Promise<void> {
  return showModalBottomSheet(FloatingAddPage, args);
}

/**
 * The sheet's sheets are drawn above every page, so it steps aside while its editor is open and comes back
 * when the editor returns without a saved record, unless its home page has gone meanwhile (a saved pet makes
 * a new home page).
 */
async function openFromSheet(
  args: Args,
  close: () => void,
  editor: () => Promise<AfterEditor>,
): Promise<void> {
  const home = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  close();
  let after: AfterEditor = 'stay';
  try {
    after = await editor();
  } catch {
    // An editor that could not open leaves the sheet as it was.
  }
  const stillHome = navigationRef.isReady() && navigationRef.getCurrentRoute()?.key === home;
  if (after === 'stay' && stillHome) void showFloatingAddPage(args);
}

/** The sheet closes with nothing: what it opens reports its own results. */
type FloatingAddProps = Args & Closes<void>;

/** The quick add sheet behind the home page's round add button. */
export function FloatingAddPage({ petList }: FloatingAddProps) {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const close = useSheetClose<FloatingAddProps>();
  const args = { petList };

  const present = (page: ReactElement) => context.nav.present(page);
  const open = (editor: () => Promise<AfterEditor>) => () => void openFromSheet(args, close, editor);
  // An entry that needs a pet opens the choice of cat or dog while there is none; the sheet stays.
  const withPet = (editor: () => Promise<AfterEditor>) =>
    open(async () => (petList.length < 1 ? present(<PetTypeSelect />).then(() => 'stay') : editor()));

  // Forwards a saved weight that became the pet's current weight; the sheet closes either way.
  const updateHomeWeight = (result: SavedWeight): AfterEditor => {
    const map = homeWeightUpdate(result);
    if (map !== null) publishChange('pet', map.pet_id, map);
    return 'close';
  };

  const addPet = open(async () => present(<PetTypeSelect />).then(() => 'stay'));
  const addWeight = withPet(async () => {
    const result = await context.nav.present(WeightRecordPage, { isAdd: true, petList });
    return result !== undefined && result.flag === 'add' ? updateHomeWeight(result) : 'stay';
  });
  const addDaily = withPet(async () =>
    saved(await context.nav.present(PetDiaryRecordPage, { isAdd: true })) ? 'close' : 'stay',
  );
  const calculation = withPet(async () => {
    await present(<PetFeedCalculation petList={petList} />);
    return 'close';
  });
  const addRecipe = withPet(async () => {
    const result = await context.nav.present(MyRecipeRecordPage, { isAdd: true, petList });
    return saved(result) ? 'close' : 'stay';
  });

  const entry = (id: string, picture: ImageSourcePropType, label: string, onPress: () => void) => (
    <Tappable
      key={id}
      testID={`floating-add-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.entry}
    >
      <View style={[styles.circle, { backgroundColor: HomePalette.entryCircle }]}>
        <Image source={picture} style={styles.picture} />
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, { color: theme.textTheme.bodyMedium.color }]}
      >
        {label}
      </Text>
    </Tappable>
  );

  return (
    <View
      testID="floating-add-page"
      style={[styles.sheet, { backgroundColor: theme.cardColor, paddingBottom: insets.bottom }]}
    >
      <View style={styles.row}>
        {entry('pet', require('../../../assets/base_function_pet.png'), qv.addPet, addPet)}
        <View style={styles.empty} />
      </View>
      <View style={styles.row}>
        {entry('weight', require('../../../assets/base_function_weight.png'), qv.addWeight, addWeight)}
        {entry('daily', require('../../../assets/base_function_diary.png'), qv.addDaily, addDaily)}
        {entry(
          'calculation',
          require('../../../assets/base_function_feed.png'),
          qv.homeCalculation,
          calculation,
        )}
        {entry('recipe', require('../../../assets/base_function_recipe.png'), qv.addRecipe, addRecipe)}
      </View>
      <Tappable
        testID="floating-add-cancel"
        accessibilityRole="button"
        onPress={() => close()}
        style={[styles.cancel, { borderTopColor: theme.dividerColor }]}
      >
        <Text style={[styles.cancelText, { color: theme.textTheme.titleMedium.color }]}>{qv.cancel}</Text>
      </Tappable>
    </View>
  );
}

const SHEET_HEIGHT = 300;

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: Radii.sheet, borderTopRightRadius: Radii.sheet, overflow: 'hidden' },
  row: { flexDirection: 'row', height: 110, alignItems: 'center' },
  // The three quarters beside "Add Pet" are blank and take no tap.
  empty: { flex: 3 },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%', paddingHorizontal: 4 },
  circle: {
    width: 56,
    height: 56,
    borderRadius: roundEnds(56),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40, borderRadius: roundEnds(40) },
  label: { marginTop: 8, fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
  cancel: {
    height: SHEET_HEIGHT - 2 * 110,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  cancelText: { fontSize: TextSizes.title, fontFamily: FONT_REGULAR },
});
