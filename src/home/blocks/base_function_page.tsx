import { useEffect, useRef, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { showToast } from '../../common/show_toast';
import { Config } from '../../config';
import type { PetInformationList } from '../../model/pet_information_list';
import { Radii, Spacing, TextSizes } from '../../platform/design_values';
import { usePageContext, type PageContext } from '../../platform/page_context';
import { FONT_REGULAR, Text, useTextScale } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { webPageUrl } from '../../platform/web_page';
import { launchInWebViewOrVC } from '../../common/launch_web_link';
import { WeChat } from '../../platform/wechat';
import {
  FindPage,
  FoodPage,
  MyRecipePage,
  NutrientPage,
  PetDiaryPage,
  PetFeedCalculation,
  PetTypeSelect,
  PetWeightPage,
} from './home_pages';
import { Tappable } from '../../platform/tappable';

// The shop's name and the notices about a missing WeChat are the same fixed texts in every catalogue.
const SHOP_LABEL = 'Chompy';
const QUARTER = '25%';
const THIRD = '33.333%';
const NO_WECHAT: Readonly<Record<string, string>> = {
  zh_CN: '您没有安装微信，无法打开微信小程序',
  zh_TW: '您沒有安裝微信，無法開啟微信小程式',
};

type Tile = {
  id: string;
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
};

/** Opens a page that needs a pet, or the choice of cat or dog while there is none. */
function openWithPet(context: PageContext, petList: readonly PetInformationList[], page: ReactElement) {
  if (petList.length < 1) context.nav.present(<PetTypeSelect />).catch(() => undefined);
  else context.nav.push(page).catch(() => undefined);
}

/** Registers the app with WeChat and asks whether WeChat is installed; a failure on the way counts as no. */
async function checkWeChat(): Promise<boolean> {
  try {
    await WeChat.registerApp(Config.wechatAppId, Config.wechatUniversalLink);
    return await WeChat.isWeChatInstalled();
  } catch {
    return false;
  }
}

/** The eight function tiles at the top of the home page. */
export function BaseFunctionPage({ petList }: { petList: PetInformationList[] }) {
  const context = usePageContext();
  const { locale } = context;
  const qv = context.l10n;
  const theme = useTheme();
  // The WeChat check runs once per block, right after the first frame; the shop tile acts on its answer,
  // waiting for it when a tap comes while it still runs.
  const weChatCheck = useRef<Promise<boolean> | null>(null);
  const weChatInstalled = () => (weChatCheck.current ??= checkWeChat());
  useEffect(() => {
    const timer = setTimeout(() => void weChatInstalled(), 0);
    return () => clearTimeout(timer);
  }, []);

  const openShop = async () => {
    if (await weChatInstalled()) {
      WeChat.openMiniProgram(Config.wechatShopUserName, Config.wechatShopPath).catch(() => undefined);
      return;
    }
    const notice = NO_WECHAT[locale];
    if (notice !== undefined) showToast(notice);
    void launchInWebViewOrVC(context, webPageUrl('help', locale));
  };

  const push = (page: ReactElement) => () => context.nav.push(page).catch(() => undefined);
  const withPet = (page: ReactElement) => () => openWithPet(context, petList, page);

  const rows: Tile[][] = [
    [
      {
        id: 'food',
        picture: require('../../../assets/base_function_food.png'),
        label: qv.homeFood,
        onPress: push(<FoodPage isSelect={false} />),
      },
      {
        id: 'nutrient',
        picture: require('../../../assets/base_function_nutrient.png'),
        label: qv.homeNutrients,
        onPress: push(<NutrientPage isSelect={false} />),
      },
      {
        id: 'find',
        picture: require('../../../assets/base_function_find.png'),
        label: qv.homeExplore,
        onPress: push(<FindPage petList={petList} />),
      },
      {
        id: 'shop',
        picture: require('../../../assets/base_function_chompy.png'),
        label: SHOP_LABEL,
        onPress: () => void openShop(),
      },
    ],
    [
      {
        id: 'weight',
        picture: require('../../../assets/base_function_weight.png'),
        label: qv.homeWeight,
        onPress: withPet(<PetWeightPage petList={petList} />),
      },
      {
        id: 'diary',
        picture: require('../../../assets/base_function_diary.png'),
        label: qv.homeDiary,
        onPress: withPet(<PetDiaryPage />),
      },
      {
        id: 'calculation',
        picture: require('../../../assets/base_function_feed.png'),
        label: qv.homeCalculation,
        onPress: withPet(<PetFeedCalculation petList={petList} />),
      },
      {
        id: 'recipe',
        picture: require('../../../assets/base_function_recipe.png'),
        label: qv.homeRecipe,
        onPress: withPet(<MyRecipePage petList={petList} />),
      },
    ],
  ];

  const labelColor = theme.textTheme.bodyMedium.color;
  // Above the default text size a word such as "Calculation" no longer fits a quarter of the card: the
  // tiles go three to a row, and a label still too long takes a second line rather than being cut.
  const tileWidth = useTextScale() > 1 ? THIRD : QUARTER;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="home-function-tiles">
      <View style={styles.row}>
        {rows.flat().map((tile) => (
          <Tappable
            key={tile.id}
            testID={`home-tile-${tile.id}`}
            accessibilityRole="button"
            onPress={tile.onPress}
            style={[styles.tile, { width: tileWidth }]}
          >
            <Image source={tile.picture} style={styles.picture} />
            <Text style={[styles.label, { color: labelColor }]}>{tile.label}</Text>
          </Tappable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.cardGap,
    borderRadius: Radii.card,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  picture: { width: 40, height: 40 },
  // A fixed line height: "Chompy" sits on the line of the Chinese labels beside it.
  label: {
    marginTop: 6,
    fontSize: TextSizes.footnote,
    lineHeight: Math.round(TextSizes.footnote * 1.4),
    fontFamily: FONT_REGULAR,
    textAlign: 'center',
  },
});
