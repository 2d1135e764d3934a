/*
 * Pins the configuration helpers through their arguments, so results do not depend on the device
 * running the tests, and loads the region table once to check its shape.
 */
import { CITY_DATA, buildBaseEnv, platformTag, scaleFont } from './index';

describe('build settings and constants', () => {
  it.each([
    [14, 3, 12],
    [16, 3, 14],
    [14, 2, 14],
    [14, 2.75, 12.5],
    [14, 1.5, 15],
  ])('a nominal size %d at pixel ratio %d is %d', (size, ratio, expected) => {
    // The result is not rounded: 14 at ratio 2.75 is 14 − 2 × 0.75 = 12.5, and a ratio below 2
    // enlarges the size.
    expect(scaleFont(size, ratio)).toBe(expected);
  });

  it.each([
    ['ios', 375, 812, 'iosx'],
    ['ios', 812, 375, 'iosx'],
    ['ios', 414, 896, 'iosx'],
    ['ios', 375, 667, 'ios'],
    ['android', 375, 812, 'android'],
  ])('%s with a %d × %d window is tagged %s', (os, w, h, tag) => {
    // Ratios are compared at two decimals: 375/812 and 414/896 both give 0.46, while 375/667 gives
    // 0.56.
    expect(platformTag(os, w, h)).toBe(tag);
  });

  it('takes the production URLs only for an ENV of exactly "PRODUCTION"', () => {
    const production = buildBaseEnv('PRODUCTION', 'android');
    for (const env of ['DEVELOPMENT', 'production', '']) {
      const other = buildBaseEnv(env, 'android');
      // The name is passed through unchanged, even when it is empty.
      expect(other.ENV).toBe(env);
      expect(other.API_URL).toMatch(/\/saas-api$/);
      expect(other.BASE_IMAGE_URL).toMatch(/\/$/);
    }
    expect(production.API_URL).toMatch(/^http:\/\/127\.0\.0\.1:8080\/saas-api$/);
    expect(buildBaseEnv('PRODUCTION', 'ios').DOWNLOAD_URL).not.toBe(production.DOWNLOAD_URL);
  });

  it('loads the three-level region table on demand, with six-digit codes', async () => {
    const provinces = await CITY_DATA.load();
    const guangdong = provinces.find((p) => p.text === '广东省');
    const shenzhen = guangdong?.children?.find((c) => c.text === '深圳市');
    const nanshan = shenzhen?.children?.find((d) => d.text === '南山区');
    expect([guangdong?.value, shenzhen?.value, nanshan?.value]).toEqual(['440000', '440300', '440305']);
    expect(nanshan?.children).toBeUndefined();
    expect(provinces.length).toBeGreaterThanOrEqual(31);
  });
});
