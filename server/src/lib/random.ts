import { createHash } from 'node:crypto';

/** A seeded pseudo-random generator (mulberry32): the seed data must come out the same on every machine. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A stable identifier derived from a text (aliases, numbers of seeded records). */
export function stableId(text: string, length = 12): string {
  return createHash('sha256').update(text).digest('hex').slice(0, length);
}
