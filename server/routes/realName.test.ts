// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testing/harness';

/**
 * Replaced by every test, through unverified() or directly, and closed after it, so submissions
 * and reviews do not leak between tests.
 */
let h: Harness;
afterEach(async () => {
  await h.close();
});

/**
 * Both keys lie under app/upload/, the only folder the submit route accepts. They count as
 * uploaded only after unverified() has stored objects under them.
 */
const FRONT = 'app/upload/20260101/1767225600_aaaaaaaaaaaaaaaa.jpg';
const BACK = 'app/upload/20260101/1767225601_bbbbbbbbbbbbbbbb.jpg';

/**
 * Starts a server with a fixed clock, which makes "today" for expiry dates and the review time
 * predictable, stores both photos and signs in an account without a submission. Months count from
 * 0 in Date, so 5 is June.
 */
async function unverified() {
  // 2026-06-15 12:00 local time
  h = await startHarness({}, new Date(2026, 5, 15, 12).getTime());
  const { bucket } = { bucket: h.app.standin.options.ossBucket };
  // Puts the photos straight into storage instead of going through an upload. The bucket must be
  // the configured one, since the submit route looks there.
  h.app.standin.state.objects.put(bucket, FRONT, Buffer.from('front'), 'image/jpeg');
  h.app.standin.state.objects.put(bucket, BACK, Buffer.from('back'), 'image/jpeg');
  const { accessToken } = await h.signIn('unverified@tovik.test');
  return accessToken;
}

/**
 * The body is typed as unknown so that tests can send values of the wrong type.
 */
const submit = (token: string, body: unknown) => h.call('POST', '/app/real-name/submit', { token, body });
const status = async (token: string) => (await h.call('GET', '/app/real-name/status', { token })).json;

describe('real-name verification', () => {
  it('answers status 0 before a submission and the seeded records in their exact types', async () => {
    const token = await unverified();
    // Compares the whole reply: without a record the data holds the status alone, with no empty
    // fields beside it.
    expect(await status(token)).toEqual({ code: 0, msg: '操作成功', data: { status: 0 } });

    const { accessToken } = await h.signIn('rejected@tovik.test');
    const rejected = (await status(accessToken)).data;
    // Status and document type must arrive as numbers; a "3" or "2" sent as text would fail this
    // match.
    expect(rejected).toMatchObject({ status: 3, documentType: 2, rejectReason: '证件照片模糊，请重新上传' });
    // Checks only the shape of the date, not its value.
    expect(rejected.documentExpiry).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    for (const key of ['documentFrontImage', 'documentBackImage']) {
      // The view returns photo addresses that begin at the server root, so they can be requested
      // just as they stand.
      const photo = await h.call('GET', rejected[key] as string);
      expect(photo.status).toBe(200);
      expect(photo.headers['content-type']).toContain('image/svg+xml');
    }
    const demo = (await status((await h.signIn()).accessToken)).data;
    expect(demo.status).toBe(2);
    expect(demo.reviewedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // Each row holds a label, the fields that spoil an otherwise valid submission, and the message
  // expected. With the clock at 2026-06-15, the expiry 2026-06-14 is one day past, while
  // 2027-02-30 lies ahead but does not exist.
  it.each<[string, Record<string, unknown>, string]>([
    ['a blank name', { realName: '  ' }, '请输入真实姓名'],
    ['a type out of range', { documentType: 4 }, '证件类型错误'],
    ['a type as text', { documentType: '1' }, '证件类型错误'],
    ['a blank number', { documentNumber: ' ' }, '请输入证件号码'],
    ['no front photo', { documentFrontImage: '' }, '请上传证件正面照片'],
    [
      'a front key never uploaded',
      { documentFrontImage: 'app/upload/20260101/none.jpg' },
      '证件照片无效，请重新上传',
    ],
    [
      'a front key outside the upload folder',
      { documentFrontImage: 'seed/avatars/10001.svg' },
      '证件照片无效，请重新上传',
    ],
    ['an identity card without its back', { documentBackImage: undefined }, '请上传证件反面照片'],
    ['a past expiry on a licence', { documentType: 2, documentExpiry: '2026-06-14' }, '证件有效期无效'],
    ['an impossible expiry date', { documentType: 3, documentExpiry: '2027-02-30' }, '证件有效期无效'],
  ])('refuses %s and keeps no record', async (_label, change, message) => {
    const token = await unverified();
    // A complete identity card submission. The row's change is spread last so that it wins, and a
    // field set to undefined drops out of the JSON, which is how the missing back photo is sent.
    const body = {
      realName: '王小雨',
      documentType: 1,
      documentNumber: '110',
      documentFrontImage: FRONT,
      documentBackImage: BACK,
      ...change,
    };
    const reply = await submit(token, body);
    expect(reply.json).toMatchObject({ code: 400, msg: message });
    // A refused submission must leave no trace, so the status is still the one of a user who never
    // submitted.
    expect((await status(token)).data).toEqual({ status: 0 });
  });

  // Follows one user through submission, rejection, a second submission and approval; each step
  // needs the status left by the one before it.
  it('keeps only the parts a type has, refuses a second submission, and the review control decides', async () => {
    const token = await unverified();
    // Type 3 has an expiry but no back photo, so the back key sent here must be dropped. The
    // expiry equals the fixed "today", which still counts as valid, and the spaces around name and
    // number must be trimmed.
    const passport = await submit(token, {
      realName: ' 王小雨 ',
      documentType: 3,
      documentNumber: ' E1234 ',
      documentFrontImage: FRONT,
      documentBackImage: BACK,
      documentExpiry: '2026-06-15',
    });
    expect(passport.json.code).toBe(0);
    const record = (await status(token)).data;
    expect(record).toMatchObject({
      status: 1,
      realName: '王小雨',
      documentNumber: 'E1234',
      documentExpiry: '2026-06-15',
      documentBackImage: null,
    });
    expect(record.documentFrontImage).toBe(`/oss-standin/${h.app.standin.options.ossBucket}/${FRONT}`);

    // The body is incomplete on purpose: a pending submission is reported before the body is read,
    // so the answer is 6001 and not a missing field.
    expect((await submit(token, { realName: 'x' })).json).toMatchObject({
      code: 6001,
      msg: '认证审核中，请勿重复提交',
    });

    const rejected = await h.call('POST', '/__test/real-name/review', {
      body: { email: 'unverified@tovik.test', decision: 'reject', reason: '照片不清晰' },
    });
    // The control returns the bare storage keys next to the record, whose photo fields hold
    // addresses. The back key is null because it was never stored for this type.
    expect(rejected.json).toMatchObject({
      record: { status: 3, rejectReason: '照片不清晰' },
      frontKey: FRONT,
      backKey: null,
    });
    // After the rejection nothing is under review any more, so a second decision finds no open
    // submission and gets 409.
    expect(
      (
        await h.call('POST', '/__test/real-name/review', {
          body: { email: 'unverified@tovik.test', decision: 'approve' },
        })
      ).status,
    ).toBe(409);

    // Type 1 needs both photos and has no expiry, so the date sent here must come back as null.
    const card = {
      realName: '王小雨',
      documentType: 1,
      documentNumber: '110',
      documentFrontImage: FRONT,
      documentBackImage: BACK,
      documentExpiry: '2030-01-01',
    };
    expect((await submit(token, card)).json.code).toBe(0);
    // A rejected user may submit again. The new record replaces the old one as a whole, which is
    // why the earlier reject reason is gone.
    expect((await status(token)).data).toMatchObject({ status: 1, documentExpiry: null, rejectReason: null });
    const approved = await h.call('POST', '/__test/real-name/review', {
      body: { email: 'unverified@tovik.test', decision: 'approve' },
    });
    expect(approved.json.record).toMatchObject({ status: 2, reviewedAt: '2026-06-15 12:00:00' });
    // Approval also writes to the user record, so the profile has to show the verified name as
    // well.
    const info = (await h.call('GET', '/app/user/info', { token })).json.data;
    expect(info).toMatchObject({ realNameVerified: 1, realName: '王小雨' });
    expect((await submit(token, card)).json).toMatchObject({ code: 6002 });
  });

  it('serves the help pages, framable only by the loopback app, and names them in the configuration', async () => {
    // The harness is given an origin for the help pages, and the three addresses in the
    // configuration must be built on it.
    h = await startHarness({ helpPagesOrigin: 'http://127.0.0.1:4798' });
    const config = (await h.call('GET', '/app/common/config')).json.data;
    expect(config.helpPages).toEqual({
      about_url: 'http://127.0.0.1:4798/help-pages/about',
      help_center_url: 'http://127.0.0.1:4798/help-pages/help-center',
      privacy_policy_url: 'http://127.0.0.1:4798/help-pages/privacy-policy',
    });
    // Requests the pages by path on the test server. Each must link to a help page and carry a
    // policy that lets pages on the loopback host, on whatever port, frame it.
    for (const path of ['/help-pages/about', '/help-pages/help-center', '/help-pages/privacy-policy']) {
      const page = await h.call('GET', path);
      expect(page.status).toBe(200);
      expect(page.text).toMatch(/<a href="\/help-pages\/[a-z-]+">/);
      expect(page.headers['content-security-policy']).toContain(
        "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
      );
    }
  });
});
