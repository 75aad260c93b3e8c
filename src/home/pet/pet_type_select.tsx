/*
 * Shows two cards side by side and opens the pet editor for the kind that is pressed. The one
 * piece of state is the chosen kind: a press stores it and then pushes the editor, and the stored
 * kind decides which card draws a tick. Because this page stays mounted under the editor, the tick
 * is still there on the way back. The close button pops the page without passing a value.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../../common/material_icon';
import { usePageContext } from '../../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, Text } from '../../platform/text';
import { useTheme } from '../../platform/theme';

import { PetInformationRecord } from './pet_pages';
import { PetPalette } from './pet_palette';
import { PetFacePicture } from '../../common/pet_avatar';
import { Radii, TextSizes } from '../../platform/design_values';
import { Tappable } from '../../platform/tappable';

const CARD_HEIGHT = 128;
/**
 * The card width below depends on this gap. Two cards of width / 2 - 54 and a gap of 18 leave 45
 * on either side: on a screen 390 wide each card is 141, the row is 300, and 90 remains. Changing
 * the gap alone changes those margins.
 */
const CARD_GAP = 18;

/** 0 none yet, 1 cat, 2 dog. */
type Kind = 0 | 1 | 2;

/**
 * Whether the new pet is a cat or a dog. A card opens the editor for a new pet of that kind above this page,
 * which stays below with the card ticked. Gives no result.
 */
export function PetTypeSelect() {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The page draws its own close button at the very top, so it pads itself by this inset to keep
  // the button clear of the status bar.
  const { top } = useSafeAreaInsets();
  const [selectedKind, setSelectedKind] = useState<Kind>(0);
  // The display language's code at every build.
  const cardWidth = width / 2 - 54;

  const choose = (kind: 1 | 2) => {
    // Pressing the card that is already ticked leaves the state alone but still opens the editor
    // again.
    if (kind !== selectedKind) setSelectedKind(kind);
    // The outcome of the push is not awaited, so this page neither closes nor clears its tick when
    // the editor returns. A new pet has no record yet, hence isAdd with an undefined
    // petInformation.
    void context.nav.push(<PetInformationRecord isAdd isCat={kind === 1} petInformation={undefined} />);
  };

  // Called as a plain function rather than rendered as a component. It is created anew at each
  // render, and as a component type it would make React remount both cards each time.
  const card = (kind: 1 | 2) => {
    const isCat = kind === 1;
    // Serves twice: as the card's background and as the featureColor of the face, which is itself
    // drawn in the onCard colour.
    const color = isCat ? PetPalette.cat : PetPalette.dog;
    return (
      <Tappable
        testID={isCat ? 'pet-type-cat' : 'pet-type-dog'}
        accessibilityRole="button"
        aria-selected={selectedKind === kind}
        onPress={() => choose(kind)}
        style={[styles.card, { width: cardWidth, backgroundColor: color }]}
      >
        <View style={styles.cardTop}>
          <Text style={styles.cardText}>{isCat ? qv.forCat : qv.forDog}</Text>
          <MaterialIcon
            name={selectedKind === kind ? 'checkCircle' : 'circle'}
            color={PetPalette.onCard}
            size={22}
            testID={selectedKind === kind ? `pet-type-ticked-${kind}` : undefined}
          />
        </View>
        <View style={styles.picture}>
          <PetFacePicture isCat={isCat} size={64} color={PetPalette.onCard} featureColor={color} />
        </View>
      </Tappable>
    );
  };

  const color = theme.textTheme.titleMedium.color;
  return (
    <View
      style={[styles.page, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="pet-type-select"
    >
      <Tappable
        testID="pet-type-close"
        accessibilityRole="button"
        accessibilityLabel={qv.close}
        onPress={() => context.nav.pop()}
        style={styles.close}
      >
        <MaterialIcon name="close" color={color} />
      </Tappable>
      <Text style={[styles.title, { color }]}>{qv.petType}</Text>
      <Text style={[styles.desc, { color: theme.textTheme.bodyLarge.color }]}>{qv.petTypeDesc}</Text>
      <View style={styles.cards}>
        {card(1)}
        <View style={styles.gap} />
        {card(2)}
      </View>
    </View>
  );
}

/**
 * Padding leaves 104 of the card's height of 128. The top row takes what it needs and the picture
 * area gets the rest, with the face of size 64 in its bottom right corner, so a top row higher
 * than 40 would leave too little room.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, fontSize: TextSizes.largeTitle, fontFamily: FONT_BOLD, textAlign: 'center' },
  desc: { marginTop: 10, fontSize: TextSizes.body, fontFamily: FONT_REGULAR, textAlign: 'center' },
  cards: { marginTop: 40, flexDirection: 'row', justifyContent: 'center' },
  gap: { width: CARD_GAP },
  card: { height: CARD_HEIGHT, borderRadius: Radii.card, padding: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardText: { color: PetPalette.onCard, fontSize: TextSizes.title, fontFamily: FONT_BOLD },
  picture: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
});
