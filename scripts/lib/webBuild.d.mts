/** True when `outDir` (absolute, or relative to `root`) has no exported page yet, or one older than any source file. */
export function webBuildIsStale(root: string, outDir: string): boolean;
