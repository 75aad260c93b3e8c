import { sendRecord } from '../../common/record_save';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { showToast } from '../../common/show_toast';
import { Config } from '../../config';
import { messageOf, type Answer } from '../../network/api_answer';
import { RecipeApi } from '../../network/recipe_api';
import { AUTH_FAILED } from '../../network/token_interceptor';
import type { DeviceInfo } from '../../platform/device_info';
import { ProgressOverlay } from '../../platform/overlay_host';
import type { PageContext } from '../../platform/page_context';
import type { RuleMessage } from './account_rules';

// How the log-on, sign-up and reset-password pages send their request and answer the user, and the code
// request of the code button.

/** The body's tail: "build_number", then the device map's values as they are at this moment. */
export function deviceFields(deviceInfo: DeviceInfo) {
  return {
    build_number: Config.buildNumber,
    system: deviceInfo.system,
    platform: deviceInfo.platform,
    device: deviceInfo.device,
    identifier: deviceInfo.identifier,
    system_version: deviceInfo.system_version,
  };
}

/** The log-on's and the deletion's body: the trimmed account and password, then the device tail. */
export function accountPasswordBody(account: string, password: string, deviceInfo: DeviceInfo) {
  return { account: account.trim(), password: password.trim(), ...deviceFields(deviceInfo) };
}

/** What a page says and does after it closed: only a success toast still shows. */
export type PageState = { isShown: () => boolean };

function showMessage(context: PageContext, page: PageState, message: string | null): void {
  if (page.isShown()) showCupertinoAlertDialogNoTitle(context, message ?? context.l10n.generalError);
}

function showSuccess(message: string | null): void {
  if (message) showToast(message);
}

/** A failed rule's message; true when there was one. */
export function showRuleFailure(context: PageContext, failure: RuleMessage | null): boolean {
  if (failure === null) return false;
  showCupertinoAlertDialogNoTitle(context, context.l10n[failure]);
  return true;
}

/**
 * Sends under "Verifying...": on success the server's message as a toast and `onSuccess`; a refusal's
 * message in the alert; an error (an answer the client can't read) as the general error text, so no raw
 * error reaches the user.
 */
export async function sendAccountRequest(
  context: PageContext,
  page: PageState,
  request: (api: RecipeApi) => Promise<Answer<null>>,
  onSuccess: () => void,
  options: { quietOnAuthFailure?: boolean } = {},
): Promise<void> {
  ProgressOverlay.show(context.l10n.verifyText);
  try {
    await sendRecord({
      context,
      send: request,
      alert: (text) => {
        if (!(options.quietOnAuthFailure === true && text === AUTH_FAILED)) showMessage(context, page, text);
      },
      toast: showSuccess,
      onSaved: () => {
        if (page.isShown()) onSuccess();
      },
    });
  } catch {
    showMessage(context, page, context.l10n.generalError);
  } finally {
    ProgressOverlay.dismiss();
  }
}

/**
 * How the change-password, change-account and delete-account pages send: as the log-on pages do, but nothing
 * is shown for "验证失败" (the operation has already dealt with the lost sign-in).
 */
export function sendAccountChange(
  context: PageContext,
  page: PageState,
  request: (api: RecipeApi) => Promise<Answer<null>>,
  onSuccess: () => void,
): Promise<void> {
  return sendAccountRequest(context, page, request, onSuccess, { quietOnAuthFailure: true });
}

export type CodeType = 'sign_up' | 'reset_password' | 'change_account';

/** The code request: no overlay, no device map. `onRefused` runs before the refusal's alert. */
export async function userVerifyCode(
  context: PageContext,
  page: PageState,
  account: string,
  codeType: CodeType,
  onRefused: () => void,
): Promise<void> {
  try {
    const answer = await new RecipeApi(context).userVerifyCode(account, codeType);
    if (answer.ok) {
      showSuccess(answer.message);
      return;
    }
    // An answer that can't be read is told as the general error, and the code button goes on counting.
    if (answer.problem.kind !== 'unreadable' && page.isShown()) onRefused();
    showMessage(context, page, messageOf(answer, context.l10n));
  } catch {
    showMessage(context, page, context.l10n.generalError);
  }
}
