/* eslint-disable no-console -- these tests watch what reaches the console */
import { log, redact, redactText } from './logger';

// The rows pin both what must be hidden and what must stay readable. Only the value is replaced,
// so the text around it keeps its form. A name has to match as a whole, as `design=blue` shows,
// and `code` is masked in the query row but kept in the JSON row, where it belongs to an envelope.
// A mobile number keeps its first three and last four digits: 13912345678 becomes 139****5678.
describe('redaction of sign values', () => {
  it.each([
    [
      'a URL query',
      'http://h/saas-api?act=a&member_id=7&sign=abc123&op=b',
      'http://h/saas-api?act=a&member_id=7&sign=***&op=b',
    ],
    ['a URL ending in the sign', 'http://h/?act=a&sign=abc%2B1', 'http://h/?act=a&sign=***'],
    ['a form text', 'sign=abc&mobile=1', 'sign=***&mobile=1'],
    ['a JSON text', '{"sign":"a\\"bc","memberId":7}', '{"sign":"***","memberId":7}'],
    ['a JSON text with blanks and a number', '{ "sign" : 123 , "x": 1}', '{ "sign" : "***" , "x": 1}'],
    [
      'a JSON text inside a JSON text',
      '{"body":"{\\"sign\\":\\"abc\\"}"}',
      '{"body":"{\\"sign\\":\\"***\\"}"}',
    ],
    ['a word that merely ends in sign=', 'design=blue', 'design=blue'],
    [
      'a pay signature in JSON',
      '{"paySign":"9F3A","package":"Sign=WXPay"}',
      '{"paySign":"***","package":"Sign=WXPay"}',
    ],
    ['an SMS code in a form text', 'mobile=1&sms_code=123456', 'mobile=1&sms_code=***'],
    ['an SMS code in a query', '?op=changeMobile&code=123456&dotype=1', '?op=changeMobile&code=***&dotype=1'],
    ['an envelope code in JSON', '{"code":-1,"msg":"x"}', '{"code":-1,"msg":"x"}'],
    ['a mobile number in a URL', 'http://h/?mobile=13912345678&x=1', 'http://h/?mobile=139****5678&x=1'],
    ['a mobile number in JSON', '{"member_mobile":"13800138000"}', '{"member_mobile":"138****8000"}'],
    ['a longer run of digits, which is no mobile number', 'pay_sn=813912345678901', 'pay_sn=813912345678901'],
  ])('%s', (_kind, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('masks `sign` keys at any depth and texts inside records, leaving the rest as it was', () => {
    const reply = {
      code: 0,
      data: { member_info: { sign: 'abc', member_id: 7 }, list: [{ sign: 5 }, 'x?sign=abc'] },
    };
    expect(redact(reply)).toEqual({
      code: 0,
      data: { member_info: { sign: '***', member_id: 7 }, list: [{ sign: '***' }, 'x?sign=***'] },
    });
    // The reply itself must stay as it was; masking in place would change the object its owner
    // goes on using.
    expect(reply.data.member_info.sign).toBe('abc');
  });

  // Each stub offers just one way to list its fields, `entries()` or `getParts()`, so a redaction
  // that knew only one of them would fail the other row. Both must print as the same list of name
  // and value pairs.
  it.each([
    [
      'standard',
      () => {
        const entries: [string, string][] = [];
        return {
          append: (name: string, value: string) => entries.push([name, value]),
          entries: () => entries[Symbol.iterator](),
        };
      },
    ],
    [
      'React Native',
      () => {
        const parts: { fieldName: string; string: string }[] = [];
        return {
          append: (fieldName: string, value: string) => parts.push({ fieldName, string: value }),
          getParts: () => parts,
        };
      },
    ],
  ])('masks the sign field of %s form data', (_kind, makeForm) => {
    const form = makeForm() as { append(name: string, value: string): void };
    form.append('sign', 'abc');
    form.append('mobile', '138');
    expect(redact(form)).toEqual({
      formData: [
        ['sign', '***'],
        ['mobile', '138'],
      ],
    });
  });

  it('masks pay signatures, SMS codes and mobile numbers in records, a "__proto__" key staying a field', () => {
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not. A copy made by
    // plain assignment to an ordinary object would set the prototype instead, and the field would
    // vanish from the printed keys.
    const reply = JSON.parse(
      '{"data":{"paySign":"9F3A","member_mobile":13912345678,"__proto__":{"sign":"abc"},"goods_id":12345}}',
    ) as unknown;
    const printed = redact(reply) as { data: Record<string, unknown> };
    expect(printed.data.paySign).toBe('***');
    expect(printed.data.member_mobile).toBe('139****5678');
    // A numeric mobile number becomes a masked text, while a short number under another key keeps
    // both its value and its type.
    expect(printed.data.goods_id).toBe(12345);
    expect(Object.keys(printed.data)).toContain('__proto__');
    expect(JSON.stringify(printed)).not.toContain('abc');
  });

  it('survives cycles and prints errors by their redacted message', () => {
    const cyclic: Record<string, unknown> = { sign: 'abc' };
    // The record now contains itself, so a walk that did not remember where it had been would
    // never end.
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ sign: '***', self: '[Circular]' });
    expect(redact(new Error('bad url ?sign=abc'))).toBe('Error: bad url ?sign=***');
  });
});

describe('log', () => {
  it('is quiet under test unless the console is spied on, and then prints redacted parts', () => {
    const original = console.log;
    const plain: unknown[][] = [];
    // A plain function takes the console's place here, not a jest mock, and `log` must stay
    // silent; with a mock in the same place below, it must print.
    console.log = (...args: unknown[]) => plain.push(args);
    try {
      log('quiet');
    } finally {
      // Restoring in `finally` gives the console back even if `log` throws.
      console.log = original;
    }
    expect(plain).toEqual([]);

    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log('fetch start', 'http://h/?sign=abc', { sign: 'abc' });
    expect(spy).toHaveBeenCalledWith('fetch start', 'http://h/?sign=***', { sign: '***' });
    spy.mockRestore();
  });
});
