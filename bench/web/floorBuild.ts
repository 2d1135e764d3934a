import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { precompress } from '../../scripts/lib/precompress.mjs';
import { webExportEnv } from '../../scripts/lib/webExportEnv.mjs';

/**
 * The bare page is exported with the app's own Expo and the settings of the app's everyday web build
 * (`scripts/lib/webExportEnv.mjs`), from the repository's node_modules, into a folder of the temp directory
 * named after this checkout (two checkouts never share one). It is made again when missing or older than the
 * page's sources, this file, those settings or the installed packages.
 */
export function ensureFloorBuild(root: string): string {
  const project = join(root, 'bench', 'floor-app');
  const checkout = createHash('sha256').update(root).digest('hex').slice(0, 12);
  const outDir = join(tmpdir(), `tvr-bench-floor-${checkout}`);
  const settingsFile = join(root, 'scripts', 'lib', 'webExportEnv.mjs');
  const sources = [project, __filename, settingsFile, join(root, 'package-lock.json')];
  if (!isStale(outDir, sources)) return outDir;

  const settings = webExportEnv();
  const env = { ...process.env, ...settings };
  const shown = Object.entries(settings).map(([name, value]) => `${name}=${value}`);
  console.log(`web: exporting the floor page (bench/floor-app) to ${outDir} with ${shown.join(' ')}`);
  // Made beside the folder and put in its place whole: a build cut short never passes for a finished one.
  const making = `${outDir}.making-${process.pid}`;
  rmSync(making, { recursive: true, force: true });
  // Expo's command from the repository itself: `npx` in the page's folder would look for it elsewhere.
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  try {
    const result = spawnSync(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', making, '--clear'],
      { cwd: project, env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
    );
    if (result.status !== 0) {
      const said = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-30).join('\n');
      throw new Error(`the floor page's web export failed (${result.status ?? result.signal}):\n${said}`);
    }
    precompress(making);
    rmSync(outDir, { recursive: true, force: true });
    renameSync(making, outDir);
  } finally {
    rmSync(making, { recursive: true, force: true });
  }
  return outDir;
}

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    // Expo's own notes about the last export (.expo) are no source.
    if (entry.startsWith('.') || entry === 'node_modules') continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

function isStale(outDir: string, sources: string[]): boolean {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return sources.some((source) => newestMtime(source) > built);
}
