/*
 * Puts up a modal alert of four paragraphs and turns the button pressed into a boolean. It neither
 * requests a permission nor opens the picker; acting on the answer is left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { showDialog } from '../platform/dialog';
import type { PageContext } from '../platform/page_context';
import { CupertinoAlertDialog, CupertinoDialogText, CupertinoDialogTitle } from './cupertino_alert_dialog';

/**
 * Explains the camera, storage and photo-album permissions before the photo picker opens; shown at every call.
 * True for "Confirm", false for "Cancel"; a tap beside it does nothing.
 */
export async function showHuaweiPermissionApplicationDialog(context: PageContext): Promise<boolean> {
  const qv = context.l10n;
  // Shown in this order, one text element each. The list is fixed, so the index is a stable key.
  const paragraphs = [
    qv.huaweiPermissionApplicationDesc,
    qv.huaweiPermissionApplicationDescOne,
    qv.huaweiPermissionApplicationDescTwo,
    qv.huaweiPermissionApplicationDescThree,
  ];
  // With the barrier not dismissible, the two buttons are the only closers given here.
  const choice = await showDialog<boolean>(
    (close) => (
      <CupertinoAlertDialog
        testID="permission-dialog"
        title={<CupertinoDialogTitle text={qv.huaweiPermissionApplicationTitle} />}
        content={
          <View>
            {paragraphs.map((paragraph, index) => (
              <CupertinoDialogText key={index} text={paragraph} style={styles.paragraph} />
            ))}
          </View>
        }
        actions={[
          { label: qv.cancel, onPress: () => close(false), testID: 'permission-cancel' },
          { label: qv.confirm, onPress: () => close(true), testID: 'permission-confirm' },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
  // Anything but an explicit true counts as a refusal.
  return choice === true;
}

const styles = StyleSheet.create({ paragraph: { textAlign: 'left' } });
