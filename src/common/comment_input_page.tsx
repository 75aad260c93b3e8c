import { useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { navigator, usePopIfTop, type Closes } from '../platform/navigator';
import { usePageContext } from '../platform/page_context';
import { FONT_BOLD, FONT_REGULAR, mapFontFamily, Text, TextField, useTextScale } from '../platform/text';
import { argb, Colors, Radii, TextSizes } from '../platform/design_values';
import { useTheme } from '../platform/theme';
import { checkComment } from './comment_input_check';
import { showCupertinoAlertDialogNoTitle } from './show_cupertino_alert_dialog';
import { Tappable } from '../platform/tappable';

const FIELD_FONT_SIZE = TextSizes.label;
const MAX_LINES = 6;

// The web's text area starts two rows tall, never grows and takes the Enter key, which the phones' send key
// stands for there, as a line break.
const isWeb = () => Platform.OS === 'web';

/** Enter without Shift on the web: the keyboard's send key. */
function isWebSendKey(event: NativeSyntheticEvent<TextInputKeyPressEventData>): boolean {
  if (!isWeb() || event.nativeEvent.key !== 'Enter') return false;
  // The web hands over the browser's keyboard event.
  const key = event.nativeEvent as { key: string; shiftKey?: unknown; isComposing?: unknown };
  return key.shiftKey !== true && key.isComposing !== true;
}

/** On the web, fits the text area's height to its text; its style's max height makes it scroll past that. */
function fitWebFieldHeight(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.style.height = 'auto';
  node.style.height = `${node.scrollHeight}px`;
}

/** Opens the comment editor over the current page; settles with the trimmed text, or undefined on "Cancel". */
export function openCommentInput(props: { hintText: string; title: string; comment: string }) {
  return navigator.push(CommentInputPage, props, { presentation: 'transparentModal' });
}

/**
 * The editor of a comment or a reply, at the bottom of the screen above the keyboard. "Send" closes it with
 * the text less the white space at its ends; it sends nothing itself.
 */
type Props = { hintText: string; title: string; comment: string } & Closes<string>;

export function CommentInputPage({ hintText, title, comment }: Props) {
  const theme = useTheme();
  const context = usePageContext();
  const popIfTop = usePopIfTop<Props>();
  const scale = useTextScale();
  const { width } = useWindowDimensions();
  const [text, setText] = useState(comment.length > 0 ? comment : '');
  const bar = theme.inputBarColor;
  const lineHeight = Math.round(FIELD_FONT_SIZE * scale * 1.4);
  const field = useRef<TextInput>(null);
  useLayoutEffect(() => {
    if (isWeb()) fitWebFieldHeight(field.current);
  }, [text, width, scale]);

  const send = () => {
    const check = checkComment(text);
    if (!check.ok) {
      const l10n = context.l10n;
      showCupertinoAlertDialogNoTitle(
        context,
        check.error === 'min' ? l10n.findCommentInputMin : l10n.findCommentInputMax,
      );
      return;
    }
    popIfTop(check.text);
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="comment-input-page"
    >
      <View style={styles.fill} />
      <View style={[styles.bar, { backgroundColor: bar }]}>
        <Tappable
          feedback="opacity"
          testID="comment-input-cancel"
          accessibilityRole="button"
          onPress={() => navigator.pop()}
        >
          <Text style={styles.cancel}>{context.l10n.cancel}</Text>
        </Tappable>
        <Text style={[styles.title, { color: theme.textTheme.bodyLarge.color }]}>{title}</Text>
        <Tappable feedback="opacity" testID="comment-input-send" accessibilityRole="button" onPress={send}>
          <Text style={styles.send}>{context.l10n.send}</Text>
        </Tappable>
      </View>
      <View style={[styles.fieldArea, { backgroundColor: bar }]}>
        <View style={[styles.fieldBox, { width: width - 32, backgroundColor: theme.inputFieldColor }]}>
          <TextField
            ref={field}
            testID="comment-input-field"
            value={text}
            onChangeText={setText}
            placeholder={hintText}
            placeholderTextColor={argb(0xff888888)}
            autoFocus
            multiline
            scrollEnabled
            returnKeyType="send"
            submitBehavior="submit"
            onSubmitEditing={send}
            onKeyPress={(event) => {
              if (!isWebSendKey(event)) return;
              event.preventDefault();
              send();
            }}
            {...(isWeb() ? { rows: 1 } : null)}
            keyboardAppearance={theme.appearance}
            cursorColor={Colors.primary}
            selectionColor={Colors.primary}
            style={[
              styles.field,
              {
                color: theme.textTheme.titleMedium.color,
                fontSize: (text.length === 0 ? TextSizes.body : FIELD_FONT_SIZE) * scale,
                lineHeight,
                maxHeight: lineHeight * MAX_LINES + 12,
              },
            ]}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  cancel: { color: Colors.accent, fontSize: TextSizes.title, fontFamily: FONT_REGULAR },
  title: { fontSize: TextSizes.label, fontWeight: '500', fontFamily: FONT_REGULAR },
  send: { color: Colors.accent, fontSize: TextSizes.title, fontWeight: '700', fontFamily: FONT_BOLD },
  fieldArea: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 16 },
  fieldBox: { borderRadius: Radii.inputBox, paddingVertical: 6 },
  field: {
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 6,
    paddingBottom: 6,
    borderWidth: 0,
    fontFamily: mapFontFamily({ fontFamily: FONT_REGULAR }).fontFamily,
    textAlignVertical: 'top',
  },
});
