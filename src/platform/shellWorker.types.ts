/** The web shop's offline app shell. */
export interface ShellWorkerFacility {
  /** Installs the worker that keeps the app shell, where the platform has one; returns at once. */
  registerShellWorker(): void;
}
