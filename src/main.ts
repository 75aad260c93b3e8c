import { registerRootComponent } from 'expo';

import { RecipeApp } from './recipe_app';

export function main(): void {
  registerRootComponent(RecipeApp);
}
