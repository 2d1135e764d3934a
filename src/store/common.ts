/**
 * Shapes several slices share; type-only (the reducer cases of a paged list are in `paged.ts`).
 *
 * A slice's reducer takes its own action union, so the slice needs nothing of the app's action type (which
 * is made of the slices' unions). The store hands every reducer every action: one of another slice falls
 * to the reducer's default, which returns the state itself.
 */

/** The footer under a paged list: 0 idle, 1 no more data, 2 loading the next page. */
export type FooterState = 0 | 1 | 2;

/** A number that the service sends either as a number or as a decimal text. */
export type Numeric = number | string;

/** A reply record whose members the app does not fix; a reader checks what it takes out. */
export type ServiceRecord = Readonly<Record<string, unknown>>;

/** A login or a logout: the app slice keeps the new login, and every member slice empties on it. */
export type AuthRefreshAction = { type: 'REFRESH_AUTH'; memberId: Numeric; sign: string };
