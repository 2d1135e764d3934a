import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js'];

/** The everyday build (DEVELOPMENT) or a release build (PRODUCTION: update checks on). */
export type BuildVariant = 'development' | 'production';

export const buildDir = (root: string, variant: BuildVariant) =>
  join(root, variant === 'production' ? 'dist-production' : 'dist');

function newestMtime(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newestMtime(join(path, name))), info.mtimeMs);
}

/** True when the build is missing or older than any source file of the app. */
export function webBuildIsStale(root: string, variant: BuildVariant = 'development'): boolean {
  const index = join(buildDir(root, variant), 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((p) => existsSync(join(root, p)) && newestMtime(join(root, p)) > built);
}

/** Builds the web app unless that build is up to date; answers the folder to serve. */
export function ensureWebBuild(root: string, variant: BuildVariant = 'development'): string {
  if (webBuildIsStale(root, variant)) {
    const args = ['scripts/build-web.mjs', ...(variant === 'production' ? ['--production'] : [])];
    const result = spawnSync('node', args, { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`the ${variant} web build failed`);
  }
  return buildDir(root, variant);
}
