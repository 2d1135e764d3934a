import type { Numeric } from '@/store';

/** An order counter as the service sends it (number or decimal text); missing or unreadable counts as 0. */
export function orderCount(value: Numeric | undefined): number {
  const count = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
}
