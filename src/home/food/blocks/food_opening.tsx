// The pages a food row and the "+" open. The detail and the editor are not in the app yet: until they
// arrive, neither opens anything.

/** Opens the detail of food `foodId`; true when it changed or removed the food. */
export async function openFoodDetail(_foodId: number, _locale: string): Promise<boolean | undefined> {
  return undefined;
}

/** Opens the editor of a new food of the user's own; true when one was added. */
export async function openFoodRecord(_locale: string): Promise<boolean | undefined> {
  return undefined;
}
