import { StyleSheet } from 'react-native';

import { useQv } from '../../../l10n/use_qv';
import { Text } from '../../../platform/text';
import { DAILY_PALETTE } from '../daily_palette';

/** Under a field's counter: says that the last paste or typing was cut at the field's limit. */
export function CutNote({ shown, testID }: { shown: boolean; testID: string }) {
  const qv = useQv();
  if (!shown) return null;
  return (
    <Text testID={testID} style={[styles.note, { color: DAILY_PALETTE.delete }]}>
      {qv.textCutToLimit}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { alignSelf: 'flex-end', fontSize: 12, marginTop: 2 },
});
