import type { PageContext } from '../platform/page_context';
import { launchInWebView } from '../platform/web_page';
import { showCupertinoAlertDialogNoTitle } from './show_cupertino_alert_dialog';

/** Opens a web address in the in-app web view, or says it can't be opened (not http/https with a host). */
export async function launchInWebViewOrVC(context: PageContext, url: string): Promise<void> {
  if (!(await launchInWebView(url))) showCupertinoAlertDialogNoTitle(context, context.l10n.diaryLinkNoOpen);
}
