/*
 * Checks the decimal arithmetic on tables of inputs and expected texts: plain sums, line totals
 * and single amounts shown as money.
 */
import { lineTotal, money, sumAmounts } from './amount';

describe('amounts', () => {
  it.each([
    [['10.5', 0], '10.5'],
    [['12.00', '5.00'], '17'],
    [['0.1', '0.2'], '0.3'],
    [['99.90', '8'], '107.9'],
    [['-1.25', '1'], '-0.25'],
    [['12.5', undefined, '', 'n/a'], '12.5'],
  ])('sums %j as a plain number: %s', (amounts, printed) => {
    // The sum is a number, so trailing zeros vanish: 12.00 + 5.00 prints "17".
    expect(String(sumAmounts(...amounts))).toBe(printed);
  });

  // The 1.333 pair pins the rounding order: 1.33, then 2.663 gives 2.66; rounding once at the end
  // would turn 2.666 into 2.67.
  it.each([
    [[], '0'],
    [[{ price: '19.99', quantity: '3' }], '59.97'],
    [
      [
        { price: '0.1', quantity: 1 },
        { price: '0.2', quantity: 1 },
      ],
      '0.30',
    ],
    [[{ price: '1.005', quantity: '1' }], '1.01'],
    [
      [
        { price: '1.333', quantity: '1' },
        { price: '1.333', quantity: '1' },
      ],
      '2.66',
    ],
    [
      [
        { price: '8', quantity: '2' },
        { price: '0.5', quantity: '1' },
      ],
      '16.50',
    ],
  ])('totals the lines %j at two decimals after every line: %s', (lines, total) => {
    expect(lineTotal(lines)).toBe(total);
  });

  // 0.1 + 0.2 arrives with its binary error, which parsing cuts off after eight decimals.
  it.each([
    [224.3, '224.30'],
    ['209.3', '209.30'],
    ['12.50', '12.50'],
    [10, '10.00'],
    ['1.005', '1.01'],
    [0.1 + 0.2, '0.30'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('shows %j as money: %s', (amount, shown) => {
    expect(money(amount)).toBe(shown);
  });
});
