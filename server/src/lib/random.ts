import { createHash, randomInt } from 'node:crypto';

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

/** `digits` random decimal digits (leading zeros kept): codes sent to members, the random part of numbers. */
export function randomDigits(digits: number): string {
  let out = '';
  while (out.length < digits) out += String(randomInt(0, 1_000_000)).padStart(6, '0');
  return out.slice(0, digits);
}
