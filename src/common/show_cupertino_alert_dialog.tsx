import { showDialog } from '../platform/dialog';
import type { PageContext } from '../platform/page_context';
import { CupertinoAlertDialog, CupertinoDialogText, CupertinoDialogTitle } from './cupertino_alert_dialog';

/**
 * The app's notice: `text` and one "Got it" button. Returns at once, with what closes it (a page whose newer
 * check replaces the shown one); a tap beside the alert closes it too. Alerts raised in a row stack, the
 * newest on top.
 */
export function showCupertinoAlertDialogNoTitle(context: PageContext, text: string): () => void {
  let dismiss = () => {};
  void showDialog<void>(
    (close) => {
      dismiss = () => close();
      return (
        <CupertinoAlertDialog
          testID="alert-no-title"
          content={<CupertinoDialogText text={text} />}
          actions={[{ label: context.l10n.gotIt, onPress: () => close(), testID: 'alert-got-it' }]}
        />
      );
    },
    { barrierDismissible: true },
  );
  return () => dismiss();
}

/**
 * A titled question with "Cancel" and a destructive "Confirm": true for Confirm, false for Cancel.
 * Only the buttons close it.
 */
export async function showCupertinoConfirmAlertDialog(
  context: PageContext,
  title: string,
  text: string,
): Promise<boolean> {
  const choice = await showDialog<boolean>(
    (close) => (
      <CupertinoAlertDialog
        testID="alert-confirm-dialog"
        title={<CupertinoDialogTitle text={title} />}
        content={<CupertinoDialogText text={text} />}
        actions={[
          { label: context.l10n.cancel, onPress: () => close(false), testID: 'alert-cancel' },
          {
            label: context.l10n.confirm,
            onPress: () => close(true),
            destructive: true,
            testID: 'alert-confirm',
          },
        ]}
      />
    ),
    { barrierDismissible: false },
  );
  return choice === true;
}
