const pad = (value: number): string => (value < 10 ? `0${value}` : String(value));

/**
 * "YYYY-MM-DD hh:mm:ss" for a time in seconds since 1970-01-01 00:00 UTC, on a clock that is
 * `utcOffsetMinutes` ahead of UTC (480 for China). Empty for a time that is not a number.
 */
export function formatDateTime(seconds: number | string, utcOffsetMinutes: number): string {
  // A blank text would read as 0 and print 1970 for a time the service did not send.
  if (typeof seconds === 'string' && seconds.trim() === '') return '';
  const time = Number(seconds);
  if (!Number.isFinite(time)) return '';
  // Shifting the instant by the offset lets the UTC fields read as the wall clock of that zone.
  const wall = new Date(time * 1000 + utcOffsetMinutes * 60000);
  if (Number.isNaN(wall.getTime())) return ''; // beyond the range of dates
  const date = `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}`;
  return `${date} ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
}

/**
 * "YYYY-MM-DD hh:mm:ss" on the device's time zone for a time in seconds since 1970-01-01 00:00 UTC. The
 * service sends its times as numbers or decimal texts; either is taken.
 */
export function dateFormater(seconds: number | string): string {
  const offset = -new Date(Number(seconds) * 1000).getTimezoneOffset();
  return formatDateTime(seconds, Number.isFinite(offset) ? offset : 0);
}
