/** Opening addresses outside the app: the browser, the dialler, the store page. */
export interface LinksFacility {
  /**
   * Opens the gate's form of `url` with the system when the link gate allows it (http/https, a `tel:`
   * phone number, a listed app scheme); anything else, and a link the system cannot open, is logged and
   * reported to the listeners of `linkRefusals`. Resolves whether the link was opened.
   */
  openExternal(url: string): Promise<boolean>;
  /** The link gate itself: pure, total, never throws. */
  isAllowedLink(url: unknown): boolean;
}
