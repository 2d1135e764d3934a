/*
 * Checks the pure goods rules table by table: each row feeds one call and states the exact result.
 * The goods come from the shared fixture, where only red-large, red-small and blue-large exist, so
 * a change to its combinations or its clock shifts the expected values here.
 */
import { checkQuantity, chooseValue, flashDiffTime, shareUrlOf } from './goodsRules';
import { flashGoods, GOODS } from './__fixtures__/goodsDetail';

describe('the quantity rules', () => {
  it.each`
    typed  | limit | stock | count | message
    ${'4'} | ${5}  | ${3}  | ${3}  | ${'已超出库存数量'}
    ${'3'} | ${2}  | ${3}  | ${2}  | ${'已超出限购数量'}
    ${'a'} | ${5}  | ${3}  | ${1}  | ${'请输入正确的购买数量'}
    ${''}  | ${5}  | ${3}  | ${1}  | ${'请输入正确的购买数量'}
    ${'0'} | ${5}  | ${3}  | ${1}  | ${'最少购买一个'}
    ${1}   | ${0}  | ${3}  | ${0}  | ${'已超出限购数量'}
    ${'3'} | ${5}  | ${3}  | ${0}  | ${null}
  `('$typed with a limit of $limit and a stock of $stock', ({ typed, limit, stock, count, message }) => {
    // A null message marks a valid row, whose count column is then ignored. Rule order matters: 4
    // with limit 5 and stock 3 skips the limit rule, since the limit exceeds the stock, and is cut
    // to 3.
    const verdict = checkQuantity(typed, limit, stock);
    expect(verdict).toEqual(message === null ? { valid: true } : { valid: false, count, message });
  });
});

describe('choosing a specification value', () => {
  it.each`
    case                                          | from    | value    | to
    ${'a value already selected changes nothing'} | ${'ga'} | ${'101'} | ${null}
    ${'another size keeps the colour'}            | ${'ga'} | ${'92'}  | ${'gb'}
    ${'another colour keeps the size'}            | ${'ga'} | ${'102'} | ${'gc'}
    ${'a set no combination holds is refused'}    | ${'gb'} | ${'102'} | ${null}
  `('$case', ({ from, value, to }) => {
    // From gb (red, small), tapping blue needs 102 with 92, which no combination holds, hence
    // null.
    expect(chooseValue(GOODS, from, value)).toBe(to);
  });
});

describe('the flash-sale phases', () => {
  it.each`
    phase                  | startIn | endIn  | left
    ${'before the start'}  | ${60}   | ${120} | ${61}
    ${'during the sale'}   | ${-60}  | ${120} | ${121}
    ${'after the end'}     | ${-120} | ${-60} | ${0}
    ${'at the very start'} | ${0}    | ${120} | ${121}
  `('$phase', ({ startIn, endIn, left }) => {
    // Both phases add one second: a start 60 seconds away gives 61. At the start itself the time
    // runs to the end, 120 + 1.
    expect(flashDiffTime(flashGoods(startIn, endIn, 1))).toBe(left);
  });
});

describe('a shared goods link', () => {
  it.each`
    url                                | sku          | shopId | shared
    ${'http://shop.test/share/ga'}     | ${'gc'}      | ${3}   | ${'http://shop.test/share/ga?sku=gc&shop=3'}
    ${'http://shop.test/share/ga?x=1'} | ${'g c&d'}   | ${'0'} | ${'http://shop.test/share/ga?x=1&sku=g%20c%26d&shop=0'}
    ${'http://shop.test/share/ga#top'} | ${undefined} | ${3}   | ${'http://shop.test/share/ga?shop=3#top'}
    ${''}                              | ${'gc'}      | ${3}   | ${''}
  `('$url with $sku in shop $shopId shares as $shared', ({ url, sku, shopId, shared }) => {
    // The fragment is taken off first and put back after the query.
    expect(shareUrlOf(url, sku, shopId)).toBe(shared);
  });
});
