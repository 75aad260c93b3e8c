import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../common/title_bar';
import { useQv } from '../../l10n/use_qv';
import { TextSizes } from '../../platform/design_values';
import { navigator } from '../../platform/navigator';
import { FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';
import type { OpenRecipeDetailProps } from './open_recipe/open_recipe_opening';

// Stand-ins for the community's pages until they arrive (opened through find_pages). Each takes the arguments
// of the page it stands for, says that it isn't available and closes with no result.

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

export function OpenRecipeDetailPage(_: OpenRecipeDetailProps) {
  return <NotYetPage name="OpenRecipeDetailPage" />;
}

export function UserOpenRecipeDetailPage(_: OpenRecipeDetailProps) {
  return <NotYetPage name="UserOpenRecipeDetailPage" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, textAlign: 'center' },
});
