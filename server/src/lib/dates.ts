/** The shop's time zone (China Standard Time, no daylight saving). */
const OFFSET_SECONDS = 8 * 3600;

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-06-01" in the shop's time zone. */
export function displayDate(seconds: number): string {
  const d = new Date((seconds + OFFSET_SECONDS) * 1000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "2024-06-01 09:30" in the shop's time zone. */
export function displayDateTime(seconds: number): string {
  const d = new Date((seconds + OFFSET_SECONDS) * 1000);
  return `${displayDate(seconds)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}
