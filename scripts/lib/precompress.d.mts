/** Writes `.br` and `.gz` copies beside the compressible files of `distDir`; what it wrote, in bytes. */
export function precompress(distDir: string): {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
};
