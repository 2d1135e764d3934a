/** URL paths the shell's worker keeps for the export in `distDir`. */
export function shellFiles(distDir: string): string[];
/** The worker's text for the export in `distDir`, the version it carries and what it keeps. */
export function serviceWorkerFor(distDir: string): { source: string; version: string; precache: string[] };
/** Writes `sw.js` into the export; answers the version. */
export function writeServiceWorker(distDir: string): string;
