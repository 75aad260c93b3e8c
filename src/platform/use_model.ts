import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type {
  LocaleModel,
  ProfileChangeNotifier,
  TextScaleFactorModel,
  ThemeModel,
  UserModel,
} from '../network/profile_change_notifier';

export type AppModels = {
  themeModel: ThemeModel;
  userModel: UserModel;
  localeModel: LocaleModel;
  textScaleFactorModel: TextScaleFactorModel;
};

export const ModelsContext = createContext<AppModels | null>(null);

/** The four models of the root view. Reading one through this does not redraw on its change. */
export function useModels(): AppModels {
  const models = useContext(ModelsContext);
  if (models === null) throw new Error('useModels outside the root view');
  return models;
}

/** Redraws the calling view whenever `model` notifies; returns the model. */
export function useModel<M extends ProfileChangeNotifier>(model: M): M {
  const subscribe = useCallback((listener: () => void) => model.addListener(listener), [model]);
  const version = useCallback(() => model.getVersion(), [model]);
  useSyncExternalStore(subscribe, version, version);
  return model;
}
