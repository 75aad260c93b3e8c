/*
 * Draws the form for adding a web link to a diary entry and hands the result back by closing its
 * sheet. Both texts live in local state as typed, and nothing is checked until confirm, which
 * passes them to checkWebLink. A refusal becomes an alert over the form, which stays open with its
 * texts; a pass closes the sheet with the trimmed link and title. Cancel closes it without a
 * value, so the opener has to expect both outcomes.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSheetClose } from '../../../common/bottom_sheet';
import { showCupertinoAlertDialogNoTitle } from '../../../common/show_cupertino_alert_dialog';
import { useQv } from '../../../l10n/use_qv';
import { Radii, TextSizes } from '../../../platform/design_values';
import type { Closes } from '../../../platform/navigator';
import { usePageContext } from '../../../platform/page_context';
import { FONT_BOLD, Text, TextField, useTextScale } from '../../../platform/text';
import { useTheme } from '../../../platform/theme';
import { DAILY_PALETTE } from '../daily_palette';
import type { DiaryLink } from '../diary_maps';
import { CutNote, cutInput } from '../../../common/cut_note';
import { checkWebLink, MAX_WEB_LINK, MAX_WEB_TITLE } from './link_add_form';
import { Tappable } from '../../../platform/tappable';

type LinkAddProps = Closes<DiaryLink>;

/** The web link form, in a bottom sheet: closes with the link and its title, or without a value. */
export function LinkAddPage(_props: LinkAddProps) {
  const qv = useQv();
  const theme = useTheme();
  const context = usePageContext();
  const screen = useWindowDimensions();
  const scale = useTextScale();
  const close = useSheetClose<LinkAddProps>();
  // Held untrimmed. The counters below count this raw text while checkWebLink measures the trimmed
  // one, so a 500-character link followed by two spaces reads 502/500 and still passes the length
  // check.
  const [link, setLink] = useState('');
  const [title, setTitle] = useState('');
  const [titleCut, setTitleCut] = useState(false);
  // The title's handler is built from the limit and both setters, and titleCut decides whether the
  // note under the field shows. The link goes straight to setLink instead: a shortened address
  // would be a different address, so a long one stays whole and confirm refuses it.
  const changeTitle = cutInput(MAX_WEB_TITLE, setTitle, setTitleCut);
  const titleColor = theme.textTheme.titleMedium.color;
  const greyColor = theme.textTheme.bodyLarge.color;

  const confirm = () => {
    const check = checkWebLink(link, title);
    if (!check.ok) {
      // The error is itself a key of the texts, so a new error in WebLinkCheck needs a text of the
      // same name. Returning here keeps the sheet and what was typed.
      showCupertinoAlertDialogNoTitle(context, qv[check.error]);
      return;
    }
    // Closes with the checked pair rather than the state, so the opener gets the texts without
    // their outer spaces.
    close(check.link);
  };

  // Shared by both fields, and rebuilt on each render because it depends on the theme and the text
  // scale. It is nested inside each field's own style array, which React Native flattens.
  const field = [
    styles.field,
    { color: titleColor, borderColor: theme.dividerColor, fontSize: TextSizes.label * scale },
  ];

  // The header stands outside the ScrollView, so cancel and confirm stay in reach while the fields
  // scroll. With "handled", a tap that a child handles doesn't dismiss the keyboard first.
  return (
    <View
      testID="link-add-page"
      style={[styles.sheet, { height: screen.height * 0.9, backgroundColor: theme.dialogBackgroundColor }]}
    >
      <View style={styles.header}>
        <Tappable
          feedback="opacity"
          testID="link-add-cancel"
          accessibilityRole="button"
          onPress={() => close()}
          style={styles.end}
        >
          <Text style={[styles.action, { color: DAILY_PALETTE.blue }]}>{qv.cancel}</Text>
        </Tappable>
        <Text style={[styles.title, { color: titleColor }]}>{qv.diaryAddLink}</Text>
        <Tappable
          feedback="opacity"
          testID="link-add-confirm"
          accessibilityRole="button"
          onPress={confirm}
          style={styles.end}
        >
          <Text style={[styles.action, { color: DAILY_PALETTE.blue }]}>{qv.confirm}</Text>
        </Tappable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { color: titleColor }]}>{qv.diaryWebLink}</Text>
        <TextField
          testID="link-add-link"
          style={[field, styles.linkField]}
          value={link}
          onChangeText={setLink}
          placeholder={qv.diaryWebLinkHint}
          placeholderTextColor={greyColor}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Text style={[styles.counter, { color: greyColor }]}>{`${link.length}/${MAX_WEB_LINK}`}</Text>
        <Text style={[styles.label, { color: titleColor }]}>{qv.diaryWebTitle}</Text>
        <TextField
          testID="link-add-title"
          style={[field, styles.titleField]}
          value={title}
          onChangeText={changeTitle}
          placeholder={qv.diaryWebTitleHint}
          placeholderTextColor={greyColor}
          multiline
        />
        <Text style={[styles.counter, { color: greyColor }]}>{`${title.length}/${MAX_WEB_TITLE}`}</Text>
        <CutNote shown={titleCut} testID="link-add-title-cut" />
      </ScrollView>
    </View>
  );
}

/**
 * The fields grow with their text between the two heights: up to 4 * 22 + 16 = 104 for the link
 * and 2 * 22 + 16 = 60 for the title, where 16 is the padding of 8 above and below. The sheet's
 * hidden overflow clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: Radii.sheet, borderTopRightRadius: Radii.sheet, overflow: 'hidden' },
  header: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { minWidth: 64, height: 64, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  action: { fontSize: TextSizes.title },
  title: { fontSize: TextSizes.headline, fontFamily: FONT_BOLD },
  body: { paddingHorizontal: 16, paddingBottom: 40 },
  label: { fontSize: TextSizes.label, fontFamily: FONT_BOLD, marginTop: 16, marginBottom: 8 },
  field: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radii.control,
    padding: 8,
    textAlignVertical: 'top',
  },
  linkField: { minHeight: 44, maxHeight: 4 * 22 + 16 },
  titleField: { minHeight: 44, maxHeight: 2 * 22 + 16 },
  counter: { alignSelf: 'flex-end', fontSize: TextSizes.caption, marginTop: 4 },
});
