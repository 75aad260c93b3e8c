import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../../../common/title_bar';
import { useQv } from '../../../l10n/use_qv';
import { navigator } from '../../../platform/navigator';
import { Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';

/** Says the page isn't available yet, until the shared detail view and editor arrive. */
export function NotYetNutrientPage({ name }: { name: string }) {
  const qv = useQv();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={`not-yet-${name}`}>
      <TitleBar testID="not-yet-page" onBack={() => navigator.pop()} />
      <View style={styles.body}>
        <Text style={{ color: theme.textTheme.bodyLarge.color }}>{qv.pageNotAvailable}</Text>
      </View>
    </View>
  );
}

/** A supplement's detail. */
export function NutrientDetailPage(_: { foodId: number; locale: string }) {
  return <NotYetNutrientPage name="NutrientDetailPage" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
