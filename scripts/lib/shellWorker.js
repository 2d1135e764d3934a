// The web shop's service worker (served as /sw.js). The build puts VERSION (a hash of the files below) and
// PRECACHE (the page and what it loads at start) in front of this text: scripts/lib/serviceWorker.mjs.
/* global VERSION, PRECACHE */

const PREFIX = 'tavrin-shell-';
const CACHE = PREFIX + VERSION;
const SHELL = '/index.html';
// Paths the shop service answers itself (API, pictures, stand-ins, demo operations, its own pages): always
// the network, so a reply of the shop is never one kept from before.
const SERVICE_PATH = /^\/(saas-api|images|demo|v3|update|vr|share)(\/|$)/;
// The build's own output under content-hashed names: a kept copy is the same file as on the server.
const BUILD_OUTPUT = /^\/(_expo\/static|assets)\//;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(PRECACHE))
      .then(() => self.skipWaiting()),
  );
});

// A new build's worker drops the caches of every build before it.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(PREFIX) && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** How a GET of this origin is answered: 'shell' (network first, the kept page offline), 'kept' or null (the network alone). */
function strategyFor(request) {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || SERVICE_PATH.test(url.pathname)) return null;
  // The app's own addresses have no file extension; /privacy.html and the like are the service's pages.
  if (request.mode === 'navigate') return /\.[a-z0-9]+$/i.test(url.pathname) ? null : 'shell';
  if (BUILD_OUTPUT.test(url.pathname) || PRECACHE.includes(url.pathname)) return 'kept';
  return null;
}

async function fromShell(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const kept = await caches.open(CACHE).then((cache) => cache.match(SHELL));
    if (kept) return kept;
    throw error;
  }
}

async function fromKept(request) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const strategy = strategyFor(event.request);
  if (strategy === 'shell') event.respondWith(fromShell(event.request));
  else if (strategy === 'kept') event.respondWith(fromKept(event.request));
});
