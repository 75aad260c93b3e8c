import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigator } from '../platform/navigator';
import { useTheme } from '../platform/theme';
import { TitleBar } from './title_bar';

/**
 * What a page opened on its own route stands in while its code loads or after it failed to: the page's
 * ground, its title bar with back (`<testID>-back`), and the loading or failure state below.
 */
export function PageLoadFrame({
  title,
  testID,
  children,
}: {
  title?: string;
  testID: string;
  children?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <TitleBar testID={testID} title={title} onBack={() => navigator.pop()} />
      <View style={styles.page}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
