/* eslint-disable no-console -- these tests watch what reaches the console */
import { log, redact, redactText } from './logger';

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
    expect(reply.data.member_info.sign).toBe('abc');
  });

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

  it('survives cycles and prints errors by their redacted message', () => {
    const cyclic: Record<string, unknown> = { sign: 'abc' };
    cyclic.self = cyclic;
    expect(redact(cyclic)).toEqual({ sign: '***', self: '[Circular]' });
    expect(redact(new Error('bad url ?sign=abc'))).toBe('Error: bad url ?sign=***');
  });
});

describe('log', () => {
  it('is quiet under test unless the console is spied on, and then prints redacted parts', () => {
    const original = console.log;
    const plain: unknown[][] = [];
    console.log = (...args: unknown[]) => plain.push(args);
    try {
      log('quiet');
    } finally {
      console.log = original;
    }
    expect(plain).toEqual([]);

    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log('fetch start', 'http://h/?sign=abc', { sign: 'abc' });
    expect(spy).toHaveBeenCalledWith('fetch start', 'http://h/?sign=***', { sign: '***' });
    spy.mockRestore();
  });
});
