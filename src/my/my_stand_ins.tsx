import { StyleSheet, View } from 'react-native';

import { useQv } from '../l10n/use_qv';
import type { UserModel } from '../network/profile_change_notifier';
import { navigator } from '../platform/navigator';
import { FONT_REGULAR, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { TitleBar } from '../common/title_bar';
import { TextSizes } from '../platform/design_values';

// Stand-ins for the settings pages until they arrive (opened through my_pages). Each takes the arguments of
// the page it stands for, says in the display language that it isn't available and closes with no result.

function NotYetPage({ name }: { name: string }) {
  const qv = useQv();
  const theme = useTheme();
  return (
    <View testID="not-yet-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TitleBar testID="not-yet-page" onBack={() => navigator.pop()} />
      <View style={styles.body} testID={`not-yet-${name}`}>
        <Text style={[styles.text, { color: theme.textTheme.bodyLarge.color }]}>{qv.pageNotAvailable}</Text>
      </View>
    </View>
  );
}

type UserArgs = { userModel: UserModel };

/** The settings: account, general, feedback, about, log-out. */
export function MySettingPage(_: UserArgs) {
  return <NotYetPage name="MySettingPage" />;
}

/** The nickname and avatar editor. */
export function MyBaseInformation(_: UserArgs) {
  return <NotYetPage name="MyBaseInformation" />;
}

/** The app's version, store page, agreement and privacy policy. */
export function AboutUsPage() {
  return <NotYetPage name="AboutUsPage" />;
}

/** The feedback form. */
export function FeedbackAddPage() {
  return <NotYetPage name="FeedbackAddPage" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, textAlign: 'center' },
});
