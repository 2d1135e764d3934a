/*
 * Checks how the service limits request bodies: uploads without a login, unexpected file parts,
 * too many uploads at once, oversized forms. Uploads are written by hand over node:http, so that a
 * body can stay half sent while the test reads the reply. The tests of refused forms also look in
 * the outbox for the mobile number they used, so each needs a number of its own.
 */
import { request as httpRequest } from 'node:http';

import { MAX_CONCURRENT_UPLOADS, MAX_UPLOADS_PER_MEMBER } from '../src/routes/shop_api';
import { envelope, tinyPng, useService, type Login } from './harness';

const svc = useService();

const BOUNDARY = 'tvr-test-boundary';
const filePart = (name = 'post_pic') =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;

/** A multipart POST whose picture keeps arriving until `finish` is called. */
function openUpload(query: string) {
  const req = httpRequest(`${svc.origin}/saas-api?${query}`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  });
  const reply = new Promise<{ code: number; msg: string }>((resolve, reject) => {
    req.on('response', (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
  });
  const picture = tinyPng();
  // With no content-length set, Node sends the body in chunks, so the request stays open after
  // these bytes until `finish` or `drop` is called.
  req.write(filePart());
  req.write(picture.subarray(0, 16));
  return {
    reply,
    // The rest starts at byte 16, where the first write stopped. The line break before the closing
    // boundary belongs to the delimiter, not to the picture.
    finish: () => req.end(Buffer.concat([picture.subarray(16), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)])),
    drop: () => {
      // Destroying an unanswered request rejects `reply`; with nobody awaiting it, that would
      // surface as an unhandled rejection.
      reply.catch(() => undefined);
      req.destroy();
    },
  };
}

const loginQuery = (login: Login = svc) =>
  `act=member_upload&op=set_member_avatar&member_id=${login.memberId}&sign=${login.sign}`;

describe('request bodies', () => {
  it('answers an upload without a login before reading its picture', async () => {
    // `finish` is not called here, so a reply shows that the service did not wait for the end of
    // the body.
    const upload = openUpload('act=member_upload&op=set_member_avatar');
    expect((await upload.reply).code).toBe(-1);
    upload.drop();
  });

  it('refuses a file part sent to an operation that takes none', async () => {
    const res = await svc.call(
      'app_config/get_config',
      {},
      {
        files: [{ field: 'post_pic', filename: 'a.png', contentType: 'image/png', data: tinyPng() }],
      },
    );
    expect(envelope(res)).toMatchObject({ code: 1, msg: expect.stringMatching(/[\u4e00-\u9fa5]/) });
  });

  it(`takes at most ${MAX_CONCURRENT_UPLOADS} uploads at once, ${MAX_UPLOADS_PER_MEMBER} a member, and the next after one ends`, async () => {
    // Enough members to fill every slot, and one more. Limits of 8 and 2, for instance, would give
    // 8 / 2 + 1 = 5: four with two uploads each, the fifth with none. `i` must stay one digit for
    // an eleven-digit mobile.
    const members = await Promise.all(
      Array.from({ length: MAX_CONCURRENT_UPLOADS / MAX_UPLOADS_PER_MEMBER + 1 }, (_, i) =>
        svc.login(`1360000890${i}`),
      ),
    );
    const last = members.pop()!;
    const open = members.flatMap((member) =>
      Array.from({ length: MAX_UPLOADS_PER_MEMBER }, () => openUpload(loginQuery(member))),
    );
    try {
      // Every slot taken: the service answers the next upload at once, whoever sends it.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // `last` has no upload open, so a refusal here comes from the total, not from the member's
      // own share.
      let extra = openUpload(loginQuery(last));
      extra.finish();
      const refused = await extra.reply;
      expect(refused.code).not.toBe(0);
      expect(refused.msg).toMatch(/繁忙/);
      open[0].finish();
      expect((await open[0].reply).code).toBe(0);
      extra = openUpload(loginQuery(last));
      extra.finish();
      expect((await extra.reply).code).toBe(0);
    } finally {
      for (const upload of open.slice(1)) upload.drop();
    }
  });

  it.each([
    ['a form of 100 KB', '13600008881', `x=${'a'.repeat(100 * 1024)}`],
    ['a form of 2,000 fields', '13600008882', Array.from({ length: 2000 }, (_, i) => `k${i}=`).join('&')],
  ])('refuses %s without running the operation', async (_case, mobile, padding) => {
    const payload = `act=login&op=sendMobileSms&mod=app&store_alias=x&mobile=${mobile}&${padding}`;
    // The service may answer in the envelope or cut the connection while the body still arrives.
    const answer = await svc
      .raw('', { method: 'POST', payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
      .then(envelope)
      .catch(() => ({ code: 'closed' }));
    expect(answer.code).not.toBe(0);
    expect((await svc.demo('GET', `/demo/outbox?to=${mobile}`)).body).toEqual([]);
    // The same request without the padding goes through, so the refusal was not due to the mobile
    // or the other fields.
    const small = `act=login&op=sendMobileSms&mod=app&store_alias=x&mobile=${mobile}`;
    const sent = await svc.raw('', {
      method: 'POST',
      payload: small,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(envelope(sent).code).toBe(0);
  });

  it('refuses multipart text fields of more than 64 KB in all', async () => {
    // Five fields of 20 KB make 100 KB, though each alone is under 64 KB: it is their sum that is
    // refused.
    const fields = Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`f${i}`, 'a'.repeat(20 * 1024)]));
    const res = await svc.call('login/sendMobileSms', { store_alias: 'x', mobile: '13600009999', ...fields });
    expect(envelope(res).code).toBe(1);
    expect((await svc.demo('GET', '/demo/outbox?to=13600009999')).body).toEqual([]);
  });
});
