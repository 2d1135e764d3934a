import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { webBuildIsStale } from '../../scripts/lib/webBuild.mjs';

/** The everyday build (DEVELOPMENT) or a release build (PRODUCTION: update checks on). */
export type BuildVariant = 'development' | 'production';

export const buildDir = (root: string, variant: BuildVariant) =>
  join(root, variant === 'production' ? 'dist-production' : 'dist');

/** Builds the web app unless that build is up to date; answers the folder to serve. */
export function ensureWebBuild(root: string, variant: BuildVariant = 'development'): string {
  if (webBuildIsStale(root, buildDir(root, variant))) {
    const args = ['scripts/build-web.mjs', ...(variant === 'production' ? ['--production'] : [])];
    const result = spawnSync('node', args, { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) throw new Error(`the ${variant} web build failed`);
  }
  return buildDir(root, variant);
}
