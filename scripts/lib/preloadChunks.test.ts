/*
 * Runs the preload step on a throwaway export folder on the real disk. Before each test the folder
 * is rebuilt with a page and two chunks that lack the mark, so the chunks a test adds decide how
 * many holders the build has. The page is then read back from disk, since the hint is a change to
 * that file and the return value alone would not show it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { HOME_CHUNK_MARK, preloadHomeChunk } from './preloadChunks.mjs';

const WEB = '/_expo/static/js/web';
const PAGE = `<html><head><title>Tavrin</title></head><body><script src="${WEB}/index-aaaa.js" defer></script></body></html>`;

let dist: string;
const put = (path: string, text: string) => {
  mkdirSync(dirname(join(dist, path)), { recursive: true });
  writeFileSync(join(dist, path), text);
};
const page = () => readFileSync(join(dist, 'index.html'), 'utf8');

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'tavrin-preload-'));
  put('/index.html', PAGE);
  put(`${WEB}/index-aaaa.js`, 'the main script, which imports the home page lazily');
  put(`${WEB}/index-cccc.js`, 'a goods list');
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

it('preloads the chunk holding the home page as a script, in the head, once', () => {
  put(`${WEB}/index-bbbb.js`, `__d(function(){return {testID:${HOME_CHUNK_MARK}}})`);

  expect(preloadHomeChunk(dist)).toBe(`${WEB}/index-bbbb.js`);
  // The second call finds the hint already in the page and returns the same path without writing.
  expect(preloadHomeChunk(dist)).toBe(`${WEB}/index-bbbb.js`);

  const hint = `<link rel="preload" as="script" href="${WEB}/index-bbbb.js" />`;
  // Splitting on the hint gives one piece more than its occurrences, so two pieces mean it stands
  // there exactly once.
  expect(page().split(hint)).toHaveLength(2);
  expect(page().indexOf(hint)).toBeLessThan(page().indexOf('</head>'));
  expect(page()).toContain(`<script src="${WEB}/index-aaaa.js" defer></script>`);
});

it.each([
  ['no chunk', []],
  ['two chunks', ['index-bbbb.js', 'index-dddd.js']],
])('refuses a build with %s holding the home page, leaving the page as it was', (_case, holders) => {
  for (const name of holders) put(`${WEB}/${name}`, `{testID:${HOME_CHUNK_MARK}}`);
  expect(() => preloadHomeChunk(dist)).toThrow(/expected one chunk holding/);
  // The chunk is looked up before the page is opened for writing, so a refused build keeps its
  // page byte for byte.
  expect(page()).toBe(PAGE);
});
