/*
 * Checks over HTTP what the service answers apart from its order and payment flows: configuration,
 * documents, news, franchise applications, pictures, share pages, app links, update replies and
 * the web build. Most groups share one service with its database, clock and demo settings, so the
 * test that moves the clock moves it back, and the environment variables are cleared after each
 * test that may set them. The web app group starts a second service over a temporary folder,
 * because it needs a build whose files are known.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pngSize } from '../src/lib/png';
import { envelope, startService, useService, type TestService } from './harness';

const svc = useService();

describe('configuration and documents', () => {
  it('answers the configuration with the picture store of the address it is reached at', async () => {
    const { data } = envelope(await svc.call('app_config/get_config'));
    // Only the listed keys are compared, so the configuration may hold more. The picture base must
    // follow svc.origin, or the pictures would be looked for at another address.
    expect(data.config).toMatchObject({
      store_alias: 'tvr8k2m5',
      store_info: { store_phone: '400-860-7788' },
      base_img_url: `${svc.origin}/images/`,
      service_switch: { order_refund: { open: 1 } },
    });
  });

  it('answers the user agreement with its pictures on this service and refuses unknown documents', async () => {
    const { data } = envelope(await svc.call('about_us/content', { id: '1' }));
    expect(data.doc_content).toContain('<table');
    expect(data.doc_content).toContain(`src="${svc.origin}/images/`);
    expect(envelope(await svc.call('about_us/content', { id: '7' })).code).not.toBe(0);
    // The id has to match as a whole: a text that merely begins with 1 must not be answered with
    // document 1.
    expect(envelope(await svc.call('about_us/content', { id: '1 OR 1=1' })).code).not.toBe(0);
  });
});

describe('news', () => {
  const list = (classId: string, page: number) =>
    svc
      .call('inforpromotion/get_inforpromotion_list_by_class', {
        class_id: classId,
        pagesize: '20',
        curpage: String(page),
      })
      .then(envelope);

  it('answers the tool buttons of the user centre by name', async () => {
    const { data } = envelope(await svc.call('inforpromotion/show_class_to_member_page'));
    expect(data.map((b: { name: string }) => b.name)).toEqual(
      expect.arrayContaining(['新人专区', '砖享汇', '优惠活动']),
    );
    // The check on names above already requires three buttons, so this one cannot pass on an empty
    // list.
    expect(data.every((b: { url: string }) => b.url.startsWith('app_actions='))).toBe(true);
  });

  it('pages a class newest first with its name', async () => {
    const [p1, p2] = [await list('2', 1), await list('2', 2)];
    expect(p1.data.class_name).toBe('装修攻略');
    expect(p1.data.list).toHaveLength(20);
    // Class 2 must hold between 21 and 40 visible articles for this to pass: a full first page
    // with more to come, then a last one.
    expect([p1.data.page.hasmore, p2.data.page.hasmore]).toEqual([true, false]);
    // An article listed on both pages would make the set smaller than the list: 25 entries with
    // one repeat give a set of 24.
    const sns = [...p1.data.list, ...p2.data.list].map((n: { sn: string }) => n.sn);
    expect(new Set(sns).size).toBe(sns.length);
  });

  it('answers an article by number or the newest of a class, and 1002 before one is published', async () => {
    // The number of the article found here feeds the next call, so no article number of class 3
    // has to be fixed in the test.
    const latest = envelope(await svc.call('inforpromotion/get_content_by_class', { class_id: '3' }));
    expect(latest.data).toMatchObject({
      class_name: '招商加盟',
      share_url: expect.stringContaining('/share/news/'),
    });
    const bySn = envelope(await svc.call('inforpromotion/get_content_by_sn', { sn: latest.data.sn }));
    expect(bySn.data.title).toBe(latest.data.title);

    // Class 5 exists but has no article out yet, which is 1002; the unknown class 99 at the end of
    // this test gets 1 instead.
    expect(envelope(await svc.call('inforpromotion/get_content_by_class', { class_id: '5' }))).toEqual({
      code: 1002,
      msg: '敬请期待',
    });
    expect(envelope(await svc.call('inforpromotion/get_content_by_sn', { sn: 'N050999' })).code).toBe(1002);
    // Publication is judged by the service clock, and 31 days on class 5 has an article to show.
    svc.clock.advance(31 * 86400);
    expect(envelope(await svc.call('inforpromotion/get_content_by_class', { class_id: '5' })).code).toBe(0);
    // The clock is shared with the tests that follow, so the jump has to be undone.
    svc.clock.advance(-31 * 86400);
    expect(envelope(await svc.call('inforpromotion/get_content_by_class', { class_id: '99' })).code).toBe(1);
  });
});

describe('franchise application', () => {
  // The defaults form a complete application. The caller's params are spread last and so win,
  // which lets a test change just the field it is about.
  const join = (params: Record<string, string>) =>
    svc
      .call('merchants_join/join', {
        name: '陈先生',
        contact_number: '13812345678',
        intention_city: '东莞',
        investment_amount: '',
        ...params,
      })
      .then(envelope);

  // Length alone does not decide: 13812345678 passes while 12812345678, just as long, fails. A
  // dash is accepted after an area code but not after a mobile number.
  it.each([
    ['an 11-digit mobile number', '13812345678', 0],
    ['a fixed line with its area code', '0755-8600100', 0],
    ['11 digits beginning 128', '12812345678', 1],
    ['10 digits beginning 138', '1381234567', 1],
    ['a mobile number with a dash and a digit', '13812345678-1', 1],
  ])('takes the phone as %s: code %s', async (_case, phone, code) => {
    expect((await join({ contact_number: phone })).code).toBe(code);
  });

  it('keeps the application as typed and refuses a missing name or city', async () => {
    expect((await join({ name: '王 & 李', intention_city: '惠州', investment_amount: '50' })).code).toBe(0);
    // The city is what finds the row, so no other application may use 惠州. The ampersand must be
    // stored as typed, not as an HTML entity, and the amount stays a text.
    expect(
      svc.db
        .prepare("SELECT name, investment_amount FROM franchise_applications WHERE intention_city = '惠州'")
        .get(),
    ).toEqual({
      name: '王 & 李',
      investment_amount: '50',
    });
    // Two spaces count as no name.
    expect(await join({ name: '  ' })).toEqual({ code: 1, msg: '请填写姓名' });
    expect((await join({ intention_city: '' })).code).toBe(1);
  });
});

describe('picture store and pages', () => {
  it('draws the seeded artwork on first request and serves it again from the store', async () => {
    const path = '/images/shop/store/goods/1/1_g010_2.png';
    const first = await fetch(`${svc.origin}${path}`);
    expect(first.headers.get('content-type')).toBe('image/png');
    // The whole first reply is kept so that its size can be read from the PNG data and the second
    // reply compared with it byte by byte.
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(pngSize(bytes)).toEqual({ width: 400, height: 400 });
    expect(Buffer.from(await (await fetch(`${svc.origin}${path}`)).arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The g999 path has the same form as the picture drawn in the test above, so the form of a name
  // is not enough to have it drawn.
  it.each([
    '/images/../shop.sqlite',
    '/images/%2e%2e/shop.sqlite',
    '/images/shop/store/goods/1/1_g999_1.png',
    '/images/shop/refund/nothing.png',
  ])('answers 404 for %s', async (path) => {
    expect((await fetch(`${svc.origin}${path}`)).status).toBe(404);
  });

  const openInShop = async (path: string) => {
    const html = await (await fetch(`${svc.origin}${path}`)).text();
    // Gives the href exactly as written in the HTML, which is why an expected link shows &amp; for
    // an ampersand. Without a matching link it is undefined, and the comparison fails.
    return /<a id="open-in-shop" href="([^"]*)">在Tavrin商城中打开<\/a>/.exec(html)?.[1];
  };

  // "{a}" stands for a seeded goods alias.
  it.each([
    ['/share/goods/{a}', '/goods/{a}'],
    ['/share/goods/{a}?sku=gz-1&shop=2', '/goods/{a}?sku=gz-1&amp;shop=2'],
    // What the web shop would not read is not passed on.
    ['/share/goods/{a}?sku=%22%3E%3Cscript%3E&shop=-1', '/goods/{a}'],
    ['/share/news/N010001', '/article/N010001'],
    ['/share/shop/3', '/store/3'],
  ])('links the share page %s to the web shop at %s', async (path, href) => {
    // Read from the database, so the table above does not depend on a particular alias.
    const alias = svc.db
      .prepare('SELECT goods_alias FROM goods ORDER BY goods_id LIMIT 1')
      .pluck()
      .get() as string;
    expect(await openInShop(path.replace('{a}', alias))).toBe(href.replace('{a}', alias));
  });

  it('links a shared post to its column in the web shop, with its title', async () => {
    const { alias, title } = svc.db
      .prepare('SELECT alias, title FROM find_posts WHERE find_id = 2')
      .get() as {
      alias: string;
      title: string;
    };
    // The column in the request is ignored and the post's own alias is used. URLSearchParams
    // writes a space as a plus sign, and slice(2) drops the leading "n=": a title "a b" becomes
    // "n=a+b", then "a+b".
    expect(await openInShop('/share/find/2?column=whatever')).toBe(
      `/discovery/${alias}/2?name=${new URLSearchParams({ n: title }).toString().slice(2)}`,
    );
  });

  it('escapes the plain texts of a share page', async () => {
    // This test does not put the seeded name back, so later tests must not count on the name of
    // shop 3.
    svc.db.prepare("UPDATE shops SET shop_name = '<script>x</script>' WHERE shop_id = 3").run();
    const html = await (await fetch(`${svc.origin}/share/shop/3`)).text();
    expect(html).not.toContain('<script>x');
    // Finding the escaped form proves that the name is on the page at all; its raw form would also
    // be absent if the name were left out.
    expect(html).toContain('&lt;script&gt;');
  });
});

describe('links the phone apps open', () => {
  // The 32 bytes 00 to 1F in upper case hex with colons between them, "00:01:" up to "1F", which
  // has the shape of a SHA-256 certificate fingerprint.
  const CERT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');
  // The variables belong to the whole process and would reach later tests. They are deleted
  // because Node would store an assigned undefined as the text "undefined".
  afterEach(() => {
    delete process.env.APP_LINK_ANDROID_SHA256;
    delete process.env.APP_LINK_IOS_APP_IDS;
  });

  it('claims no app while none is set, and ignores malformed entries', async () => {
    process.env.APP_LINK_ANDROID_SHA256 = 'not-a-fingerprint';
    // The iOS entry lacks the prefix that the accepted ABCDE12345.com.tavrin.shop of the next test
    // has.
    process.env.APP_LINK_IOS_APP_IDS = 'com.tavrin.shop';
    for (const path of ['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association']) {
      expect((await fetch(`${svc.origin}${path}`)).status).toBe(404);
    }
  });

  it('names the Android package with its certificates and the iOS app ids with the shared paths', async () => {
    // The service is already running here, so it has to read the variables when it answers. The
    // malformed entry after the comma is dropped without losing the valid one.
    process.env.APP_LINK_ANDROID_SHA256 = `${CERT}, bad`;
    process.env.APP_LINK_IOS_APP_IDS = 'ABCDE12345.com.tavrin.shop';
    const android = await fetch(`${svc.origin}/.well-known/assetlinks.json`);
    expect(android.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await android.json()).toEqual([
      expect.objectContaining({
        target: {
          namespace: 'android_app',
          package_name: 'com.tavrin.shop',
          sha256_cert_fingerprints: [CERT],
        },
      }),
    ]);
    const ios = await fetch(`${svc.origin}/.well-known/apple-app-site-association`);
    expect(ios.headers.get('content-type')).toMatch(/^application\/json/);
    const { details } = (
      (await ios.json()) as { applinks: { details: { appIDs: string[]; components: unknown[] }[] } }
    ).applinks;
    expect(details[0]?.appIDs).toEqual(['ABCDE12345.com.tavrin.shop']);
    expect(details[0]?.components).toEqual(
      expect.arrayContaining([{ '/': '/goods/*' }, { '/': '/share/*' }]),
    );
  });
});

describe('update stand-in', () => {
  const check = async () =>
    (await svc.demo('GET', '/demo/update/check?appKey=TvrAndroidDemoKey0123456789abcde')).body;

  it.each([
    ['none', { expired: false, upToDate: true }],
    ['update', { expired: false, upToDate: false }],
    ['expired', { expired: true, upToDate: false }],
  ])('answers the "%s" mode', async (mode, expected) => {
    // The mode stays set on the shared service, so each case sets its own before asking.
    expect((await svc.demo('POST', '/demo/update/mode', { mode })).status).toBe(200);
    const reply = await check();
    expect(reply).toMatchObject(expected);
    if (mode === 'expired') expect((await fetch(reply.downloadUrl)).status).toBe(200);
    if (mode === 'update') {
      const content = await (await fetch(reply.updateUrl)).text();
      // The digest in the reply must belong to exactly what updateUrl serves, or an app checking
      // its download would reject it.
      expect(createHash('sha256').update(content).digest('hex')).toBe(reply.sha256);
      // An app that reports the offered update as the one it runs must be told it is up to date,
      // or it would be offered the same update again.
      const running = await svc.demo(
        'GET',
        `/demo/update/check?appKey=TvrAndroidDemoKey0123456789abcde&update=${reply.hash}`,
      );
      expect(running.body).toMatchObject({ upToDate: true, hash: '' });
    }
  });

  it('refuses an unknown mode and goes back to the setting on reset', async () => {
    expect((await svc.demo('POST', '/demo/update/mode', { mode: 'later' })).status).toBe(400);
    // Sets a mode that reports upToDate as false, so that the true expected at the end can only
    // come from the reset.
    await svc.demo('POST', '/demo/update/mode', { mode: 'expired' });
    await svc.demo('POST', '/demo/reset');
    expect((await check()).upToDate).toBe(true);
  });
});

describe('web app', () => {
  let web: TestService;
  let webDir: string;
  // The files are written before the service starts, so it finds the complete build whenever it
  // reads the folder.
  beforeAll(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'tavrin-web-'));
    mkdirSync(join(webDir, '_expo/static/js'), { recursive: true });
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(webDir, '_expo/static/js/app-0123abcd.js'), 'console.log(1)');
    writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(webDir, 'manifest.webmanifest'), '{"name":"Tavrin"}');
    web = await startService({ webDir });
  });
  // The service is closed first, so that it is not serving from the folder while the folder is
  // removed.
  afterAll(async () => {
    await web.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // No file is called GoodsDetail: a path without a file extension gets index.html, and the app in
  // the browser handles the route.
  it.each([
    ['/', 'text/html', 'id="root"'],
    ['/GoodsDetail', 'text/html', 'id="root"'],
    ['/_expo/static/js/app-0123abcd.js', 'application/javascript', 'console.log'],
  ])('serves %s', async (path, type, text) => {
    const res = await fetch(`${web.origin}${path}`);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(text);
  });

  // Files with fixed names must be checked again with the server before reuse, so a new build is
  // noticed, while the script under _expo/static may be kept. A null scope means the header is
  // absent; only the worker has it, which lets it control the whole site.
  it.each([
    ['/sw.js', 'application/javascript', 'no-cache', '/'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', null],
    ['/index.html', 'text/html', 'no-cache', null],
    ['/_expo/static/js/app-0123abcd.js', 'application/javascript', 'immutable', null],
  ])('serves %s as %s, cached %s, worker scope %s', async (path, type, cache, scope) => {
    const res = await fetch(`${web.origin}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toContain(cache);
    expect(res.headers.get('service-worker-allowed')).toBe(scope);
  });

  it('answers 404, not the app, for missing files and the service own paths', async () => {
    // Answering these with index.html and status 200 would hide the error: a browser would receive
    // HTML where it asked for a script or a picture.
    for (const path of ['/missing.js', '/saas-api/x', '/images/none.png', '/../package.json']) {
      expect((await fetch(`${web.origin}${path}`)).status).toBe(404);
    }
  });

  it('allows the Expo dev server origin and no other', async () => {
    const ask = (origin: string) =>
      fetch(`${web.origin}/saas-api?act=find_index&op=getNavigation`, { headers: { origin } }).then((r) =>
        r.headers.get('access-control-allow-origin'),
      );
    expect(await ask('http://localhost:8081')).toBe('http://localhost:8081');
    expect(await ask('http://127.0.0.1:8081')).toBe('http://127.0.0.1:8081');
    expect(await ask('http://evil.example')).toBeNull();
  });
});
