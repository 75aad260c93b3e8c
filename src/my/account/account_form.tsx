import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardDoneBar } from '../../common/keyboard_done_bar';
import { MaterialIcon } from '../../common/material_icon';
import {
  navigator,
  usePopIfTop,
  type Closes,
  type PageOptions,
  type ResultOf,
} from '../../platform/navigator';
import { fillDeviceInfo, newDeviceInfo, type DeviceInfo } from '../../platform/device_info';
import { usePageContext, type PageContext } from '../../platform/page_context';
import { FONT_BOLD, Text, TextField, useTextScale } from '../../platform/text';
import { Colors, Radii, TextSizes } from '../../platform/design_values';
import { useTheme } from '../../platform/theme';
import { AccountIcon } from './account_icons';
import { showRuleFailure, userVerifyCode, type CodeType, type PageState } from './account_request';
import { accountRule } from './account_rules';
import { useCodeCountdown, type CodeCountdown } from './code_countdown';
import { Tappable } from '../../platform/tappable';

// The pieces the account pages share: their frame with a close control, heading, fields, the code row with
// its countdown, the keyboard's Done bar and the buttons.

/** How the account pages are opened: the iOS modal way, drawing their own bar. */
export const ACCOUNT_PAGE_OPTIONS: PageOptions = { headerShown: false };

/** What every account page closes with: true once the user is logged on, or the password was reset. */
export type AccountPageResult = Closes<boolean>;

export function presentAccountPage<P extends object>(
  page: ComponentType<P>,
  props: NoInfer<P>,
): Promise<ResultOf<P> | undefined> {
  return navigator.present(page, props, ACCOUNT_PAGE_OPTIONS);
}

/**
 * The page's context, whether it is still shown, and `close`, which closes it only while it is the top page
 * (an answer that lands after the user moved on must not close another page).
 */
export function useAccountPage(): {
  context: PageContext;
  page: PageState;
  close: (result?: boolean) => void;
} {
  const context = usePageContext();
  const popIfTop = usePopIfTop<AccountPageResult>();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const page = useMemo<PageState>(() => ({ isShown: () => shown.current }), []);
  const close = useCallback(
    (result?: boolean) => {
      if (shown.current) popIfTop(result);
    },
    [popIfTop],
  );
  return { context, page, close };
}

/** The page's own device map, filled once it opens (not awaited: a send before then carries the first values). */
export function useDeviceInfo(): DeviceInfo {
  const [deviceInfo] = useState(newDeviceInfo);
  useEffect(() => {
    void fillDeviceInfo(deviceInfo);
  }, [deviceInfo]);
  return deviceInfo;
}

export function AccountPageFrame({
  testID,
  onClose,
  footer,
  children,
}: {
  testID: string;
  onClose: () => void;
  /** Drawn under the scrolling content, so above the keyboard: the Done bar. */
  footer?: ReactNode;
  children: ReactNode;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // An iOS modal sheet starts below the status bar already.
  const top = Platform.OS === 'ios' ? 0 : insets.top;
  return (
    <KeyboardAvoidingView
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: top }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <View style={styles.bar}>
        <Tappable
          feedback="opacity"
          testID={`${testID}-close`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcon name="close" color={theme.textTheme.titleMedium.color} />
        </Tappable>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

/**
 * An account page as most are laid out: the frame, the heading, the page's fields, its one button (and what
 * stands under it).
 */
export function AccountFormPage({
  testID,
  onClose,
  footer,
  title,
  lines,
  button,
  after,
  children,
}: {
  testID: string;
  onClose: () => void;
  footer?: ReactNode;
  title: string;
  lines: readonly string[];
  button: { testID: string; label: string; color: string; onPress: () => void };
  after?: ReactNode;
  children: ReactNode;
}) {
  return (
    <AccountPageFrame testID={testID} onClose={onClose} footer={footer}>
      <AccountHeading title={title} lines={lines} />
      {children}
      <AccountButton {...button} />
      {after}
    </AccountPageFrame>
  );
}

/** "Hi, " and the page's title in the primary colour, then its lines of text. */
export function AccountHeading({ title, lines }: { title: string; lines: readonly string[] }) {
  const theme = useTheme();
  const context = usePageContext();
  return (
    <View style={styles.heading}>
      <Text style={[styles.headingText, { color: theme.textTheme.titleMedium.color }]}>
        {context.l10n.hi}
        <Text style={{ color: theme.primaryColor }}>{title}</Text>
      </Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.headingLine, { color: theme.textTheme.bodyLarge.color }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

type FieldProps = {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
};

function FieldInput({
  testID,
  value,
  onChangeText,
  hint,
  keyboardType,
  secure = false,
  inputRef,
  onFocus,
  onBlur,
}: FieldProps & {
  keyboardType: KeyboardTypeOptions;
  secure?: boolean;
  inputRef?: RefObject<TextInput | null>;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <TextField
      ref={inputRef}
      testID={testID}
      style={[styles.input, { color: theme.textTheme.titleMedium.color, fontSize: TextSizes.title * scale }]}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={theme.textTheme.bodyLarge.color}
      keyboardType={keyboardType}
      secureTextEntry={secure}
      autoCapitalize="none"
      autoCorrect={false}
      keyboardAppearance={theme.appearance}
      cursorColor={Colors.primary}
      selectionColor={Colors.primary}
      // The keyboard's submit key only closes the keyboard; the page's buttons send.
      returnKeyType="done"
      onFocus={onFocus}
      onBlur={onBlur}
    />
  );
}

function FieldRow({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.fieldRow, { borderBottomColor: theme.dividerColor }]}>{children}</View>;
}

/** The account: an e-mail address or a mobile number, on the e-mail keyboard. */
export function AccountField(props: FieldProps) {
  return (
    <FieldRow>
      <FieldInput {...props} keyboardType="email-address" />
    </FieldRow>
  );
}

/** A password field; the first one of a page carries the eye that shows or hides them all. */
export function PasswordField({
  hidden,
  onToggleHidden,
  ...props
}: FieldProps & { hidden: boolean; onToggleHidden?: () => void }) {
  const theme = useTheme();
  return (
    <FieldRow>
      <FieldInput {...props} keyboardType="default" secure={hidden} />
      {onToggleHidden ? (
        <Tappable
          feedback="opacity"
          testID={`${props.testID}-eye`}
          accessibilityRole="button"
          aria-checked={!hidden}
          hitSlop={8}
          onPress={onToggleHidden}
        >
          <AccountIcon
            name={hidden ? 'visibilityOff' : 'visibility'}
            size={22}
            color={theme.textTheme.bodyLarge.color}
          />
        </Tappable>
      ) : null}
    </FieldRow>
  );
}

export type CodeField = {
  countdown: CodeCountdown;
  focused: boolean;
  setFocused: (focused: boolean) => void;
  inputRef: RefObject<TextInput | null>;
  /** The code button's tap with the account field's text. */
  getCode: (account: string) => void;
  /** The Done bar's tap: the code field lets go of the keyboard. */
  done: () => void;
};

/**
 * The code button's behaviour. `resetOnRefusal`: a refused code request puts the button back to "Get Code"
 * at once (sign-up); otherwise the countdown runs to its end.
 */
export function useCodeField(
  context: PageContext,
  page: PageState,
  codeType: CodeType,
  resetOnRefusal: boolean,
): CodeField {
  const countdown = useCodeCountdown();
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<TextInput | null>(null);
  const { isIdle, startTimerSecond, reset } = countdown;

  const getCode = useCallback(
    (account: string) => {
      if (!isIdle()) return;
      if (showRuleFailure(context, accountRule(account))) return;
      startTimerSecond();
      void userVerifyCode(context, page, account.trim(), codeType, () => {
        if (resetOnRefusal) reset();
      });
    },
    [context, page, codeType, resetOnRefusal, isIdle, startTimerSecond, reset],
  );

  const done = useCallback(() => {
    inputRef.current?.blur();
    Keyboard.dismiss();
    setFocused(false);
  }, []);

  return { countdown, focused, setFocused, inputRef, getCode, done };
}

/** The code field on the phone keypad, a short green bar, and the code button. */
export function CodeRow({
  field,
  account,
  testIDPrefix,
  ...props
}: FieldProps & { field: CodeField; account: string; testIDPrefix: string }) {
  const context = usePageContext();
  const { countdown } = field;
  const label = countdown.idle ? context.l10n.getCode : context.l10n.getCodeAgain(countdown.secondsLeft);
  return (
    <FieldRow>
      <FieldInput
        {...props}
        keyboardType="phone-pad"
        inputRef={field.inputRef}
        onFocus={() => field.setFocused(true)}
        onBlur={() => field.setFocused(false)}
      />
      <View style={styles.greenBar} />
      <Tappable
        feedback="opacity"
        testID={`${testIDPrefix}-get-code`}
        accessibilityRole="button"
        aria-disabled={!countdown.idle}
        onPress={() => field.getCode(account)}
        style={styles.codeButton}
      >
        <Text style={styles.codeButtonText}>{label}</Text>
      </Tappable>
    </FieldRow>
  );
}

/** Above the keyboard while the code field has the focus: one "Done" button at the right end. */
export function CodeDoneBar({ field, testID }: { field: CodeField; testID: string }) {
  const theme = useTheme();
  if (!field.focused) return null;
  return (
    <KeyboardDoneBar
      onDone={field.done}
      testID={testID}
      color={Colors.accent}
      fontSize={TextSizes.label}
      style={{ backgroundColor: theme.cardColor }}
    />
  );
}

export function AccountButton({
  testID,
  label,
  color,
  onPress,
}: {
  testID: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Tappable
      feedback="opacity"
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Tappable>
  );
}

export function GreenLink({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Tappable feedback="opacity" testID={testID} accessibilityRole="link" hitSlop={6} onPress={onPress}>
      <Text style={styles.link}>{label}</Text>
    </Tappable>
  );
}

/** Two links with a short green bar between them, centred. */
export function LinkPair({ children }: { children: readonly [ReactNode, ReactNode] }) {
  return (
    <View style={styles.linkRow}>
      {children[0]}
      <View style={styles.greenBar} />
      {children[1]}
    </View>
  );
}

/** "Return to Login", centred. */
export function ReturnLogin({ testID, onPress }: { testID: string; onPress: () => void }) {
  const context = usePageContext();
  return (
    <View style={styles.linkRow}>
      <GreenLink testID={testID} label={context.l10n.returnLogin} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  close: { padding: 4 },
  content: { paddingHorizontal: 18, paddingBottom: 40 },
  heading: { marginTop: 12, marginBottom: 30 },
  headingText: { fontSize: TextSizes.display, fontFamily: FONT_BOLD },
  headingLine: { fontSize: TextSizes.label, marginTop: 8 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginBottom: 8,
  },
  input: { flex: 1, paddingVertical: 12 },
  greenBar: { width: 1, height: 16, backgroundColor: Colors.primary, marginHorizontal: 12 },
  // At least the button's width, more when its label needs it at a large text size.
  codeButton: { minWidth: 132, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  codeButtonText: { color: Colors.primary, fontSize: TextSizes.label },
  button: {
    height: 46,
    borderRadius: Radii.control,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 36,
  },
  buttonText: { color: Colors.onColor, fontSize: TextSizes.title },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  link: { color: Colors.primary, fontSize: TextSizes.label },
});
