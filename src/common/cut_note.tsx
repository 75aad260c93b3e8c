import { StyleSheet } from 'react-native';

import { useQv } from '../l10n/use_qv';
import { cutToLimit } from './record_text';
import { Colors, TextSizes } from '../platform/design_values';
import { Text } from '../platform/text';

/** Under a field's counter: says that the last paste or typing was cut at the field's limit. */
export function CutNote({ shown, testID }: { shown: boolean; testID: string }) {
  const qv = useQv();
  if (!shown) return null;
  return (
    <Text testID={testID} style={[styles.note, { color: Colors.destructive }]}>
      {qv.textCutToLimit}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { alignSelf: 'flex-end', fontSize: TextSizes.caption, marginTop: 2 },
});

/**
 * The change handler of a field that holds at most `max` UTF-16 units: keeps what fits (never half an emoji)
 * and says whether anything was cut, for the field's `CutNote`.
 */
export function cutInput(max: number, keep: (text: string) => void, setCut: (cut: boolean) => void) {
  return (text: string) => {
    const held = cutToLimit(text, max);
    keep(held.text);
    setCut(held.cut);
  };
}
