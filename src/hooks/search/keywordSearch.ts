/**
 * The search kind the goods list sends for a keyword: 1 searches goods names. A module of its own, as the
 * search page and the search results share it and load apart.
 */
export const KEYWORD_SEARCH = 1;
