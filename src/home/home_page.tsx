import { StyleSheet, View } from 'react-native';

import { useQv } from '../l10n/use_qv';
import { Text } from '../platform/text';
import { useTheme } from '../platform/theme';

/** The hub of the app. */
export function HomePage() {
  const qv = useQv();
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="home-page">
      <Text style={[styles.title, { color: theme.textTheme.titleMedium.color }]}>{qv.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
});
