#!/usr/bin/env node
// `npm start`: builds the web shop into dist/ when it is missing or older than its sources, then runs the demo
// shop service, which serves it at `/`. The data directory (DATA_DIR, default .data/) is created and seeded on
// the first run and kept afterwards; `POST /demo/reset` or deleting the folder starts afresh.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { webBuildIsStale } from './lib/webBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const webDir = process.env.WEB_DIR || 'dist';
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';

const stale = webBuildIsStale(root, webDir);
const built = existsSync(join(resolve(root, webDir), 'index.html'));
if (stale) {
  console.log(
    built
      ? `${webDir}/ is older than the sources: building the web app again`
      : `no ${webDir}/ yet: building the web app`,
  );
  const result = spawnSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The web build failed; see the messages above.');
    process.exit(result.status ?? 1);
  }
}

const service = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
  cwd: root,
  // The picture decoder's threads would each grow a malloc arena of their own: two are enough.
  env: { MALLOC_ARENA_MAX: '2', ...process.env, HOST: host, PORT: port, WEB_DIR: webDir },
  stdio: ['inherit', 'pipe', 'inherit'],
});
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /on (http:\/\/\S+)/.exec(String(chunk));
  if (match) console.log(`\nOpen ${match[1]}/ in a browser (a phone-sized window suits the shop best).\n`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
