/*
 * Draws the row that shows which pet a calculation is for. The picture, name and sex sign follow
 * from the pet's own fields, while the grey line under them runs through three text helpers: age
 * here, weight and breed in `pet_texts`. Nothing is kept between drawings, so a changed pet,
 * locale or theme shows on the next one. The age text is exported on its own, apart from the card.
 */
import { StyleSheet, View } from 'react-native';

import type { PetInformationList } from '../model/pet_information_list';
import { Radii, Spacing, TextSizes } from '../platform/design_values';
import { FONT_BOLD, Text } from '../platform/text';
import { useTheme } from '../platform/theme';
import { PetAvatar } from './pet_avatar';
import { PET_VIEW_PALETTE, SEX_SIGN } from './pet_palette';
import { breedName, shortKgText } from './pet_texts';

/** The pet's age as the calculation pages write it: 2y-3m-10d in English, 2年3月10天 otherwise. */
export function feedAgeText(pet: PetInformationList, locale: string): string {
  // A missing count reads as 0 and its part stays in the text: 2 years, no month count and 10 days
  // give `2y-0m-10d`.
  const y = pet.yearCount ?? 0;
  const m = pet.monthCount ?? 0;
  const d = pet.dayCount ?? 0;
  // The match is on the exact locale `en_US`; any other value, `en_GB` included, gets the Chinese
  // form.
  return locale === 'en_US' ? `${y}y-${m}m-${d}d` : `${y}年${m}月${d}天`;
}

/** The pet at the top of the calculation pages: avatar, name and sex, then age, weight and breed. */
export function FeedPetCard({
  pet,
  locale,
  testID,
}: {
  pet: PetInformationList;
  locale: string;
  /**
   * Also the stem of the inner ids: `-avatar`, `-name` and `-info` are added to it.
   */
  testID: string;
}) {
  const theme = useTheme();
  const grey = theme.textTheme.bodyLarge.color;
  // One element placed twice below; React mounts a separate view for each place.
  const rule = <View style={[styles.rule, { backgroundColor: theme.dividerColor }]} />;
  // `kind` 1 draws the cat's avatar. For the sex, 1 is male and every other value, a missing one
  // too, takes the female sign and colour.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={testID}>
      <PetAvatar avatar={pet.avatar} isCat={pet.kind === 1} size={48} testID={`${testID}-avatar`} />
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: theme.textTheme.titleMedium.color }]}
            testID={`${testID}-name`}
          >
            {pet.name}
          </Text>
          <Text
            style={[
              styles.gender,
              { color: pet.gender === 1 ? PET_VIEW_PALETTE.male : PET_VIEW_PALETTE.female },
            ]}
          >
            {pet.gender === 1 ? SEX_SIGN.male : SEX_SIGN.female}
          </Text>
        </View>
        <View style={styles.infoRow} testID={`${testID}-info`}>
          <Text numberOfLines={1} style={[styles.info, styles.whole, { color: grey }]}>
            {feedAgeText(pet, locale)}
          </Text>
          {rule}
          <Text numberOfLines={1} style={[styles.info, styles.whole, { color: grey }]}>
            {shortKgText(pet.weight)}
          </Text>
          {rule}
          <Text numberOfLines={1} style={[styles.info, styles.breed, { color: grey }]}>
            {breedName(pet, locale)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Who gives way when the row is narrow: a long name is cut before the sex sign, and the breed is
 * cut while age and weight keep their full width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radii.card,
    padding: Spacing.cardPadding,
    marginTop: Spacing.cardGap,
  },
  text: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginRight: 40 },
  name: { flexShrink: 1, fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  gender: { marginLeft: 6, fontSize: TextSizes.title },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  info: { fontSize: TextSizes.footnote },
  whole: { flexShrink: 0 },
  rule: { width: 1, height: 12, marginHorizontal: 8 },
  breed: { flexShrink: 1, minWidth: 0 },
});
