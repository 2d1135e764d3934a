/** Leaving the app. */
export interface ExitAppFacility {
  /** Ends the app as far as the platform lets an app end itself. */
  exitApp(): void;
}
