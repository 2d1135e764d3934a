/*
 * Checks the formatter with an explicit offset, then the device-zone wrapper with a mocked offset,
 * so no result depends on where the tests run.
 */
import { dateFormater, formatDateTime } from './dateFormater';

const CHINA = 480;

describe('date and time texts', () => {
  it.each<[number | string, string]>([
    [0, '1970-01-01 08:00:00'],
    [1600000000, '2020-09-13 20:26:40'],
    ['1600000000', '2020-09-13 20:26:40'],
    [1704038399, '2023-12-31 23:59:59'],
    [1704038400, '2024-01-01 00:00:00'],
    [1709136000, '2024-02-29 00:00:00'],
  ])('%p seconds read %s on a clock at UTC+8', (seconds, text) => {
    expect(formatDateTime(seconds, CHINA)).toBe(text);
  });

  // 1e20 is a finite number and is stopped only later, by the invalid date it makes.
  it.each(['', '  ', 'abc', Number.NaN, Number.POSITIVE_INFINITY, 1e20])(
    'a time the service did not send as a number (%p) gives an empty text, not a 1970 date',
    (seconds) => {
      expect(formatDateTime(seconds, CHINA)).toBe('');
    },
  );

  it("follows the device's time zone", () => {
    // `getTimezoneOffset` counts minutes behind UTC, the reverse of the formatter's sign: -480 is
    // UTC+8, and 300 is UTC-5, which moves 12:26:40 UTC to 07:26:40.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
    expect(dateFormater(1600000000)).toBe('2020-09-13 20:26:40');
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    expect(dateFormater(1600000000)).toBe('2020-09-13 07:26:40');
    jest.restoreAllMocks();
  });
});
