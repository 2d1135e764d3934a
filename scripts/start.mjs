#!/usr/bin/env node
// `npm start`: builds the web shop into dist/ when it is missing or older than its sources, then runs the demo
// shop service, which serves it at `/`. The data directory (DATA_DIR, default .data/) is created and seeded on
// the first run and kept afterwards; `POST /demo/reset` or deleting the folder starts afresh.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const webDir = process.env.WEB_DIR || 'dist';
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';

/** What the web build is made from: a change to any of these makes dist/ stale. */
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'assets',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

const index = join(resolve(root, webDir), 'index.html');
const built = existsSync(index) ? statSync(index).mtimeMs : 0;
const sources = Math.max(...SOURCES.map((s) => newestMtime(join(root, s))));
if (!built || built < sources) {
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
  env: { ...process.env, HOST: host, PORT: port, WEB_DIR: webDir },
  stdio: ['inherit', 'pipe', 'inherit'],
});
service.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = /on (http:\/\/\S+)/.exec(String(chunk));
  if (match) console.log(`\nOpen ${match[1]}/ in a browser (a phone-sized window suits the shop best).\n`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
