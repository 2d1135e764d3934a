/** The Android back key. */
export interface BackHandlerFacility {
  /**
   * Installs `handler` for the system back key; it returns true when it consumed the press. The result
   * removes the handler again.
   */
  subscribeBack(handler: () => boolean): () => void;
}
