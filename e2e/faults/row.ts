import type { Page } from 'playwright-core';

import type { EndpointKey } from '../../src/services/endpoints';
import type { JourneyContext } from '../support/journey';

/* ---------------------------------------------------------------------------------------------------
 * What a row of the fault matrix says: an endpoint the app calls, the screen that sends it, the form it
 * keeps, and where a cell differs from the request sequence's texts.
 * ------------------------------------------------------------------------------------------------- */

export const FAULT_KINDS = ['500', 'not JSON', 'code -1', 'no data', 'time-out', 'stopped'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/** What a cell expects: a message (text or pattern) or, where the endpoint reads only `code`, success. */
export type Expectation = string | RegExp | 'success';

/** A form field the shopper filled before the request and must find unchanged after the fault. */
export type Field = {
  testId: string;
  value: string;
  /** Sets a field that is not typed into (a region picker); the text it shows is then checked. */
  pick?: (page: Page) => Promise<void>;
};

export type Row = {
  endpoint: EndpointKey;
  /** The screen's address, opened inside the app (so it opens with the shop offline too). */
  screen: string;
  /** Fills the form before the action; each field is checked after every fault. */
  fields?: readonly Field[];
  /** What the shopper does on the screen to send the request; without it, opening the screen sends it. */
  act?: (page: Page) => Promise<void>;
  /** Cells that differ from the defaults; null: the cell does not apply. */
  expect?: Partial<Record<FaultKind, Expectation | null>>;
  /** Runs the time-out cell (it costs the real 20 s, so only a handful of rows do). */
  timeout?: boolean;
  /**
   * The app sends this request once per run (the discovery columns, the category tree): each attempt
   * starts from a fresh page load, and with the shop offline the screen's code comes from the browser's
   * cache of an earlier visit.
   */
  fresh?: boolean;
  /** Where the page waits between cells, when the usual resting screen is the row's own. */
  resting?: string;
  /**
   * Readies the service before each attempt (a fresh code for a login, a record an earlier success used
   * up), so an action that changes data can be repeated after its fault.
   */
  before?: (j: JourneyContext) => Promise<void>;
  /** A text the screen shows besides the message after every failed cell (an error page of its own). */
  shows?: string;
  /** Reaches the form from the screen, where the form has no address of its own (an address's editor). */
  open?: (page: Page) => Promise<void>;
  /**
   * The form shows only with the member's records, which a logout empties (they were that member's):
   * under the login screen its fields are gone, their text held by the screen until the login returns.
   */
  hiddenUnderLogin?: true;
  /** Reply codes the repeated request may pass through before its answer (a flash sale still queuing). */
  pending?: readonly number[];
};

/** A code-0 reply without `data` that the screen takes as it is: that endpoint is judged by its code alone. */
export const CODE_ONLY = { 'no data': 'success' } as const;
