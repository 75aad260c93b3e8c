/*
 * Shows the settings as cards of rows that push further pages, with a log-out card under them. The
 * user model handed to the page goes on to the base information and account pages; the general
 * page takes no arguments. Log-out runs in two stages: a confirmation, then the request inside an
 * overlay task, whose answer decides between a fresh home page and an alert that leaves this page
 * open.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { lazyPage } from '../../common/lazy_page';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from '../../common/show_cupertino_alert_dialog';
import { problemText } from '../../network/api_answer';
import type { UserModel } from '../../network/profile_change_notifier';
import { RecipeApi } from '../../network/recipe_api';
import { Colors, Radii, Spacing, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { useOverlayTask } from '../../platform/overlay_host';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { MyBaseInformation } from './setting_pages';
import { SettingCard, SettingDivider, SettingPageFrame, SettingRow } from './setting_card';
import { Tappable } from '../../platform/tappable';

/**
 * The title is a function of the text catalogue and reads the same entry as the row that opens the
 * page, so row and title agree in each language.
 */
const MyAccountSetting = lazyPage(() => import('./my_account_setting'), 'MyAccountSetting', {
  title: (qv) => qv.accountSettings,
});
const MyGeneralPage = lazyPage(() => import('./my_general_page'), 'MyGeneralPage', {
  title: (qv) => qv.general,
});

/**
 * The settings, presented by the drawer: base information, account settings, general, and log-out.
 * Closes without a result.
 */
export function MySettingPage({ userModel }: { userModel: UserModel }) {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);
  const { run } = useOverlayTask(qv.verifyText, () => alert(qv.generalError));

  // Only a log-out that went through (or found the sign-in gone already) leaves a new home page; any other
  // answer keeps the user signed in, and says why.
  const userLogout = () =>
    run(async () => {
      // A refusal comes back as a value in `answer`, so it is told apart here and not in the
      // callback given to useOverlayTask, which knows only the general error text.
      const answer = await new RecipeApi(context).userLogout();
      if (answer.ok || answer.problem.kind === 'signedOut') {
        navigator.resetToHome();
        return;
      }
      // A refusal shows the server's own message, or the general error when that is null; a
      // time-out shows the catalogue's time-out text.
      alert(problemText(answer.problem, qv));
    });

  const askLogout = async () => {
    // The dialog is awaited before the task starts, so a declined prompt sends no request.
    if (await showCupertinoConfirmAlertDialog(context, qv.logout, qv.logoutPrompt)) await userLogout();
  };

  return (
    <SettingPageFrame testID="my-setting-page" title={qv.settings} closes>
      <ScrollView contentContainerStyle={styles.content}>
        <SettingCard>
          <SettingRow
            testID="my-setting-base-information"
            label={qv.baseInformation}
            onPress={() => void navigator.push(MyBaseInformation, { userModel })}
          />
          <SettingDivider />
          <SettingRow
            testID="my-setting-account"
            label={qv.accountSettings}
            onPress={() => void navigator.push(MyAccountSetting, { userModel })}
          />
        </SettingCard>
        <SettingCard>
          <SettingRow
            testID="my-setting-general"
            label={qv.general}
            onPress={() => void navigator.push(MyGeneralPage, {})}
          />
        </SettingCard>
        <View style={[styles.logoutCard, { backgroundColor: theme.cardColor }]}>
          <Tappable
            feedback="opacity"
            testID="my-setting-logout"
            accessibilityRole="button"
            onPress={() => void askLogout()}
            style={styles.logout}
          >
            <Text style={styles.logoutText}>{qv.logout}</Text>
          </Tappable>
        </View>
      </ScrollView>
    </SettingPageFrame>
  );
}

/**
 * The log-out card isn't a SettingCard, so it repeats that card's margin, radius and clipping;
 * `overflow: 'hidden'` keeps the pressed row inside the rounded corners.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  logoutCard: { marginHorizontal: Spacing.page, marginTop: 24, borderRadius: Radii.card, overflow: 'hidden' },
  logout: { height: 52, alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: Colors.destructive, fontFamily: FONT_BOLD, fontSize: TextSizes.title },
});
