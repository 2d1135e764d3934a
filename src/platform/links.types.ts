/** Opening addresses outside the app: the browser, the dialler, the store page. */
export interface LinksFacility {
  /**
   * Opens `url` with the system when the link gate allows it (http/https, or `tel:` with a phone number);
   * anything else is refused and logged. Resolves whether the system was asked to open it.
   */
  openExternal(url: string): Promise<boolean>;
  /** The link gate itself: pure, total, never throws. */
  isAllowedLink(url: unknown): boolean;
}
