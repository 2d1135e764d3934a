/*
 * Checks the limits around uploads: how many one member may have in progress, how long a body may
 * take, how many are allowed per day, and when unused files are removed. `proof` sends a complete
 * picture, while `slowUpload` opens one and leaves it hanging to occupy a slot. Time limits of a
 * day are tested by moving the service's clock forward, but the body timeout runs in real time and
 * is therefore set to one second. Each group logs in with its own mobile numbers, so counts from
 * one do not affect another.
 */
import { existsSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { photoJpeg } from './fixtures/pictures';
import { envelope, tinyPng, useService, withSettings, type Login } from './harness';

const svc = useService();

const proof = async (as: Login | undefined, data?: Buffer) =>
  envelope(
    await svc.call(
      'member_upload/index',
      { type: '2' },
      {
        files: [
          {
            field: 'post_pic',
            filename: 'a.jpg',
            contentType: 'image/jpeg',
            data: data ?? (await photoJpeg(64, 48)),
          },
        ],
        as,
      },
    ),
  );

const BOUNDARY = 'tvr-slow-boundary';

/** An upload whose picture keeps arriving until `finish`: it holds its slot meanwhile. */
function slowUpload(login: Login) {
  const query = `act=member_upload&op=index&type=2&member_id=${login.memberId}&sign=${login.sign}`;
  // No content-length is given and the body is written in pieces, so Node sends it chunked and the
  // service cannot tell in advance how much is still to come.
  const req = httpRequest(`${svc.origin}/saas-api?${query}`, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  });
  const reply = new Promise<{ code: number; msg: string } | 'closed'>((resolve) => {
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(JSON.parse(text)));
      res.on('error', () => resolve('closed'));
    });
    // Errors resolve to 'closed' and do not reject, so an upload that is dropped without anyone
    // awaiting its reply causes no unhandled rejection.
    req.on('error', () => resolve('closed'));
  });
  const picture = tinyPng();
  req.write(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="post_pic"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
  );
  // The first 16 bytes go out now and `finish` sends the rest from byte 16 on, so together they
  // form the whole picture.
  req.write(picture.subarray(0, 16));
  return {
    reply,
    finish: () => req.end(Buffer.concat([picture.subarray(16), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)])),
    drop: () => req.destroy(),
  };
}

describe('upload slots', () => {
  it('keeps slots for other members while one member holds all of its own', async () => {
    const greedy = await svc.login('13600007001');
    const other = await svc.login('13600007002');
    // Four uploads must be enough to use up one member's slots. If the limit per member is raised
    // above that, raise this number too, or the fifth upload will be accepted.
    const held = Array.from({ length: 4 }, () => slowUpload(greedy));
    try {
      // Wait until the service has taken the held uploads in (each answers once it is finished or refused).
      await new Promise((resolve) => setTimeout(resolve, 200));
      const mine = await proof(greedy);
      expect(mine.code).not.toBe(0);
      expect(mine.msg).toMatch(/繁忙/);
      expect((await proof(other)).code).toBe(0);
    } finally {
      // Drops the open requests even when a check fails, so they do not stay connected to the
      // service.
      for (const upload of held) upload.drop();
    }
  });
});

describe('a slow upload', () => {
  withSettings({ UPLOAD_BODY_SECONDS: '1' });

  it('is answered once its body takes too long, and gives its slot back', async () => {
    const login = await svc.login('13600007011');
    const stalled = slowUpload(login);
    // `finish` is not called, so the reply can come only from the timeout. It may also end as a
    // closed connection, since the client is still in the middle of its body.
    const outcome = await stalled.reply;
    if (outcome !== 'closed') {
      expect(outcome.code).not.toBe(0);
      expect(outcome.msg).toMatch(/超时/);
    }
    // Both are opened before either is finished, so the member needs two slots at once after the
    // stalled upload.
    const again = [slowUpload(login), slowUpload(login)];
    for (const upload of again) upload.finish();
    for (const upload of again) expect(await upload.reply).toMatchObject({ code: 0 });
  });
});

describe('the daily upload quota', () => {
  withSettings({ UPLOADS_DAILY_PER_MEMBER: '3' });

  it('takes a member’s daily count of uploads, then refuses with a Chinese message until the next day', async () => {
    const login = await svc.login('13600007021');
    for (let i = 0; i < 3; i++) expect((await proof(login)).code).toBe(0);
    const refused = await proof(login);
    expect(refused.code).not.toBe(0);
    expect(refused.msg).toMatch(/今日上传图片已达上限/);
    // Another member can still upload on the same day, so the count is kept per member and not for
    // the whole service.
    expect((await proof(await svc.login('13600007022'))).code).toBe(0);
    // One second more than a full day reaches the next date whatever time the clock showed before.
    svc.clock.advance(24 * 3600 + 1);
    expect((await proof(login)).code).toBe(0);
  });
});

describe('uploads nobody uses', () => {
  it('are removed after a while; the avatar in use and the proofs of a case stay', async () => {
    const login = await svc.login('13600007031');
    const file = (name: string) => {
      const path = svc.db.prepare('SELECT path FROM uploads WHERE file_name = ?').pluck().get(name) as
        | string
        | undefined;
      // Undefined means that the row itself is gone, which the test uses later to show that the
      // record is removed along with the file.
      return path === undefined ? undefined : join(svc.dataDir, 'images', path);
    };
    const avatarName = async () => {
      const reply = envelope(
        await svc.call(
          'member_upload/set_member_avatar',
          {},
          {
            files: [{ field: 'post_pic', filename: 'a.png', contentType: 'image/png', data: tinyPng() }],
            as: login,
          },
        ),
      );
      expect(reply.code).toBe(0);
      // The reply holds an address; its last segment is the name stored in `uploads`, which `file`
      // looks up.
      return (reply.data.file_name as string).split('/').pop()!;
    };
    const oldAvatar = await avatarName();
    // The second avatar replaces the first, which leaves the first as an upload that nothing
    // refers to.
    const currentAvatar = await avatarName();
    const unused = (await proof(login)).data.file_name as string;
    const used = (await proof(login)).data.file_name as string;
    svc.db
      .prepare(
        "UPDATE refunds SET pics = json_insert(pics, '$[#]', ?) WHERE refund_id = (SELECT MIN(refund_id) FROM refunds)",
      )
      .run(used);
    // The paths are looked up now, because once a row has been removed its file could no longer be
    // found by name.
    const paths = {
      oldAvatar: file(oldAvatar)!,
      currentAvatar: file(currentAvatar)!,
      unused: file(unused)!,
      used: file(used)!,
    };
    for (const path of Object.values(paths)) expect(existsSync(path)).toBe(true);

    svc.clock.advance(2 * 3600);
    // An upload follows each move of the clock before the files are checked. After 2 hours the
    // unused proof must still be there, which leaves a member time to attach it; after 26 hours in
    // all it must be gone.
    await proof(login);
    expect(existsSync(paths.unused)).toBe(true);

    svc.clock.advance(24 * 3600);
    expect((await proof(login)).code).toBe(0);
    expect(existsSync(paths.oldAvatar)).toBe(false);
    expect(existsSync(paths.unused)).toBe(false);
    expect(file(unused)).toBeUndefined();
    expect(existsSync(paths.currentAvatar)).toBe(true);
    expect(existsSync(paths.used)).toBe(true);
    // Follows the member's own record to the picture, so the avatar is shown to be still served
    // and not merely present on disk.
    const avatarPath = svc.db
      .prepare('SELECT avatar FROM members WHERE member_id = ?')
      .pluck()
      .get(login.memberId);
    const shown = await fetch(`${svc.origin}/images/${avatarPath}`);
    expect(shown.status).toBe(200);
    expect((await shown.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });
});
