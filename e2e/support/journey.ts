import type { BrowserContext, Page } from 'playwright-core';

import type { DemoClient } from '../steps/demo';
import type { BuildVariant } from './webBuild';

export type JourneyContext = {
  /** The app's address (the demo service serves the web build at its root). */
  origin: string;
  /** The first page, in a fresh browser profile of its own. */
  page: Page;
  context: BrowserContext;
  demo: DemoClient;
  /** Opens the app again in the same profile, as a second launch would. */
  relaunch(): Promise<Page>;
};

/** A shopper's story told through the app's own texts and test ids. */
export type Journey = {
  name: string;
  /** The web build it runs against: the everyday one unless it needs a release build. */
  build?: BuildVariant;
  run(j: JourneyContext): Promise<void>;
};

/** What a journey file exports by default: its journey, or a list of journeys that run each on its own. */
export type JourneyFile = Journey | readonly Journey[];
