/*
 * Shows a plain page in place of the question thread: a title bar whose back button pops the
 * navigator, above one centred message from the language catalogue. The exported component takes
 * the thread's full argument list, so an opener passes the same arguments, but it reads none of
 * them. It hands only its own name down, which ends up in the body's testID, where a test can tell
 * which page was asked for.
 */
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import type { ExploreQuestionList } from '../../../model/explore_question_list';
import type { PetInformationList } from '../../../model/pet_information_list';
import type { UserModel } from '../../../network/profile_change_notifier';
import { TextSizes } from '../../../platform/design_values';
import type { Closes } from '../../../platform/navigator';
import { navigator } from '../../../platform/navigator';
import { FONT_REGULAR, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import type { QuestionChangeNotice } from './question_change';

// A stand-in for the thread until it arrives: it takes the page's arguments, says that it isn't available
// and closes with no result.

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

/**
 * `callBack` isn't called from here, so an opener gets no change notice while this page is up.
 */
export function QuestionDetailPage(
  _: {
    exploreQuestion: ExploreQuestionList;
    userModel: UserModel;
    callBack: (notice: QuestionChangeNotice) => void;
    index: number;
    petList: PetInformationList[];
  } & Closes<boolean>,
) {
  return <NotYetPage name="QuestionDetailPage" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, textAlign: 'center' },
});
