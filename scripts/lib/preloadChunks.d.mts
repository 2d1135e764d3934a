/** What only the home page's chunk holds. */
export const HOME_CHUNK_MARK: string;
/** The URL path of the one chunk of the export holding `mark`; throws when none or several do. */
export function chunkHolding(distDir: string, mark: string): string;
/** Adds the preload of the home page's chunk to the export's page, once; answers the chunk's URL path. */
export function preloadHomeChunk(distDir: string): string;
