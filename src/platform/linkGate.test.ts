import fc from 'fast-check';

import { isAllowedLink } from './linkGate';

describe('the link gate', () => {
  it.each([
    'https://shop.example.com/goods?id=1&from=home#top',
    'http://127.0.0.1:8080/images/tvr_shop_app/tvrapp.apk',
    'HTTPS://EXAMPLE.COM',
    'https://[::1]:8080/',
    'https://例子.中国/页面',
    'tel:13800138000',
    'tel:+86-755-8888-8888',
    'tel:0755 8888 8888',
  ])('lets %j through', (url) => {
    expect(isAllowedLink(url)).toBe(true);
  });

  it.each([
    ['script', 'javascript:alert(1)'],
    ['script behind a blank', ' JavaScript:alert(1)'],
    ['script behind a control character', '\u0001javascript:alert(1)'],
    ['inline document', 'data:text/html,<script>alert(1)</script>'],
    ['local file', 'file:///etc/passwd'],
    ['Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['other scheme', 'ftp://example.com/file'],
    ['scheme-relative address', '//example.com/page'],
    ['web address without host', 'https:///path'],
    ['web address with nothing after the scheme', 'https://'],
    ['user-info that hides the real host', 'https://shop.example.com@evil.example/'],
    ['backslash that browsers read as a slash', 'https://evil.example\\@shop.example.com/'],
    ['blank inside a web address', 'http://exa mple.com/'],
    ['line break inside a web address', 'https://example.com/\nnext'],
    ['dialler service code', 'tel:*#06#'],
    ['empty phone number', 'tel:'],
    ['too short to be a number', 'tel:12'],
    ['letters as a number', 'tel:call-me'],
    ['number with parameters', 'tel:1234;phone-context=example.com'],
  ])('refuses a %s', (_what, url) => {
    expect(isAllowedLink(url)).toBe(false);
  });

  it('never throws and lets only http, https and tel links through, whatever it is given', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.anything()), (value) => {
        const allowed = isAllowedLink(value);
        if (allowed) expect(String(value)).toMatch(/^(https?:\/\/|tel:)/i);
        return typeof allowed === 'boolean';
      }),
      { numRuns: 2000 },
    );
  });

  it('refuses every link of a dangerous scheme, however it is spelt', () => {
    const scheme = fc
      .constantFrom(
        'javascript:',
        'data:',
        'file:',
        'intent:',
        'vbscript:',
        'content:',
        'blob:',
        'sms:',
        'about:',
      )
      .chain((name) => fc.mixedCase(fc.constant(name)));
    fc.assert(fc.property(scheme, fc.string(), (prefix, rest) => !isAllowedLink(prefix + rest)));
  });

  it('lets every well-formed web address through', () => {
    const url = fc.webUrl({
      validSchemes: ['http', 'https'],
      withQueryParameters: true,
      withFragments: true,
    });
    fc.assert(fc.property(url, (address) => isAllowedLink(address)));
  });
});
