import { StyleSheet, View } from 'react-native';

import { Text } from './platform/text';
import { useTheme } from './platform/theme';
import { TextSizes } from './platform/design_values';

/** A page with the start-up error text, for a route the app doesn't know and a store it can't open. */
export function InitialErrorPage({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="initial-error-page"
    >
      <Text style={[styles.text, { color: theme.textTheme.bodyMedium.color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: TextSizes.title, textAlign: 'center' },
});
