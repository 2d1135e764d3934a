// Siblings: windowColumn.web.ts (a wide browser window's column). A phone's window is its screen: nothing
// to narrow.
export {};
