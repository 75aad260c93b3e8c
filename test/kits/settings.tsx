import type { ReactElement } from 'react';

import type { UserModel } from '../../src/network/profile_change_notifier';
import { useModels } from '../../src/platform/use_model';

/** A page that takes the app's user model, drawn with the root view's: `<WithUserModel page={(m) => …} />`. */
export function WithUserModel({ page }: { page: (userModel: UserModel) => ReactElement }) {
  return page(useModels().userModel);
}
