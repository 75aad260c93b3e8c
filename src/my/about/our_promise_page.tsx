/*
 * Shows a fixed list of paragraphs under a title bar. The context's locale picks the list and its
 * l10n strings supply the title, so both follow the same language setting; the page holds no state
 * of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { TitleBar } from '../../common/title_bar';
import { Spacing, TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';
import { Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import { ourPromiseParagraphs } from './our_promise_texts';

/** Ten paragraphs in which a pet speaks to its owner, in the display language. */
export function OurPromisePage() {
  // The paragraph text itself is the React key below, which requires that no two paragraphs of a
  // language are equal. The number each one starts with keeps them distinct.
  const context = usePageContext();
  const theme = useTheme();
  return (
    <View testID="our-promise-page" style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TitleBar
        testID="our-promise"
        title={context.l10n.aboutUsOurPromise}
        onBack={() => navigator.pop()}
        backgroundColor={theme.backgroundColor}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {ourPromiseParagraphs(context.locale).map((paragraph) => (
          <Text key={paragraph} style={[styles.paragraph, { color: theme.textTheme.titleMedium.color }]}>
            {paragraph}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: Spacing.page, paddingTop: 8, paddingBottom: 42 },
  paragraph: { fontSize: TextSizes.label, lineHeight: 24, marginTop: 12 },
});
