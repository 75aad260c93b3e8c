import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useQv } from '../l10n/use_qv';
import { navigator } from '../platform/navigator';
import { FONT_REGULAR, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { TextSizes } from '../platform/design_values';
import { TitleBar } from './title_bar';

/**
 * What a page that the app doesn't have yet draws in its place: a title bar with back (none in the drawer)
 * and, in the display language, that the page isn't available. Back closes it with no result.
 */
export function PageNotAvailable({ name, inDrawer = false }: { name: string; inDrawer?: boolean }) {
  const qv = useQv();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="not-yet-page"
      style={[styles.page, { backgroundColor: theme.backgroundColor, paddingTop: inDrawer ? insets.top : 0 }]}
    >
      {inDrawer ? null : <TitleBar testID="not-yet-page" onBack={() => navigator.pop()} />}
      <View style={styles.body} testID={`not-yet-${name}`}>
        <Text style={[styles.text, { color: theme.textTheme.bodyLarge.color }]}>{qv.pageNotAvailable}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: TextSizes.label, fontFamily: FONT_REGULAR, textAlign: 'center' },
});
