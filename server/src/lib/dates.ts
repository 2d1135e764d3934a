/** The shop's time zone: China Standard Time (UTC+8, no daylight saving). */
const OFFSET_SECONDS = 8 * 3600;

const two = (n: number) => String(n).padStart(2, '0');

/** The wall-clock parts of a Unix time in the shop's time zone, each as shown (two digits but the year). */
function wallClock(seconds: number) {
  const d = new Date((seconds + OFFSET_SECONDS) * 1000);
  return {
    year: String(d.getUTCFullYear()),
    month: two(d.getUTCMonth() + 1),
    day: two(d.getUTCDate()),
    hour: two(d.getUTCHours()),
    minute: two(d.getUTCMinutes()),
    second: two(d.getUTCSeconds()),
  };
}

/** "2024-06-01" in the shop's time zone. */
export function displayDate(seconds: number): string {
  const t = wallClock(seconds);
  return `${t.year}-${t.month}-${t.day}`;
}

/** "2024-06-01 09:30" in the shop's time zone. */
export function displayDateTime(seconds: number): string {
  const t = wallClock(seconds);
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`;
}

/** "2024-06-01 09:30:05" in the shop's time zone. */
export function displayDateTimeSeconds(seconds: number): string {
  const t = wallClock(seconds);
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}:${t.second}`;
}

/** yyMMddHHmmss in the shop's time zone: the start of the numbers given to orders and payments. */
export function stamp(seconds: number): string {
  const t = wallClock(seconds);
  return `${t.year.slice(2)}${t.month}${t.day}${t.hour}${t.minute}${t.second}`;
}
