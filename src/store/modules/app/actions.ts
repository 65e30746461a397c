// The app module's actions arrive with the store-actions work; until then the module has none.
export const actions = {}
