// Siblings: LoadingRing.tsx (the phones), LoadingRing.web.tsx (the browser).

/** One turn of the loading ring. */
export const RING_TURN_MS = 1000;
