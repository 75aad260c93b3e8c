import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInput } from 'react-native';

import { showDialog } from '../platform/dialog';
import type { PageContext } from '../platform/page_context';
import { TextField } from '../platform/text';
import { useTheme } from '../platform/theme';
import { CupertinoAlertDialog, CupertinoDialogTitle } from './cupertino_alert_dialog';

type TextInputDialogOptions = {
  title: string;
  hint: string;
  /** The field's text as the dialog opens. */
  text: string;
  keyboardType?: KeyboardTypeOptions;
  /** Every change of the field, so the caller can keep the text for the next opening. */
  onChangeText: (text: string) => void;
  /** Confirm's check: true closes the dialog, false keeps it open with its text. */
  onConfirm: (text: string) => boolean;
  testID: string;
};

function TextInputDialog({
  options,
  close,
  context,
}: {
  options: TextInputDialogOptions;
  close: () => void;
  context: PageContext;
}) {
  const theme = useTheme();
  const [text, setText] = useState(options.text);
  const field = useRef<TextInput>(null);
  useEffect(() => field.current?.focus(), []);
  const change = (value: string) => {
    setText(value);
    options.onChangeText(value);
  };
  return (
    <CupertinoAlertDialog
      testID={options.testID}
      title={<CupertinoDialogTitle text={options.title} />}
      content={
        <TextField
          ref={field}
          testID={`${options.testID}-field`}
          value={text}
          onChangeText={change}
          placeholder={options.hint}
          placeholderTextColor={theme.textTheme.bodyLarge.color}
          keyboardType={options.keyboardType}
          style={[
            styles.field,
            { color: theme.textTheme.titleMedium.color, borderColor: theme.dividerColor },
          ]}
        />
      }
      actions={[
        { label: context.l10n.cancel, onPress: close, testID: `${options.testID}-cancel` },
        {
          label: context.l10n.confirm,
          onPress: () => {
            if (options.onConfirm(text)) close();
          },
          testID: `${options.testID}-confirm`,
        },
      ]}
    />
  );
}

/** An iOS-style alert with one text field, Cancel and Confirm; resolves when it closes. */
export async function showTextInputDialog(
  context: PageContext,
  options: TextInputDialogOptions,
): Promise<void> {
  await showDialog<void>(
    (close) => <TextInputDialog options={options} close={() => close()} context={context} />,
    { barrierDismissible: true },
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: 12,
    height: 36,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: 15,
    textAlign: 'center',
  },
});
