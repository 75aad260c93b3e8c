/*
 * Draws the home page's card for one pet: picture, three figures, name with its sign, breed, birth
 * date and description. It keeps no state: everything shown is worked out on each render from the
 * record, the display language and the theme. The shared pet text helpers turn the record into
 * display texts, `Figure` lays out one value over its label, and PetAvatar handles the picture. A
 * tap hands the same record on to the editor.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcon } from '../../common/material_icon';
import type { PetInformationList } from '../../model/pet_information_list';
import { Radii, Spacing, TextSizes } from '../../platform/design_values';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';

import { HomePalette } from '../palette';
import { PetInformationRecord } from '../pet/pet_pages';
import { PetAvatar } from '../../common/pet_avatar';
import { breedName, dailyFeedText, getDisplayTime, weightText } from '../../common/pet_texts';
import { Tappable } from '../../platform/tappable';

/**
 * In layout units; the larger it is, the sooner the figures wrap to the row beneath the picture.
 */
const AVATAR_SIZE = 64;

/**
 * One column of the figures row. The test id sits on the value, not on the column, so a test reads
 * the number without its label. Neither text has a line limit, which lets a wide value wrap.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.value, { color: theme.textTheme.titleMedium.color }]} testID={testID}>
        {value}
      </Text>
      <Text style={[styles.figureLabel, { color: theme.textTheme.bodyLarge.color }]}>{label}</Text>
    </View>
  );
}

/** The card of one pet on the home page; a tap opens the pet's profile editor. */
export function BaseInformationPage({ petInformation }: { petInformation: PetInformationList }) {
  const context = usePageContext();
  const { locale } = context;
  const qv = context.l10n;
  const theme = useTheme();
  // A second name for the same object, not a copy; the editor opened below gets this very record.
  const pet = petInformation;
  // The base of the ids within the card: pet 7 gives "home-pet-card-7", and its name
  // "home-pet-card-7-name". A record without an id leaves the end empty, so two such cards would
  // share their ids.
  const testID = `home-pet-card-${pet.id ?? ''}`;
  // Any value but 1, a missing one included, draws the female sign.
  const male = pet.gender === 1;
  // A missing description becomes the empty string, so the one test at the end of the card covers
  // both cases.
  const brief = pet.brief ?? '';

  // The card doesn't read what the editor returns. The catch keeps a rejected push from surfacing
  // as an unhandled rejection. As with the avatar, only kind 1 is a cat; any other kind opens the
  // editor with isCat false.
  const openEditor = () => {
    context.nav
      .push(<PetInformationRecord isAdd={false} isCat={pet.kind === 1} petInformation={pet} />)
      .catch(() => undefined);
  };

  const titleColor = theme.textTheme.titleMedium.color;
  const subColor = theme.textTheme.bodyLarge.color;
  // The time's value and its label are chosen apart: getDisplayTime reads the record itself, while
  // the label goes by isDisplayAge being exactly true, so null is labelled as time at home. Keep
  // the two in step when changing either. The description has no line limit, unlike the name,
  // breed and birth date.
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      onPress={openEditor}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.top}>
        <PetAvatar
          avatar={pet.avatar}
          isCat={pet.kind === 1}
          size={AVATAR_SIZE}
          // The small spinner: 10 × 10 with a thin line.
          spinnerStyle={styles.spinner}
          testID={`${testID}-avatar`}
          imageTestID={`${testID}-avatar`}
        />
        <View style={styles.figures}>
          <Figure
            value={getDisplayTime(pet, locale)}
            label={pet.isDisplayAge === true ? qv.homePetAge : qv.homePetAccompany}
            testID={`${testID}-time`}
          />
          <Figure value={dailyFeedText(pet)} label={qv.homeDailyFeed} testID={`${testID}-feed`} />
          <Figure value={weightText(pet)} label={qv.homePetWeight} testID={`${testID}-weight`} />
        </View>
      </View>
      <View style={styles.nameRow}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { color: titleColor }]}
          testID={`${testID}-name`}
        >
          {pet.name ?? ''}
        </Text>
        <MaterialIcon
          name={male ? 'male' : 'female'}
          size={18}
          color={male ? HomePalette.maleSign : HomePalette.femaleSign}
          testID={`${testID}-${male ? 'male' : 'female'}`}
        />
      </View>
      <View style={styles.breedRow}>
        <Text numberOfLines={1} style={[styles.sub, { color: subColor }]}>
          {breedName(pet, locale)}
        </Text>
        <View style={[styles.bar, { backgroundColor: HomePalette.verticalBar }]} />
        <Text numberOfLines={1} style={[styles.sub, { color: subColor }]}>
          {pet.birthDate ?? ''}
        </Text>
      </View>
      {brief !== '' ? (
        <Text style={[styles.brief, { color: theme.textTheme.bodyMedium.color }]} testID={`${testID}-brief`}>
          {brief}
        </Text>
      ) : null}
    </Tappable>
  );
}

/**
 * Views don't shrink in a row unless told to. The name does and its sign doesn't, so a long name
 * is cut while the sign stays in view; likewise the breed and birth date give way and the bar
 * between them keeps its width.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.page,
    marginTop: Spacing.cardGap,
    borderRadius: Radii.card,
    padding: Spacing.cardPadding,
  },
  // The figures stand beside the picture while they fit there on one line each, else under it across the
  // card; a figure still too wide for its column takes more lines (large text), never an ellipsis.
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 12 },
  spinner: { width: 10, height: 10, transform: [{ scale: 0.5 }] },
  // Each column takes what its value needs and a share of the rest; the first keeps its gap from the picture.
  figures: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', flexDirection: 'row' },
  figure: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', paddingHorizontal: 4 },
  // Fixed line heights: a value in Chinese (its fallback font stands taller) sits on the Latin ones' line.
  value: {
    fontSize: TextSizes.title,
    lineHeight: Math.round(TextSizes.title * 1.3),
    fontFamily: FONT_BOLD,
    textAlign: 'center',
  },
  figureLabel: {
    marginTop: 4,
    fontSize: TextSizes.caption,
    lineHeight: Math.round(TextSizes.caption * 1.4),
    fontFamily: FONT_REGULAR,
    textAlign: 'center',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  name: { flexShrink: 1, fontSize: TextSizes.headline, fontFamily: FONT_BOLD, marginRight: 4 },
  breedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  sub: { flexShrink: 1, fontSize: TextSizes.footnote, fontFamily: FONT_REGULAR },
  bar: { width: 1, height: 12, marginHorizontal: 8 },
  brief: { marginTop: 8, fontSize: TextSizes.body, fontFamily: FONT_REGULAR },
});
