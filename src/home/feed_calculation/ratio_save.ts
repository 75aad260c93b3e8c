import { useEditorTask } from '../../common/editor_frame';
import { sendRecord } from '../../common/record_save';
import { showCupertinoAlertDialogNoTitle } from '../../common/show_cupertino_alert_dialog';
import { useQv } from '../../l10n/use_qv';
import type { PetInformationList } from '../../model/pet_information_list';
import type { Answer } from '../../network/api_answer';
import type { RecipeApi } from '../../network/recipe_api';
import { usePopIfTop, type Closes } from '../../platform/navigator';
import { usePageContext } from '../../platform/page_context';

/** The pet's id and kind as a body names them; a pet the server never gave an id cannot own a ratio. */
export function savedPet(pet: PetInformationList): { id: number; kind: number } {
  if (pet.id === null) throw new Error('the pet has no id');
  return { id: pet.id, kind: pet.kind ?? 0 };
}

/**
 * The save of the ratio editor and of a recommended ratio's copy: one at a time under the overlay, the back
 * held meanwhile; a success closes the page with true and no notice, a refusal shows its message.
 */
/** What the ratio editor and the recommended ratios close with: true once a ratio was saved. */
export type RatioSaveResult = Closes<boolean>;

export function useRatioSave(): {
  save: (send: (api: RecipeApi) => Promise<Answer<null>>) => Promise<void>;
  isBusy: () => boolean;
  alert: (text: string) => void;
} {
  const qv = useQv();
  const context = usePageContext();
  const close = usePopIfTop<RatioSaveResult>();
  const alert = (text: string) => showCupertinoAlertDialogNoTitle(context, text);
  const { run, isBusy } = useEditorTask(qv.uploadText);
  const save = (send: (api: RecipeApi) => Promise<Answer<null>>) =>
    run(() => sendRecord({ context, send, alert, onSaved: () => close(true) }));
  return { save, isBusy, alert };
}
