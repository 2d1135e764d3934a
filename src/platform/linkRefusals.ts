/**
 * Links that could not be opened, told to whoever shows the shopper a notice. The link adapters report
 * here; the app listens once, so every caller (home blocks, web views, menus) gets the same toast.
 */
import { log } from '@/lib/logger';

type Listener = (url: unknown) => void;

const listeners = new Set<Listener>();

/** Logs a link that was refused by the gate (`refused`) or that the system could not open (`failed`). */
export function reportLink(outcome: 'refused' | 'failed', url: unknown, error?: unknown): void {
  if (error === undefined) log(`link ${outcome}`, url);
  else log(`link ${outcome}`, url, error);
  for (const listener of [...listeners]) listener(url);
}

/** Calls `listener` for every link that was not opened; returns the unsubscribe operation. */
export function subscribeLinkRefusals(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
