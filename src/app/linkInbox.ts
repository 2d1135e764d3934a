import { log } from '@/lib/logger';

/** Where links into the app come from: the link that started it, and links arriving while it runs. */
export type LinkSource = {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
};

/** How long the first screen waits for the link that started the app before it shows Home. */
export const INITIAL_LINK_WAIT_MS = 150;

/** What the navigation container's linking takes from the inbox, and the container's readiness call. */
export type LinkInbox = {
  getInitialURL(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
  onReady(): void;
};

/**
 * Holds links until the navigation can take them. The first screen waits a moment for the starting link
 * (some platforms never answer); one that answers later, and any link that arrives before the navigation
 * is ready, is kept and opened once it is, instead of being dropped.
 */
export function createLinkInbox(source: LinkSource, waitMs: number = INITIAL_LINK_WAIT_MS): LinkInbox {
  let ready = false;
  let listener: ((url: string) => void) | null = null;
  const pending: string[] = [];

  const flush = () => {
    if (!ready || !listener) return;
    for (const url of pending.splice(0)) listener(url);
  };
  const deliver = (url: string) => {
    pending.push(url);
    flush();
  };

  return {
    getInitialURL() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let waited = false;
      const initial = source.getInitialURL().then(
        (url) => url ?? null,
        (error: unknown) => {
          log('starting link unreadable', error);
          return null;
        },
      );
      void initial.then((url) => {
        clearTimeout(timer);
        if (waited && url) deliver(url);
      });
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => {
          waited = true;
          resolve(null);
        }, waitMs);
      });
      return Promise.race([initial, timeout]);
    },
    subscribe(next) {
      listener = next;
      const subscription = source.addEventListener('url', ({ url }) => deliver(url));
      flush();
      // A container that goes away takes its readiness with it: the next one says when it is ready.
      return () => {
        listener = null;
        ready = false;
        subscription.remove();
      };
    },
    onReady() {
      ready = true;
      flush();
    },
  };
}
