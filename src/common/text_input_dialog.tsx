import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { showDialog } from '../platform/dialog';
import type { PageContext } from '../platform/page_context';
import { FONT_REGULAR, Text, TextField, useTextScale } from '../platform/text';
import { useTheme } from '../platform/theme';
import { CupertinoAlertDialog, CupertinoDialogTitle } from './cupertino_alert_dialog';
import { TextSizes } from '../platform/design_values';

export type TextInputDialogOptions = {
  title: string;
  /** The field's text when the dialog opens. */
  text: string;
  /** Shown to the right of the field ("g", "mg"); none when "". */
  unit?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The field's width; 70 when left out. */
  fieldWidth?: number;
  /** The field's hint while it is empty. */
  hint?: string;
  /** Each change of the text, for a caller that keeps it after the dialog closes (Cancel included). */
  onChangeText?: (text: string) => void;
  /**
   * Confirm's check: true closes the dialog with the text; false keeps it open with the text as typed (the
   * caller shows why, over the dialog).
   */
  accept: (text: string) => boolean;
  testID?: string;
};

function TextInputDialogView({
  options,
  close,
  cancel,
  cancelLabel,
  confirmLabel,
}: {
  options: TextInputDialogOptions;
  close: (text: string) => void;
  cancel: () => void;
  cancelLabel: string;
  confirmLabel: string;
}) {
  const theme = useTheme();
  const scale = useTextScale();
  const [text, setText] = useState(options.text);
  const testID = options.testID ?? 'text-input-dialog';
  const color = theme.textTheme.titleMedium.color;
  return (
    <CupertinoAlertDialog
      testID={testID}
      title={<CupertinoDialogTitle text={options.title} />}
      content={
        <View style={styles.fieldRow}>
          <TextField
            testID={`${testID}-field`}
            value={text}
            onChangeText={(typed) => {
              setText(typed);
              options.onChangeText?.(typed);
            }}
            placeholder={options.hint}
            placeholderTextColor={theme.textTheme.bodyLarge.color}
            autoFocus
            keyboardType={options.keyboardType ?? 'default'}
            style={[
              styles.field,
              // A field with a hint takes the row's width, so the hint (with its unit) shows whole.
              options.hint ? { flex: 1, minWidth: options.fieldWidth ?? FIELD_WIDTH } : null,
              {
                width: options.hint ? undefined : (options.fieldWidth ?? FIELD_WIDTH),
                color,
                borderBottomColor: theme.textTheme.bodyLarge.color,
                fontSize: FIELD_SIZE * scale,
              },
            ]}
          />
          {options.unit ? <Text style={[styles.unit, { color }]}>{options.unit}</Text> : null}
        </View>
      }
      actions={[
        { label: cancelLabel, onPress: cancel, testID: `${testID}-cancel` },
        {
          label: confirmLabel,
          onPress: () => {
            if (options.accept(text)) close(text);
          },
          testID: `${testID}-confirm`,
        },
      ]}
    />
  );
}

/**
 * A titled alert with one short text field (and its unit), Cancel and Confirm: the accepted text, or undefined
 * when Cancel or a tap beside it closed it.
 */
export function showTextInputDialog(
  context: PageContext,
  options: TextInputDialogOptions,
): Promise<string | undefined> {
  return showDialog<string | undefined>(
    (close) => (
      <TextInputDialogView
        options={options}
        close={close}
        cancel={() => close(undefined)}
        cancelLabel={context.l10n.cancel}
        confirmLabel={context.l10n.confirm}
      />
    ),
    { barrierDismissible: true },
  );
}

const FIELD_SIZE = TextSizes.title;
const FIELD_WIDTH = 70;

const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  field: {
    paddingVertical: 4,
    textAlign: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    fontFamily: FONT_REGULAR,
  },
  unit: { marginLeft: 6, fontSize: TextSizes.label },
});
