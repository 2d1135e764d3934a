// Siblings: shellWorker.types.ts (interface), shellWorker.web.ts (registers /sw.js in the browser).
import type { ShellWorkerFacility } from './shellWorker.types';

/** The phones carry the app shell in their package: there is nothing to keep. */
export const registerShellWorker: ShellWorkerFacility['registerShellWorker'] = () => undefined;
