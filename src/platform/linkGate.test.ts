/*
 * Pins down which links the gate opens and in exactly what form, first with tables of written-out
 * links, then with fast-check properties over generated ones. Apart from the test that builds its
 * own scheme list, calls leave out the second argument of `gateLink` and so use the list from
 * `SETTINGS.LINK_SCHEMES`. That setting has to contain weixin and alipays and leave out taobao, or
 * rows here change their outcome. The tests share no state, so they can run in any order.
 */
import fc from 'fast-check';

import { gateLink, isAllowedLink, parseLinkSchemes } from './linkGate';

describe('the link gate', () => {
  // Edges of the accepted forms: a host in capitals with no path, a bracketed IPv6 address with a
  // port, and non-ASCII letters in host and path. Only the verdict is checked here; the opened
  // form is the subject of the next table.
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
    [
      'a web address with blanks, encoded',
      'https://shop.example.com/new goods/?q=沙发 灰',
      'https://shop.example.com/new%20goods/?q=沙发%20灰',
    ],
    [
      'a web address with blanks around it, trimmed',
      '  https://shop.example.com/a  ',
      'https://shop.example.com/a',
    ],
    ['a shop phone with an extension', 'tel:0571-8888转8001', 'tel:05718888,8001'],
    ['a shop phone in brackets and blanks', 'tel:(0571) 8888 8001', 'tel:057188888001'],
    ['a phone as a browser hands a tapped link over', 'tel:0571%208888%E8%BD%AC8001', 'tel:05718888,8001'],
    ['an international number', 'tel:+86 571 8888 8001', 'tel:+8657188888001'],
    ['the WeChat scheme', 'weixin://dl/scan', 'weixin://dl/scan'],
    [
      'an app link with parameters',
      'alipays://platformapi/startapp?appId=20000067&url=a b',
      'alipays://platformapi/startapp?appId=20000067&url=a%20b',
    ],
    ['an app scheme in capitals', 'WEIXIN://', 'WEIXIN://'],
  ])('opens %s', (_what, url, opened) => {
    expect(gateLink(url)).toEqual({ ok: true, url: opened });
  });

  // The line break at the end of the weixin link survives because only plain blanks are trimmed,
  // and the control character check then refuses it. "0571%2" makes `decodeURIComponent` throw,
  // which the gate turns into a refusal.
  it.each([
    ['an app scheme that the build does not list', 'taobao://item?id=1'],
    ['an app link with a user-info part', 'weixin://dl@evil.example/'],
    ['an app link with a line break', 'weixin://dl/scan\n'],
    ['an extension that is not digits', 'tel:0571-8888转abc'],
    ['an extension without a number before it', 'tel:转8001'],
    ['a number with a service code after the extension', 'tel:0571-8888转8001#'],
    ['a phone with a broken escape', 'tel:0571%2'],
    ['a phone with an escaped line break', 'tel:0571%0a8888'],
  ])('still refuses %s', (_what, url) => {
    expect(gateLink(url).ok).toBe(false);
  });

  it('never opens a dangerous scheme, even when a build lists it as an app scheme', () => {
    // The list mixes the ways an entry can drop out: refused names, one of them in capitals with
    // blanks around it, "we chat" with a blank inside, and the empty name after the last comma.
    const listed = parseLinkSchemes(
      'weixin, JavaScript ,data,file,intent,content,vbscript,http,tel,we chat,',
    );
    expect(listed).toEqual(['weixin']);
    expect(gateLink('javascript:alert(1)', listed).ok).toBe(false);
    expect(gateLink('weixin://dl/scan', listed).ok).toBe(true);
    // A list passed in replaces the default one, so alipays is refused here although the tables
    // above let it through.
    expect(gateLink('alipays://platformapi', listed).ok).toBe(false);
  });

  // The reasons differ by row. The blank inside the host becomes "exa%20mple.com", and "%" is not
  // a host character; "tel:12" has two digits where three are the least; the control character
  // before "javascript:" leaves no scheme to recognise at the start.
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
    ['blank inside a host name', 'http://exa mple.com/'],
    ['tab inside a web address', 'https://example.com/a\tb'],
    ['line break inside a web address', 'https://example.com/\nnext'],
    ['dialler service code', 'tel:*#06#'],
    ['empty phone number', 'tel:'],
    ['too short to be a number', 'tel:12'],
    ['letters as a number', 'tel:call-me'],
    ['number with parameters', 'tel:1234;phone-context=example.com'],
  ])('refuses a %s', (_what, url) => {
    expect(isAllowedLink(url)).toBe(false);
  });

  it('never throws, and opens only web, phone and listed app links, without a blank or control character', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.anything()), (value) => {
        // `fc.anything()` also yields objects, numbers and null, so this call covers values that
        // are not strings. An exception from the gate fails the property just as a failed
        // expectation does.
        const verdict = gateLink(value);
        if (verdict.ok) {
          // An app scheme added to the build setting has to be added to this pattern too, since it
          // spells out the prefixes that may be opened.
          expect(verdict.url).toMatch(/^(https?:\/\/|tel:|weixin:|alipays:)/i);
          expect(verdict.url).not.toMatch(/[\u0000-\u0020\u007f]/);
        }
        return typeof isAllowedLink(value) === 'boolean';
      }),
      { numRuns: 2000 },
    );
  });

  // The form handed out may pass the gate again, so encoding must not pile up: "a b" becomes
  // "a%20b" and stays that way, and "tel:05718888,8001" still reads as a number with an extension.
  it('opens what it let through as it stands: a second pass changes nothing', () => {
    // Random strings are mostly refused and say little here, so the other two sources produce web
    // addresses with a blank and phone-like links.
    const link = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.webUrl().map((url) => `${url}/a b`),
      fc.stringMatching(/^tel:[+]?[0-9 ()\-]{3,20}(转[0-9]{1,6})?$/),
    );
    fc.assert(
      fc.property(link, (value) => {
        const first = gateLink(value);
        if (!first.ok) return true;
        expect(gateLink(first.url)).toEqual(first);
        return true;
      }),
      { numRuns: 2000 },
    );
  });

  it('percent-encodes the blanks of any web address instead of refusing it', () => {
    const blanks = fc.array(fc.nat(), { maxLength: 4 });
    const url = fc.webUrl({ withQueryParameters: true, withFragments: true });
    fc.assert(
      fc.property(url, blanks, (address, spots) => {
        // Blanks anywhere after the host: in the path, the query or the fragment.
        const hostEnd = address.indexOf('/', address.indexOf('//') + 2);
        // Ends in a letter: blanks at the very end are trimmed rather than encoded.
        const base = `${hostEnd === -1 ? `${address}/` : address}z`;
        const start = hostEnd === -1 ? base.length - 1 : hostEnd + 1;
        let spaced = base;
        for (const spot of spots) {
          // The remainder keeps the position below the current length, so a blank goes in before
          // the final "z" and never after it. With start 13 and length 14, any spot gives 13; once
          // one blank is in, spot 1 gives 14.
          const at = start + (spot % (spaced.length - start));
          spaced = `${spaced.slice(0, at)} ${spaced.slice(at)}`;
        }
        const verdict = gateLink(spaced);
        expect(verdict).toEqual({ ok: true, url: spaced.replace(/ /g, '%20') });
      }),
    );
  });

  it('dials the digits of a shop phone written with blanks, dashes and an extension', () => {
    const group = fc.stringMatching(/^[0-9]{1,4}$/);
    const separator = fc.constantFrom('', ' ', '-', '　');
    const phone = fc.tuple(
      fc.boolean(),
      fc.array(fc.tuple(group, separator), { minLength: 1, maxLength: 5 }),
      fc.option(fc.tuple(fc.constantFrom('转', ',', ' ext ', 'x'), fc.stringMatching(/^[0-9]{1,6}$/))),
    );
    fc.assert(
      fc.property(phone, ([plus, parts, extension]) => {
        const digits = parts.map(([g]) => g).join('');
        // One to five groups of one to four digits make 1 to 20 digits. Runs with fewer than three
        // are discarded, as the gate refuses those.
        fc.pre(digits.length >= 3 && digits.length <= 20);
        const written =
          (plus ? '+' : '') +
          parts
            .map(([g, sep]) => g + sep)
            .join('')
            .trim();
        const link = `tel:${written}${extension ? extension.join('') : ''}`;
        // The expected link is built from the digit groups alone, without the separators. The
        // groups 0571 and 8888 with "转" and 8001 give "tel:05718888,8001", whichever separator or
        // extension word was drawn.
        const dialled = `tel:${plus ? '+' : ''}${digits}${extension ? `,${extension[1]}` : ''}`;
        expect(gateLink(link)).toEqual({ ok: true, url: dialled });
      }),
    );
  });

  // `fc.mixedCase` varies the capitals, as in "jAvaScript:". Of these schemes only `sms:` is
  // missing from `NEVER_LISTED`; it is refused because the default list does not name it.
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
