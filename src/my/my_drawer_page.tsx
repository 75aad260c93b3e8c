import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { launchInWebViewOrVC } from '../common/launch_web_link';
import { useRecordChanges, withFields } from '../common/record_changes';
import { MaterialIcon, type MaterialIconName } from '../common/material_icon';
import { UserAvatar } from '../common/user_avatar';
import { Config } from '../config';
import { getUserInfo, launchInMarket, RATED, requestAppStoreReview } from '../home/home_rating';
import { FindUserPage } from '../home/find/find_pages';
import type { PetInformationList } from '../model/pet_information_list';
import type { User } from '../model/user';
import { UserMessageNew } from '../model/user_message_new';
import { recordsOf } from '../network/api_answer';
import { RecipeApi } from '../network/recipe_api';
import { TextSizes } from '../platform/design_values';
import { navigator } from '../platform/navigator';
import { usePageContext, type PageContext } from '../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { useLater } from '../platform/use_later';
import { useModel } from '../platform/use_model';
import { webPageUrl } from '../platform/web_page';
import { AboutUsPage, FeedbackAddPage, MyBaseInformation, MySettingPage } from './my_pages';
import {
  actionTitleParts,
  clearReadFlag,
  countText,
  shownNickname,
  userAfterAction,
} from './my_drawer_rules';
import { MyActionPage, MyMessagePage } from './user_centre_pages';
import { UnreadDot } from './unread_dot';
import { Tappable } from '../platform/tappable';

const FLAGS_READ_MS = 200;
// A read in the message centre, and a like or collect made on any page, show here this long after.
const CHANGE_DELAY_MS = 200;
const AVATAR_SIZE = 48;

/**
 * The home page's side drawer: the stored user with the days together and three counters, and the rows of
 * the user centre. Each opening reads the user again at once and the unread flags 200 ms later; while it
 * is open, a message read and a like or collect made on any page change them.
 */
export function MyDrawerPage({ petList }: { petList: PetInformationList[] }) {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const userModel = useModel(context.models.userModel);
  const user = userModel.user;
  // The unread flags; none until read, or when the read fails.
  const [flags, setFlags] = useState<UserMessageNew | null>(null);
  const later = useLater();
  const contextRef = useRef<PageContext>(context);
  useEffect(() => {
    contextRef.current = context;
  });

  const _myMessageNew = async () => {
    let record: UserMessageNew | null = null;
    try {
      record = recordsOf(await new RecipeApi(contextRef.current).myMessageNew(UserMessageNew));
    } catch {
      // No dots.
    }
    setFlags(record);
  };

  useEffect(() => {
    later(0, () => void getUserInfo(contextRef.current));
    later(FLAGS_READ_MS, () => void _myMessageNew());
    // Once per opening: the home page builds the drawer afresh each time it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useRecordChanges('messageFlags', (_, read) =>
    later(CHANGE_DELAY_MS, () => setFlags((current) => current && clearReadFlag(current, read.name))),
  );
  useRecordChanges('openRecipe', (_, change) => {
    if (change.type !== 'action') return;
    later(CHANGE_DELAY_MS, () => {
      const model = contextRef.current.models.userModel;
      if (model.user !== null) model.user = userAfterAction(model.user, change);
    });
  });

  // Whatever the home page believed, a control that needs a user finds none stored: a new home page, which
  // asks for a log-on.
  const withUser = (act: (stored: User) => void) => () => {
    const stored = context.models.userModel.user;
    if (stored === null) navigator.resetToHome();
    else act(stored);
  };

  const actionTitle = (stored: User, label: string) =>
    actionTitleParts(shownNickname(stored.nickname), label, context.locale);

  const openPosts = withUser((stored) => {
    if (stored.uid === null) return;
    void navigator.push(FindUserPage, {
      petList,
      uid: stored.uid,
      nickname: shownNickname(stored.nickname),
      userModel,
      tabIndex: 0,
    });
  });
  const openActions = (actionType: 1 | 2, label: string) =>
    withUser((stored) => {
      void navigator.push(MyActionPage, {
        petList,
        userModel,
        actionType,
        title: actionTitle(stored, label),
      });
    });

  const openMessages = withUser(() => {
    if (flags?.isNewMessage === true) setFlags(withFields(flags, { isNewMessage: false }));
    void navigator.push(MyMessagePage, { messageNew: flags, userModel, petList });
  });

  const rateUs = () => {
    if (Platform.OS === 'ios') void requestAppStoreReview(context);
    else void launchInMarket(context, Config.androidStoreUrl, RATED);
  };

  const hasNewMessage = flags?.isNewMessage === true;
  const titleColor = theme.textTheme.titleMedium.color;
  const secondaryColor = theme.textTheme.bodyMedium.color;

  return (
    <ScrollView
      testID="my-drawer-page"
      style={[styles.page, { backgroundColor: theme.cardColor }]}
      contentContainerStyle={{ paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }}
    >
      <Tappable
        testID="my-drawer-header"
        accessibilityRole="button"
        onPress={withUser(() => void navigator.push(MyBaseInformation, { userModel }))}
        style={styles.header}
      >
        <UserAvatar avatar={user?.avatar} size={AVATAR_SIZE} testID="my-drawer-avatar" />
        <View style={styles.headerTexts}>
          <Text
            testID="my-drawer-nickname"
            numberOfLines={1}
            style={[styles.nickname, { color: titleColor }]}
          >
            {shownNickname(user?.nickname)}
          </Text>
          <Text testID="my-drawer-days" numberOfLines={1} style={[styles.days, { color: secondaryColor }]}>
            {qv.joinAppDesc(user?.joinAppDay ?? 0)}
          </Text>
        </View>
      </Tappable>
      <View style={styles.counters}>
        <Counter testID="my-drawer-posts" count={user?.publishCount} label={qv.posts} onPress={openPosts} />
        <Counter
          testID="my-drawer-collects"
          count={user?.collectCount}
          label={qv.collects}
          onPress={openActions(2, qv.collects)}
        />
        <Counter
          testID="my-drawer-likes"
          count={user?.likeCount}
          label={qv.likes}
          onPress={openActions(1, qv.likes)}
        />
      </View>
      <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />
      <DrawerRow
        testID="my-drawer-messages"
        icon="chatBubbleOutline"
        label={qv.messages}
        onPress={openMessages}
      >
        {hasNewMessage ? <UnreadDot testID="my-drawer-messages-dot" /> : null}
      </DrawerRow>
      <DrawerRow testID="my-drawer-rate-us" icon="star" label={qv.rateUs} onPress={rateUs} />
      <DrawerRow
        testID="my-drawer-about-us"
        icon="infoOutline"
        label={qv.aboutUs}
        onPress={withUser(() => void navigator.push(AboutUsPage, {}))}
      />
      <DrawerRow
        testID="my-drawer-feedback"
        icon="feedback"
        label={qv.feedback}
        onPress={withUser(() => void navigator.present(FeedbackAddPage, {}))}
      />
      <DrawerRow
        testID="my-drawer-beginner-guide"
        icon="menuBook"
        label={qv.beginnerGuide}
        onPress={withUser(() => void launchInWebViewOrVC(context, webPageUrl('help', context.locale)))}
      />
      <DrawerRow
        testID="my-drawer-settings"
        icon="settings"
        label={qv.settings}
        onPress={withUser(() => void navigator.present(MySettingPage, { userModel }))}
      />
    </ScrollView>
  );
}

function Counter({
  testID,
  count,
  label,
  onPress,
}: {
  testID: string;
  count: number | null | undefined;
  label: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Tappable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.counter}>
      <Text testID={`${testID}-count`} style={[styles.count, { color: theme.textTheme.bodyLarge.color }]}>
        {countText(count)}
      </Text>
      <Text style={[styles.counterLabel, { color: theme.textTheme.bodyMedium.color }]}>{label}</Text>
    </Tappable>
  );
}

function DrawerRow({
  testID,
  icon,
  label,
  onPress,
  children,
}: {
  testID: string;
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const color = theme.textTheme.bodyLarge.color;
  return (
    <Tappable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <MaterialIcon name={icon} size={22} color={color} />
      <Text style={[styles.rowText, { color }]}>{label}</Text>
      {children}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  headerTexts: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: TextSizes.headline, fontFamily: FONT_BOLD },
  days: { fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR, marginTop: 4 },
  counters: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 16, paddingBottom: 12 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  count: { fontSize: TextSizes.pageTitle, fontFamily: FONT_BOLD },
  counterLabel: { fontSize: TextSizes.caption, fontFamily: FONT_REGULAR, marginTop: 2 },
  rule: { height: StyleSheet.hairlineWidth, marginHorizontal: 20, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 20 },
  rowText: { flex: 1, marginLeft: 16, fontSize: TextSizes.label, fontFamily: FONT_REGULAR },
});
