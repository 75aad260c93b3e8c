/*
 * Draws one diary entry as a card and starts what can be done with it. diaryRowText turns the
 * entry into plain pieces first, and the view only lays them out: a label tap goes up to the list,
 * a link tap opens the address, and the more button or a double tap opens the editor. The row
 * doesn't change its own entry. It publishes what the editor closed with under the entry's id, and
 * whoever holds the list applies it.
 */
import { Fragment, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { launchInWebViewOrVC } from '../../../common/launch_web_link';
import { MaterialIcon } from '../../../common/material_icon';
import { NineSpacePicture } from '../../../common/nine_space_picture';
import { publishChange } from '../../../common/record_changes';
import { useQv } from '../../../l10n/use_qv';
import type { DailyInfoList } from '../../../model/daily_info_list';
import { Radii, Spacing, TextSizes } from '../../../platform/design_values';
import { navigator } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { Text, webOnePiece } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { PetDiaryRecordPage } from '../diary_pages';
import { diaryRowText } from './pet_diary_list_text';
import { Tappable } from '../../../platform/tappable';

// Two taps on the card this close together open the editor, as its more button does.
const DOUBLE_TAP_MS = 300;

/** One diary entry: its date, its text with #labels and links, and its pictures. */
export function PetDiaryListPage({
  dailyInfo,
  index,
  labelCallBack,
}: {
  dailyInfo: DailyInfoList;
  index: number;
  /**
   * Gets the bare label, so "walk" for a piece shown as "#walk".
   */
  labelCallBack: (label: string) => void;
}) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  // A ref, so that noting a tap doesn't draw the row again and the time survives other renders.
  // Starting at 0 puts the first tap far more than 300 ms after it.
  const lastTap = useRef(0);
  const text = diaryRowText(dailyInfo);
  const pieceColor = theme.inlineLinkColor;
  const grey = theme.textTheme.bodyLarge.color;

  const _editDaily = async () => {
    // Changes are addressed by this id and not by the row's index, because the list may be
    // refreshed and reordered while the editor is open.
    const id = dailyInfo.id;
    const result = await navigator.present(PetDiaryRecordPage, { isAdd: false, dailyInfo });
    // Undefined means the editor closed without saving or deleting. Without an id there is no
    // entry to address, so nothing is published even after a save.
    if (result === undefined || id === null) return;
    // Saved without the stored entry to show: the list loads again.
    if (result === true) publishChange('diary', id, { type: 'reload' });
    else
      publishChange(
        'diary',
        id,
        result.flag === 'update' ? { type: 'update', record: result.data } : { type: 'delete' },
      );
  };

  const onCardPress = () => {
    const now = Date.now();
    // Taps at 1000 and 1250 ms are 250 apart and open the editor; at 1000 and 1300 they are not
    // close enough, and the second becomes the first of a new pair.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Cleared so that a third quick tap starts a new pair. With the old time kept, taps at 0,
      // 100 and 200 ms would open the editor twice.
      lastTap.current = 0;
      void _editDaily();
    } else lastTap.current = now;
  };

  // Text and pieces share one outer Text so that they wrap as a single paragraph. Piece numbers in
  // the testIDs run through labels and links together: after two labels, the first link is link-2.
  // Each gap is a Text of its own without a press handler, so it isn't part of the label or link
  // before it.
  return (
    <Tappable
      testID={`diary-row-${index}`}
      onPress={onCardPress}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.top}>
        <Text style={[styles.date, { color: grey }]} testID={`diary-row-${index}-date`}>
          {text.date}
        </Text>
        <Tappable
          feedback="opacity"
          testID={`diary-row-${index}-more`}
          accessibilityRole="button"
          accessibilityLabel={qv.diaryUpdateTitle}
          onPress={() => void _editDaily()}
          style={styles.more}
        >
          <MaterialIcon name="moreHoriz" color={grey} />
        </Tappable>
      </View>
      <Text
        style={[styles.content, { color: theme.textTheme.titleMedium.color }]}
        testID={`diary-row-${index}-text`}
      >
        {text.content}
        {text.pieces.map((piece, i) =>
          piece.kind === 'label' ? (
            <Fragment key={`l${i}`}>
              <Text
                testID={`diary-row-${index}-label-${i}`}
                style={[{ color: pieceColor }, webOnePiece]}
                onPress={() => labelCallBack(piece.label)}
              >
                {piece.text}
              </Text>
              <Text>{GAP}</Text>
            </Fragment>
          ) : (
            <Fragment key={`k${i}`}>
              <Text
                testID={`diary-row-${index}-link-${i}`}
                style={[{ color: pieceColor }, webOnePiece]}
                onPress={() => void launchInWebViewOrVC(context, piece.url ?? '')}
              >
                <MaterialIcon name="link" size={16} color={pieceColor} />
                {piece.title}
              </Text>
              <Text>{GAP}</Text>
            </Fragment>
          ),
        )}
      </Text>
      {text.pictures.length > 0 ? (
        <View style={styles.pictures}>
          <NineSpacePicture imageList={text.pictures} margin={56} backgroundColor={theme.cardColor} />
        </View>
      ) : null}
    </Tappable>
  );
}

// The gap after each label and link, about 12 wide at this size.
const GAP = '   ';

/**
 * The more button is 62 wide with its icon at the right edge, which gives a touch area wider than
 * the icon.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: Radii.card,
    marginHorizontal: Spacing.cardGap,
    marginTop: Spacing.cardGap,
    padding: Spacing.cardPadding,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { fontSize: TextSizes.body },
  more: { width: 62, alignItems: 'flex-end', justifyContent: 'center' },
  content: { marginTop: 12, fontSize: TextSizes.label, lineHeight: 22 },
  pictures: { marginTop: 12 },
});
