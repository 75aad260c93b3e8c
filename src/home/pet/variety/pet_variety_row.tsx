import { StyleSheet } from 'react-native';

import { PetAvatar } from '../../../common/pet_avatar';
import type { LetterData } from '../../../model/letter_data';
import { FONT_REGULAR, Text } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { breedName } from '../../../common/pet_texts';
import { BREED_ROW_HEIGHT } from './pet_variety_index';
import { TextSizes } from '../../../platform/design_values';
import { Tappable } from '../../../platform/tappable';

const PICTURE_SIZE = 36;

/** One breed of the picker and of the search results: its picture in a circle and its name. */
export function PetVarietyRow({
  breed,
  locale,
  onPress,
  testID,
}: {
  breed: LetterData;
  locale: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { borderBottomColor: theme.dividerColor }]}
    >
      {/* A breed without a picture shows its kind's default one; a picture that fails, the error sign. */}
      <PetAvatar
        avatar={breed.avatar}
        isCat={breed.kind !== 2}
        size={PICTURE_SIZE}
        testID={`${testID}-avatar`}
        frameTestID={`${testID}-avatar`}
      />
      <Text numberOfLines={1} style={[styles.name, { color: theme.textTheme.titleMedium.color }]}>
        {breedName(breed, locale)}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: BREED_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1, marginLeft: 12, fontSize: TextSizes.label, fontFamily: FONT_REGULAR },
});
