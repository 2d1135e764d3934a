/*
 * Checks the address parser against the app's real region table, first with written examples and
 * then with inputs generated by fast-check. The expected regions are looked up in `PATHS`,
 * flattened from that same table, so a result counts as right only if it is a complete path of it.
 * The generated tests cover two sides: arbitrary text must never yield a value the form cannot
 * hold, and a region written out in full must be found.
 */
import fc from 'fast-check';

import { REGIONS } from '@/config/regions.data';

import { PASTE_LIMITS, parsePastedAddress, type PastedRegion } from './addressPaste';

/** Every province → city → district path of the table, as the region picker would hand it over. */
const PATHS: PastedRegion[] = REGIONS.flatMap((province) =>
  (province.children ?? []).flatMap((city) =>
    (city.children ?? []).map((district) => ({
      provinceId: province.value,
      cityId: city.value,
      areaId: district.value,
      areaInfo: `${province.text}${city.text}${district.text}`,
    })),
  ),
);
/**
 * A Set compares objects by identity, so paths are kept as JSON text. This relies on `PATHS`
 * listing its properties in the same order as the parser's result.
 */
const PATH_KEYS = new Set(PATHS.map((p) => JSON.stringify(p)));

/**
 * Gives undefined when the three ids do not form a path of the table.
 */
const region = (provinceId: string, cityId: string, areaId: string) =>
  PATHS.find((p) => p.provinceId === provinceId && p.cityId === cityId && p.areaId === areaId);

describe('pasting an address', () => {
  // In the second row the phone is cut out and leaves a line break, so "科技园1号 周明" becomes the
  // detail part. No name stands elsewhere, so its last word is taken as the name.
  it.each([
    [
      'blanks between the parts',
      '周明 13711112222 广东省深圳市南山区科技园1号',
      '周明',
      '13711112222',
      region('440000', '440300', '440305'),
      '科技园1号',
    ],
    [
      'the name after the detail, a grouped phone',
      '广东省深圳市南山区科技园1号 周明 137-1111-2222',
      '周明',
      '13711112222',
      region('440000', '440300', '440305'),
      '科技园1号',
    ],
    [
      'labels with colons, one part a line',
      '收货人：李雷\n手机号码：+86 139 1234 5678\n所在地区：北京市 北京市 朝阳区\n详细地址：建国路88号',
      '李雷',
      '13912345678',
      region('110000', '110100', '110105'),
      '建国路88号',
    ],
    [
      'a municipality without its middle level',
      '上海市浦东新区世纪大道100号，王芳，13800001111',
      '王芳',
      '13800001111',
      region('310000', '310100', '310115'),
      '世纪大道100号',
    ],
    [
      'a county of a municipality',
      '重庆市巫山县巫峡镇1号 赵强 13800001111',
      '赵强',
      '13800001111',
      region('500000', '500200', '500237'),
      '巫峡镇1号',
    ],
    [
      'a county the province administers',
      '湖北省仙桃市干河街道1号 钱多 13800001111',
      '钱多',
      '13800001111',
      region('420000', '429000', '429004'),
      '干河街道1号',
    ],
    [
      'a city named like its province',
      '吉林省吉林市船营区解放路2号，孙丽，13800001111',
      '孙丽',
      '13800001111',
      region('220000', '220200', '220204'),
      '解放路2号',
    ],
    [
      'short forms and no province',
      '李四 13911112222 深圳南山区科技园3号',
      '李四',
      '13911112222',
      region('440000', '440300', '440305'),
      '科技园3号',
    ],
  ])('reads %s', (_case, text, name, phone, expectedRegion, address) => {
    // `toEqual` treats an undefined property as absent, so without this check a mistyped id would
    // let a result without a region pass.
    expect(expectedRegion).toBeDefined();
    expect(parsePastedAddress(text, REGIONS)).toEqual({ name, phone, region: expectedRegion, address });
  });

  it.each([
    ['a province and city without a district', '周明 13711112222 广东省深圳市科技园1号'],
    ['a district under the wrong city', '周明 13711112222 广东省广州市南山区科技园1号'],
    ['no region at all', '周明 13711112222 科技园1号'],
  ])('fills no region for %s, and no detail it could not place', (_case, text) => {
    // The detail is cut from what follows a region, so without one there is no `address` either.
    expect(parsePastedAddress(text, REGIONS)).toEqual({ name: '周明', phone: '13711112222' });
  });

  // The pattern must not touch a digit on either side, so the first eleven of twelve digits do not
  // count as a phone. In the other row the second digit is outside 3 to 9.
  it.each([
    ['12 digits', '周明 137111122223'],
    ['a second digit of 2', '周明 12711112222'],
  ])('takes no phone from %s', (_case, text) => {
    expect(parsePastedAddress(text, REGIONS).phone).toBeUndefined();
  });

  it('never throws, and fills only what the form can hold', () => {
    // Random characters would hardly ever spell a region, a label or a phone; joining these
    // fragments reaches the branches that handle them, often in a broken order.
    const pieces = fc.constantFrom(
      '广东省',
      '深圳市',
      '南山区',
      '北京市',
      '市辖区',
      '朝阳区',
      '重庆',
      '县',
      '省直辖县级行政区划',
      '仙桃市',
      '吉林',
      '13711112222',
      '+86',
      '收货人：',
      '地址:',
      ' ',
      '\n',
      '，',
      '-',
      '1号',
      '周明',
      '\u3000',
    );
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 80 }),
      fc.array(fc.oneof(pieces, fc.string({ maxLength: 3 })), { maxLength: 16 }).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(text, (pasted) => {
        // The call is itself the check for "never throws": an exception fails the property.
        const parsed = parsePastedAddress(pasted, REGIONS);
        if (parsed.region) expect(PATH_KEYS.has(JSON.stringify(parsed.region))).toBe(true);
        if (parsed.phone !== undefined) expect(parsed.phone).toMatch(/^1[3-9]\d{9}$/);
        // Spreading counts code points, as the parser does when it applies its limits; `length`
        // would count a surrogate pair as two.
        if (parsed.name !== undefined) expect([...parsed.name].length).toBeLessThanOrEqual(PASTE_LIMITS.name);
        if (parsed.address !== undefined) {
          expect([...parsed.address].length).toBeLessThanOrEqual(PASTE_LIMITS.address);
        }
      }),
      { numRuns: 400 },
    );
    expect(parsePastedAddress(undefined, REGIONS)).toEqual({});
    // An object with a `length` is still no string and must yield an empty result.
    expect(parsePastedAddress({ length: 3 }, REGIONS)).toEqual({});
  });

  it('finds every region of the table when it is written out in full', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...PATHS),
        fc.constantFrom('周明', 'Li Lei', '欧阳娜娜'),
        fc.constantFrom(' ', '，', '\n'),
        fc.integer({ min: 1, max: 999 }),
        (path, name, gap, number) => {
          // The address comes last, so the detail runs to the end of the text whichever gap is
          // used, although a comma and a line break end a part and a blank does not. For 南山区 and
          // number 5, the region match ends after the district and "幸福路5号" remains.
          const pasted = [name, '13711112222', `${path.areaInfo}幸福路${number}号`].join(gap);
          const parsed = parsePastedAddress(pasted, REGIONS);
          expect(parsed.region).toEqual(path);
          expect(parsed.address).toBe(`幸福路${number}号`);
          expect(parsed.phone).toBe('13711112222');
        },
      ),
      { numRuns: 300 },
    );
  });
});
