/** Shapes several slices share. Type-only: a slice imports nothing that runs. */

/** The footer under a paged list: 0 idle, 1 no more data, 2 loading the next page. */
export type FooterState = 0 | 1 | 2;

/** A number that the service sends either as a number or as a decimal text. */
export type Numeric = number | string;

/** A reply record whose members the app does not fix; a reader checks what it takes out. */
export type ServiceRecord = Readonly<Record<string, unknown>>;
