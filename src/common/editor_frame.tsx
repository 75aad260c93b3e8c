import { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useQv } from '../l10n/use_qv';
import { Colors } from '../platform/design_values';
import { navigator, useHoldBack } from '../platform/navigator';
import { ProgressOverlay, useOverlayTask } from '../platform/overlay_host';
import { usePageContext, type PageContext } from '../platform/page_context';
import { useTheme } from '../platform/theme';
import { DismissKeyboardOnTap } from './dismiss_keyboard_on_tap';
import { SendButton } from './send_button';
import {
  showCupertinoAlertDialogNoTitle,
  showCupertinoConfirmAlertDialog,
} from './show_cupertino_alert_dialog';
import { TitleBar, TitleBarTextAction } from './title_bar';

// What every editor stands in: the title bar, the scrolling form that ends in Send, the keyboard's Done bar
// under it, and the one task (a save, a delete) that runs under the overlay while the user's back waits.

/**
 * The editor's task: one at a time under the overlay showing `text`, a thrown error shown as the general
 * error. The user's back waits for it (or its result would miss the page that opened the editor), and the
 * overlay goes with the page.
 */
export function useEditorTask(text: string) {
  const context = usePageContext();
  const task = useOverlayTask(text, () =>
    showCupertinoAlertDialogNoTitle(context, context.l10n.generalError),
  );
  useHoldBack(task.isBusy);
  useEffect(() => () => ProgressOverlay.dismiss(), []);
  return task;
}

/** Back from an editor that asks first whether to leave without saving; nothing while its task runs. */
export async function leaveAfterAsking(context: PageContext, isBusy: () => boolean): Promise<void> {
  if (isBusy()) return;
  const qv = context.l10n;
  if (await showCupertinoConfirmAlertDialog(context, qv.recipeNotice, qv.recipeReturnNotice)) navigator.pop();
}

/** Whether an editor's values are still the first ones: the same value, or each field (or item) the same. */
export function sameEdits(first: unknown, now: unknown): boolean {
  if (Object.is(first, now)) return true;
  if (typeof first !== 'object' || typeof now !== 'object' || first === null || now === null) return false;
  const a = first as Record<string, unknown>;
  const b = now as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/**
 * The system back (Android's, the browser's) of an editor whose title-bar back asks: it asks the same while
 * `edits` differ from the first ones, and leaves at once while they don't. One question at a time.
 */
function useAskOnSystemBack(asks: LeaveQuestion | undefined): void {
  const context = usePageContext();
  const first = useRef(asks?.edits);
  const asking = useRef(false);
  useHoldBack(
    () => asks !== undefined && !asks.isBusy() && (asking.current || !sameEdits(first.current, asks.edits)),
    () => {
      if (asks === undefined || asking.current) return;
      asking.current = true;
      void leaveAfterAsking(context, asks.isBusy).finally(() => {
        asking.current = false;
      });
    },
  );
}

/** What an editor whose back asks before leaving tells its frame: its task, and what the user can change. */
type LeaveQuestion = {
  isBusy: () => boolean;
  /** The form, or a list of the editor's values; compared field by field with the first one. */
  edits: unknown;
};

export function EditorFrame({
  testID,
  titleBar,
  deleteAction,
  contentStyle,
  send,
  keyboardBar,
  closesKeyboardOnTap = false,
  asksBeforeLeaving,
  children,
}: {
  /** The page's own view. */
  testID: string;
  titleBar: ComponentProps<typeof TitleBar>;
  /** Delete at the right of the title bar (an editor of a stored record has it). */
  deleteAction?: { testID: string; color: string; onPress: () => void };
  contentStyle: StyleProp<ViewStyle>;
  /**
   * The button that ends the form: "Send" in the app's green unless the editor says otherwise; none for an
   * editor that sends from its title bar.
   */
  send?: Omit<ComponentProps<typeof SendButton>, 'label' | 'color'> &
    Partial<Pick<ComponentProps<typeof SendButton>, 'label' | 'color'>>;
  /** The keyboard's Done bar, drawn under the form. */
  keyboardBar?: ReactNode;
  /** A tap beside the fields closes the keyboard (the editors whose rows are mostly fields). */
  closesKeyboardOnTap?: boolean;
  /** For an editor whose title-bar back asks whether to leave: the system back asks too, when edited. */
  asksBeforeLeaving?: LeaveQuestion;
  children: ReactNode;
}) {
  useAskOnSystemBack(asksBeforeLeaving);
  const theme = useTheme();
  const qv = useQv();
  const content = (
    <>
      {children}
      {send === undefined ? null : <SendButton label={qv.send} color={Colors.primary} {...send} />}
    </>
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={testID}>
      <TitleBar
        {...titleBar}
        right={
          deleteAction === undefined ? (
            titleBar.right
          ) : (
            <TitleBarTextAction {...deleteAction} label={qv.deletePet} />
          )
        }
      />
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {closesKeyboardOnTap ? <DismissKeyboardOnTap>{content}</DismissKeyboardOnTap> : content}
      </ScrollView>
      {keyboardBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
