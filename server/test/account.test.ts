/*
 * Tests the member's own pages over the running service: profile, e-mail and phone binding,
 * viewing history and picture uploads. Requests go through `svc.call`, by default as the demo
 * member with id 1; `as` switches to another login or, with null, to none. Refusals are read from
 * the code in the reply envelope rather than from the HTTP status. Codes are fetched from the demo
 * outbox, and `svc.db` and `svc.clock` serve to check stored rows and to space out events.
 */
import sharp from 'sharp';
import jpeg from 'jpeg-js';
import { envelope, tinyPng, useService, type Login } from './harness';

const svc = useService();

/**
 * Takes the first entry listed for this recipient. If nothing was sent there, reading `code`
 * throws and the test fails at that point.
 */
const lastCode = async (to: string) =>
  ((await svc.demo('GET', `/demo/outbox?to=${encodeURIComponent(to)}`)).body as { code: string }[])[0].code;
/**
 * The name and content type always claim a PNG, whatever bytes are passed, so the refusal cases
 * below show that the content itself is examined.
 */
const png = (data = tinyPng()) => [
  { field: 'post_pic', filename: '1718000000.png', contentType: 'image/png', data },
];

describe('user centre and profile', () => {
  it('answers the member, the avatar and the order counters', async () => {
    const centre = envelope(await svc.call('member_index/getUserCenterData'));
    expect(centre.code).toBe(0);
    expect(centre.data).toMatchObject({
      member_name: 'Tavrin会员',
      member_avatar: '',
      member_app_avatar: '',
    });
    for (const key of ['needPayOrderNum', 'waitPayOrderNum', 'alreadyPayOrderNum', 'tobeEvaluatedNum']) {
      expect(centre.data[key]).toEqual(expect.any(Number));
    }
    // Counted in the database rather than written as a number, so the test still holds when the
    // seeded orders change.
    const unpaid = svc.db
      .prepare('SELECT COUNT(*) FROM orders WHERE member_id = 1 AND order_state = 10')
      .pluck()
      .get();
    expect(centre.data.needPayOrderNum).toBe(unpaid);

    expect(envelope(await svc.call('member_index/getUserInfo')).data).toMatchObject({
      member_mobile: '13912345678',
      member_email: '',
    });
  });

  // The lengths sit just outside the allowed 2 to 18 characters. Three blanks would be long enough
  // if counted as typed, so that case shows that a blank nickname is recognised as missing.
  it.each([
    ['one character', 'A', '昵称最少2个字'],
    ['nineteen characters', '一二三四五六七八九十一二三四五六七八九', '昵称最多18个字'],
    ['only blanks', '   ', '请填写昵称'],
  ])('refuses a nickname of %s', async (_case, value, msg) => {
    expect(envelope(await svc.call('member_index/setUserOperation', { type: '5', value }))).toEqual({
      code: 1,
      msg,
    });
  });

  // The blanks around the name must be gone when it is read back, and the demo member's nickname
  // must be unchanged, which shows that the update is limited to the caller.
  it('sets a trimmed nickname of the member who asks, and no one else', async () => {
    const other = await svc.login('13800138000');
    expect(
      envelope(
        await svc.call('member_index/setUserOperation', { type: '5', value: '  小林的家  ' }, { as: other }),
      ).code,
    ).toBe(0);
    expect(envelope(await svc.call('member_index/getUserInfo', {}, { as: other })).data.member_name).toBe(
      '小林的家',
    );
    expect(envelope(await svc.call('member_index/getUserInfo')).data.member_name).toBe('Tavrin会员');
  });
});

describe('binding an e-mail address and changing the phone', () => {
  it('binds an e-mail address with the code sent to it', async () => {
    const email = 'me@tavrin-demo.cn';
    expect(envelope(await svc.call('member_index/sendEmailCode', { type: '0', email }))).toMatchObject({
      code: 0,
      data: { time: 60 },
    });
    expect((await svc.demo('GET', `/demo/outbox?to=${email}`)).body[0]).toMatchObject({ kind: 'email' });
    // A wrong code comes first, so the next call also proves that one failed attempt does not use
    // up the real code.
    expect(envelope(await svc.call('member_index/bindEmail', { code: '00000', email })).code).not.toBe(0);
    expect(
      envelope(await svc.call('member_index/bindEmail', { code: await lastCode(email), email })).code,
    ).toBe(0);
    expect(envelope(await svc.call('member_index/getUserInfo')).data.member_email).toBe(email);
  });

  // In turn: no host, a host without a dot, a blank inside the name, and nothing at all. They are
  // turned down when the code is requested, before there is anything to bind.
  it.each(['me@', 'me@host', 'm e@host.cn', ''])('refuses the e-mail address "%s"', async (email) => {
    expect(envelope(await svc.call('member_index/sendEmailCode', { type: '0', email })).code).not.toBe(0);
  });

  // The code belongs to the member who asked for it as well as to the number. The other member's
  // attempt fails although code and number are right, and it must leave the code usable for the
  // rightful member.
  it('changes the phone only with a code that this member asked for', async () => {
    const intruder: Login = await svc.login('13800138000');
    const target = '13655556666';
    expect(envelope(await svc.call('member_index/sendSms', { type: '5', mobile: target })).code).toBe(0);
    const code = await lastCode(target);
    // Another member who learns the code cannot take the number with it.
    expect(
      envelope(
        await svc.call('member_index/changeMobile', { code, mobile: target, dotype: '1' }, { as: intruder }),
      ).code,
    ).not.toBe(0);
    expect(
      envelope(await svc.call('member_index/changeMobile', { code, mobile: target, dotype: '1' })).code,
    ).toBe(0);
    expect(envelope(await svc.call('member_index/getUserInfo')).data.member_mobile).toBe(target);
    // A number in use by another member is refused before any code is sent.
    expect(
      envelope(await svc.call('member_index/sendSms', { type: '5', mobile: '13800138000' })).code,
    ).not.toBe(0);
  });
});

describe('viewing history', () => {
  it('records a view once per goods, newest first, and pages the list', async () => {
    // The search supplies the goods to view; the expected order below needs it to return three
    // different ones.
    const { list } = envelope(
      await svc.call('normal_index/searchInfo', { type: '4', value: '2062', pagesize: '3', curpage: '1' }),
    ).data;
    for (const item of list) {
      // The clock moves a second before each view, so no two share a time and the order of the
      // list is definite.
      svc.clock.advance(1);
      expect(
        envelope(await svc.call('member_index/setBrowse', { type: '1', alias: item.goods_alias })).code,
      ).toBe(0);
    }
    svc.clock.advance(1);
    // Viewing the first goods again must move it to the front, not add a row: views 0, 1, 2, 0
    // leave the order 0, 2, 1.
    await svc.call('member_index/setBrowse', { type: '1', alias: list[0].goods_alias });
    const page1 = envelope(
      await svc.call('member_index/browse_list', { type: '1', pagesize: '2', curpage: '1' }),
    ).data;
    const page2 = envelope(
      await svc.call('member_index/browse_list', { type: '1', pagesize: '2', curpage: '2' }),
    ).data;
    expect(
      [...page1.browse_list, ...page2.browse_list].map((g: { goods_alias: string }) => g.goods_alias),
    ).toEqual([list[0].goods_alias, list[2].goods_alias, list[1].goods_alias]);
    // Three entries in pages of two: the first page has more to come, the second holds the last
    // one. A duplicate row for the repeated view would show up here or in the list above.
    expect([page1.page.hasmore, page2.page.hasmore]).toEqual([true, false]);

    // The history belongs to one member, so a fresh login sees an empty list and not the three
    // views just recorded.
    const stranger = await svc.login('13700000099');
    expect(
      envelope(await svc.call('member_index/browse_list', { type: '1' }, { as: stranger })).data.browse_list,
    ).toEqual([]);
    expect(
      envelope(await svc.call('member_index/setBrowse', { type: '1', alias: 'gnosuchthing' })).code,
    ).not.toBe(0);
  });
});

describe('uploads', () => {
  it('stores an avatar under a name of its own and shows it in the profile', async () => {
    const up = envelope(await svc.call('member_upload/set_member_avatar', {}, { files: png() }));
    expect(up.code).toBe(0);
    // The name starts with the member id and ends in .jpg although a .png was sent, so nothing of
    // the uploaded file name is kept.
    expect(up.data.file_name).toMatch(/\/images\/avatar\/1_\d+_[0-9a-f]{12}\.jpg$/);
    expect(envelope(await svc.call('member_index/getUserCenterData')).data.member_avatar).toBe(
      up.data.file_name,
    );
    // Kept as the service re-encoded it: the 100 × 100 JPEG the avatar is shown at.
    const served = await fetch(up.data.file_name);
    // Fetched through the returned URL, which checks that the address works as well as what is
    // stored.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 100, 100]);
  });

  it('stores an after-sales picture and answers its name', async () => {
    const up = envelope(
      await svc.call('member_upload/index', { type: '2', pic: 'imageInput' }, { files: png() }),
    );
    // Here the reply is the bare file name, where the avatar upload answers a full URL; the row in
    // `uploads` ties that name to the member and its purpose.
    expect(up.data.file_name).toMatch(/^1_\d+_[0-9a-f]{12}\.jpg$/);
    expect(
      svc.db.prepare('SELECT member_id, kind FROM uploads WHERE file_name = ?').get(up.data.file_name),
    ).toEqual({ member_id: 1, kind: 'refund' });
  });

  // The cases fail for different reasons: missing or surplus files, size, and content that is not
  // a complete picture. The oversized one begins with a valid PNG and adds 5 MB of zeros, so only
  // its size is out of order. The two with HTML carry a real signature, so checking the first
  // bytes would not be enough to refuse them.
  it.each([
    ['no picture', []],
    [
      'a text file named .png',
      [
        {
          field: 'post_pic',
          filename: 'x.png',
          contentType: 'image/png',
          data: Buffer.from('not a picture'),
        },
      ],
    ],
    ['a picture over 5 MB', png(Buffer.concat([tinyPng(), Buffer.alloc(5 * 1024 * 1024)]))],
    [
      'a PNG signature followed by HTML',
      png(Buffer.concat([tinyPng().subarray(0, 8), Buffer.from('<html><script>alert(1)</script></html>')])),
    ],
    ['a JPEG start followed by HTML', png(Buffer.from('\xff\xd8\xff\xe0<html><script>1</script>', 'latin1'))],
    ['a PNG cut short', png(tinyPng().subarray(0, 40))],
    ['two pictures', [...png(), ...png()]],
  ])('refuses %s with a message and keeps the avatar', async (_case, files) => {
    const before = envelope(await svc.call('member_index/getUserInfo')).data.member_avatar;
    const res = await svc.call('member_upload/set_member_avatar', {}, { files });
    // A refusal still comes with HTTP 200; the failure is in the envelope, with a message that
    // contains Chinese text for the user.
    expect(res.status).toBe(200);
    expect(envelope(res).code).not.toBe(0);
    expect(envelope(res).msg).toMatch(/[\u4e00-\u9fa5]/);
    expect(envelope(await svc.call('member_index/getUserInfo')).data.member_avatar).toBe(before);
  });

  it('stores a JPEG picture as a .jpg', async () => {
    // Raw pixels take four bytes each, hence 8 * 8 * 4 = 256 bytes for the 8 × 8 picture; 80 is
    // the JPEG quality.
    const data = jpeg.encode({ data: Buffer.alloc(8 * 8 * 4, 128), width: 8, height: 8 }, 80).data;
    const up = envelope(
      await svc.call(
        'member_upload/set_member_avatar',
        {},
        {
          files: [{ field: 'post_pic', filename: 'a.jpg', contentType: 'image/jpeg', data }],
        },
      ),
    );
    expect(up.data.file_name).toMatch(/\.jpg$/);
  });

  // The picture itself is valid, so the missing login is the only reason left for the refusal, and
  // -1 sets it apart from the code 1 of a rejected nickname.
  it('answers -1 to an upload without a login', async () => {
    expect(
      envelope(await svc.call('member_upload/set_member_avatar', {}, { files: png(), as: null })).code,
    ).toBe(-1);
  });
});
