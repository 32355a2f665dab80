// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { CAPTCHA_TRIES } from './auth.ts';
import { HIDDEN } from './doors.ts';
import { forgetLimits, PASSWORD_TRIES } from './limits.ts';
import { registerControl } from './index.ts';
import { seedTokens } from './seed.ts';
import { startStandin } from './testing.ts';
import type { RunningStandin } from './testing.ts';

/**
 * `vi.mock` is moved above the imports, so its factory can only use state that was hoisted with
 * it. The tests read the accepted user ids from here.
 */
const chat = vi.hoisted(() => ({ accepted: [] as number[] }));
// Replaces the real chat by a recorder that notes the user id and closes the socket at once. That
// close is what the socket tests wait for.
vi.mock('./chat/index', () => ({
  acceptChat: (ws: { close(): void }, userId: number) => {
    chat.accepted.push(userId);
    ws.close();
  },
}));

/**
 * One server serves the whole suite, in the same process, so tests can also look straight into
 * `running.standin.db`.
 */
let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin();
});
afterAll(() => running.close());
// Every test starts from the seed. The fixed ids and totals below rely on it, and so do tests that
// sign out, change passwords or use up tries.
beforeEach(() => {
  running.standin.reset();
  chat.accepted.length = 0;
});

/**
 * The token of user 1001, which `get` and `post` send unless told otherwise.
 */
const FULL = seedTokens.full;
/** No token header at all. */
const ANON = '';

/**
 * Sends one JSON request. An empty or absent token leaves the header out altogether, and only an
 * `undefined` body means no body; an empty object is still sent as `{}`.
 */
async function call(method: string, path: string, opts: { token?: string; body?: unknown } = {}) {
  const res = await fetch(`${running.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(opts.token ? { token: opts.token } : {}) },
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // Puts the HTTP status beside the fields of the JSON envelope, so one matcher can check both.
  // They differ often: a refused call may have `status` 200 and `code` 401.
  return { status: res.status, ...(await res.json()) } as {
    status: number;
    code: number;
    msg: string;
    data: any;
  };
}

/**
 * Passing `undefined` as the token selects the default, FULL. A call without sign-in therefore has
 * to pass `ANON` explicitly.
 */
const get = (path: string, token: string = FULL) => call('GET', path, { token });
const post = (path: string, body: unknown, token: string = FULL) => call('POST', path, { token, body });

/** A fresh captcha for the phone, as if the minute between two sends had passed. */
async function captchaFor(phone: string): Promise<string> {
  // Without this, a second captcha for the same phone within one test would be refused by the
  // one-a-minute limit.
  forgetLimits(running.standin.db);
  expect((await get(`/api/auth/vrcode?phone=${phone}`, ANON)).code).toBe(200);
  // The code is fetched through the control route, since the API reply carries no captcha.
  return (await (await fetch(`${running.origin}/__standin/captcha?phone=${phone}`)).json()).code;
}

describe('the token check', () => {
  // These must stay open to visitors. Both the HTTP status and the envelope code are checked,
  // because a refusal would show only in the code.
  it.each([
    '/api/public/dicByParentCode?parentCode=relatives',
    '/api/advert/list/6',
    '/api/article/articlesByCategoryId?categoryId=11',
    '/api/doctor/listByCondition',
    '/api/hospital/listByCondition',
    '/api/home/index',
    '/api/helpinfo/info/privacy',
    '/search/api/search/index/patient?searchType=1&keyword=王',
  ])('answers %s without a sign-in', async (path) => {
    expect(await get(path, ANON)).toMatchObject({ status: 200, code: 200 });
  });

  // An absent token and an unknown one get the same answer. `?? ANON` is needed because
  // `undefined` would otherwise fall back to the signed-in default.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'tk-made-up'],
  ])('answers a protected endpoint with HTTP 200 and code 401 for %s', async (_t, token) => {
    for (const path of [
      '/api/user/info',
      '/api/address/list',
      '/api/myOrder/myOrder',
      '/api/home/unread/user',
    ]) {
      expect(await get(path, token ?? ANON)).toMatchObject({ status: 200, code: 401 });
    }
    expect(await post('/api/shopCart/info', {}, token ?? ANON)).toMatchObject({ code: 401 });
  });

  // The query asks for user 1003 while the token belongs to 1001. All three addresses and the
  // profile have to be those of 1001.
  it('takes the user from the token, never from a userId the client sends', async () => {
    const list = (await get('/api/address/list?userId=1003')).data;
    expect(list.map((a: any) => a.userId)).toEqual([1001, 1001, 1001]);
    expect((await get('/api/user/info?userId=1003')).data.id).toBe(1001);
  });

  // The reply is 404 rather than a refusal, so the caller can't tell a foreign record from one
  // that doesn't exist. Address 6304 is asked for as user 1001; the appointment and the order are
  // asked for as user 1003.
  it("answers another user's record as absent", async () => {
    expect(await get('/api/address/addrInfo/6304')).toMatchObject({ code: 404 });
    expect(await get('/api/appointment/info/5001', seedTokens.noPassword)).toMatchObject({ code: 404 });
    expect(
      await post(
        '/api/myOrder/cancel',
        { orderNumber: 'KV2027100001', cancelReason: 'x' },
        seedTokens.noPassword,
      ),
    ).toMatchObject({ code: 404 });
  });
});

describe('paging and routes', () => {
  // With 15 appointments and a size of 10, page 2 holds the remaining 5. The encoded lists check
  // that `%2C` is read as a comma and that the blank in `6%2C%207` (that is, `6, 7`) doesn't spoil
  // the second status.
  it.each([
    [
      '/api/appointment/listByStatus?status=0,1,2,3,4,5,6&current=2&size=10',
      { current: 2, pages: 2, total: 15 },
      5,
    ],
    ['/api/appointment/listByStatus?status=1%2C2%2C4&current=1&size=10', { pages: 1, total: 8 }, 8],
    ['/api/myOrder/myOrder?status=6%2C%207&current=1&size=10', { total: 3 }, 3],
    ['/api/notice/userNotices?msgType=1&current=1&size=20', { total: 12 }, 12],
  ])('pages %s', async (path, paging, count) => {
    const { data } = await get(path);
    expect(data).toMatchObject(paging);
    expect(data.records).toHaveLength(count);
  });

  // `%5F` is an underscore, so both paths name the same document. Routes have to be matched on the
  // decoded segment.
  it('reaches the same route with an encoded path segment', async () => {
    const plain = await get('/api/helpinfo/info/about_us');
    expect(await get('/api/helpinfo/info/about%5Fus')).toEqual(plain);
    expect(plain.data.title).toBe('关于我们');
  });

  it('answers an unknown endpoint with a 404 envelope', async () => {
    expect(await get('/api/no/such/thing')).toMatchObject({ status: 200, code: 404 });
  });

  // Ids are compared as 12-digit strings. The first province is fixed by position, so the order of
  // the seeded areas matters here too.
  it('lists the city picker levels and the opened areas letter for letter', async () => {
    const provinces = (await get('/api/area/load/0', ANON)).data;
    expect(provinces[0]).toEqual({ areaId: '530000000000', areaName: '云南省' });
    const cities = (await get('/api/area/load/530000000000', ANON)).data;
    expect(cities.map((c: any) => c.areaName)).toContain('昆明市');
    const tree = (await get('/api/area/aearLoad', ANON)).data;
    expect(tree[0].children[0]).toMatchObject({ areaId: '530100000000', areaName: '昆明市' });
    expect((await get('/api/area/areaCodeByName?areaName=昆明市', ANON)).data).toBe('530100000000');
  });

  // Checks the fixture itself: if the server or an edit to the seed removed one of these markers,
  // the client's sanitiser would no longer have that case to deal with.
  it('keeps a hostile HTML sample in one document for the sanitiser to face', async () => {
    const { content } = (await get('/api/helpinfo/info/terms_of_service', ANON)).data;
    expect(content).toContain('<script>');
    expect(content).toContain('onerror=');
    expect(content).toContain('javascript:');
    expect(content).toContain('<iframe');
  });
});

describe('sign-in', () => {
  // The second sign-in repeats the same code and must fail, because a successful one uses it up.
  // The user record is also checked for not carrying its `passwordHash` to the client.
  it('signs in with a captcha that works once', async () => {
    const code = await captchaFor('13800000001');
    expect(code).toMatch(/^\d{6}$/);
    const login = await post('/api/auth/login', { phone: '13800000001', code, userType: 0 }, ANON);
    expect(login.data).toMatchObject({
      userInfo: { id: 1001, hasPassword: true },
      refershToken: expect.any(String),
      expire: expect.any(Number),
    });
    expect(login.data.userInfo.passwordHash).toBeUndefined();
    expect((await get('/api/user/info', login.data.token)).data.id).toBe(1001);
    expect((await post('/api/auth/login', { phone: '13800000001', code }, ANON)).code).not.toBe(200);
  });

  // No seeded user has this number, so the sign-in creates the account. It starts without a
  // password.
  it('signs a new phone number up with its captcha', async () => {
    const code = await captchaFor('13900009999');
    const { data } = await post('/api/auth/login', { phone: '13900009999', code }, ANON);
    expect(data.userInfo).toMatchObject({ phone: '13900009999', hasPassword: false });
  });

  // A wrong password and an unknown phone share one message, while an account without a password
  // is pointed to the captcha. A malformed phone gets 400 instead of 500.
  it.each([
    ['the right password', { phone: '13800000001', password: 'abc12345' }, 200, ''],
    ['a wrong password', { phone: '13800000001', password: 'abc123456' }, 500, '账号或密码错误'],
    [
      'an account without a password',
      { phone: '13800000003', password: 'abc12345' },
      500,
      '该账号未设置密码，请使用验证码登录',
    ],
    ['an unknown phone', { phone: '13700000000', password: 'abc12345' }, 500, '账号或密码错误'],
    ['a bad phone number', { phone: '1380000', password: 'abc12345' }, 400, '请输入正确的手机号'],
  ])('answers a password sign-in with %s', async (_t, body, code, msg) => {
    const r = await post('/api/auth/login', body, ANON);
    expect(r.code).toBe(code);
    if (msg) expect(r.msg).toBe(msg);
  });

  // Each row pairs an accepted body with a refused one. The account that comes back has no phone
  // yet, which is the state `bindPhone` starts from.
  it.each([
    [
      '/api/auth/weixin',
      { type: 0, openId: 'standin-wx-alice', userInfo: { nickName: '阿丽' } },
      { type: 0, openId: 'wx-real-looking' },
    ],
    [
      '/api/auth/apple',
      { identityToken: 'standin-apple-abc', openId: 'apple-1', fullName: '林小满' },
      { identityToken: 'eyJ-forged', openId: 'apple-1' },
    ],
  ])('%s accepts only the stand-in codes', async (path, good, bad) => {
    const ok = await post(path, good, ANON);
    expect(ok.code).toBe(200);
    expect(ok.data.userInfo.phone).toBe('');
    expect((await post(path, bad, ANON)).code).toBe(500);
  });

  // The first number belongs to 1001, so user 1002 can't take it even with a valid captcha. The
  // last check makes sure that 1001, though named in the body, kept its own phone.
  it('binds a phone to the signed-in user, refusing a phone held by another account', async () => {
    let code = await captchaFor('13800000001');
    expect(
      await post('/api/auth/bindPhone', { userId: 1001, phone: '13800000001', code }, seedTokens.noPhone),
    ).toMatchObject({ code: 500, msg: '该手机号已绑定其他账号' });
    code = await captchaFor('13600000002');
    // the userId in the body names another account; the token decides
    const r = await post(
      '/api/auth/bindPhone',
      { userId: 1001, phone: '13600000002', code },
      seedTokens.noPhone,
    );
    expect(r.data.userInfo).toMatchObject({ id: 1002, phone: '13600000002' });
    expect(running.standin.db.users.find((u) => u.id === 1001)?.phone).toBe('13800000001');
  });

  // The body names the phone of 1001 but the token is that of 1003, so only 1003 may get the new
  // password. The two sign-ins check both sides: it works for 13800000003 and fails for
  // 13800000001.
  it('sets a password for the signed-in user, after which it signs in', async () => {
    const r = await post(
      '/api/auth/reset',
      { phone: '13800000001', password: 'newpass1' },
      seedTokens.noPassword,
    );
    expect(r.data.userInfo).toMatchObject({ id: 1003, hasPassword: true });
    expect((await post('/api/auth/login', { phone: '13800000003', password: 'newpass1' }, ANON)).code).toBe(
      200,
    );
    expect((await post('/api/auth/login', { phone: '13800000001', password: 'newpass1' }, ANON)).code).toBe(
      500,
    );
    expect((await post('/api/auth/reset', { password: 'short' }, seedTokens.noPassword)).code).toBe(400);
  });

  // Covers three cases: one wrong try leaves the code usable, the full number of wrong tries makes
  // even the right code fail, and one fewer than that still lets it through.
  it(`uses a captcha up after ${CAPTCHA_TRIES} wrong tries, so it cannot be guessed`, async () => {
    const phone = '13800000001';
    let code = await captchaFor(phone);
    // The captcha is random and could itself be `000000`, in which case the other value is used.
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await post('/api/auth/login', { phone, code: wrong }, ANON)).code).toBe(500);
    expect((await post('/api/auth/login', { phone, code }, ANON)).code).toBe(200);

    code = await captchaFor(phone);
    for (let i = 0; i < CAPTCHA_TRIES; i += 1)
      expect((await post('/api/auth/login', { phone, code: wrong }, ANON)).msg).toBe('验证码错误或已过期');
    // This is the right code, refused only because the wrong tries have used it up.
    expect((await post('/api/auth/login', { phone, code }, ANON)).code).toBe(500);
    // a newly sent captcha has all its tries again
    code = await captchaFor(phone);
    for (let i = 0; i < CAPTCHA_TRIES - 1; i += 1)
      await post('/api/auth/login', { phone, code: wrong }, ANON);
    expect((await post('/api/auth/login', { phone, code }, ANON)).code).toBe(200);
  });

  // The limit is counted per phone: a second number gets its captcha at once. The control route
  // lifts the limit, which saves the test from waiting a minute.
  it('sends a phone one captcha a minute', async () => {
    expect((await get('/api/auth/vrcode?phone=13800000001', ANON)).code).toBe(200);
    expect(await get('/api/auth/vrcode?phone=13800000001', ANON)).toMatchObject({
      code: 500,
      msg: '验证码发送过于频繁，请稍后再试',
    });
    expect((await get('/api/auth/vrcode?phone=13800000003', ANON)).code).toBe(200);
    await call('POST', '/__standin/limits/reset');
    expect((await get('/api/auth/vrcode?phone=13800000001', ANON)).code).toBe(200);
  });

  // Wrong tries have to be consecutive to count. The first loop stops one short of the limit and
  // the right password clears the count; otherwise the second loop would hit the pause after its
  // first try. The last wrong try still gets the ordinary message, and the pause shows from the
  // next call on.
  it(`pauses an account after ${PASSWORD_TRIES} wrong passwords, even for the right one`, async () => {
    const phone = '13800000001';
    const wrong = () => post('/api/auth/login', { phone, password: 'wrong000' }, ANON);
    const right = () => post('/api/auth/login', { phone, password: 'abc12345' }, ANON);
    for (let i = 0; i < PASSWORD_TRIES - 1; i += 1) expect((await wrong()).msg).toBe('账号或密码错误');
    // a right one in between starts the count again
    expect((await right()).code).toBe(200);
    for (let i = 0; i < PASSWORD_TRIES; i += 1) expect((await wrong()).msg).toBe('账号或密码错误');
    expect(await right()).toMatchObject({ code: 500, msg: '密码错误次数过多，请5分钟后再试' });
    // another account is not touched
    expect((await post('/api/auth/login', { phone: '13800000003', password: 'x12345' }, ANON)).msg).not.toBe(
      '密码错误次数过多，请5分钟后再试',
    );
    // Stands in for the five minutes passing; the right password has to work again afterwards.
    forgetLimits(running.standin.db);
    expect((await right()).code).toBe(200);
  });

  // The first attempt is made before any captcha was sent to this phone, so no code can be right.
  // The second uses a real one, and the sign-in proves that the new password was stored.
  it('resets a forgotten password with the captcha', async () => {
    expect(
      (await post('/api/auth/forget', { phone: '13800000001', password: 'reset123', code: '000000' }, ANON))
        .code,
    ).toBe(500);
    const code = await captchaFor('13800000001');
    expect(
      (await post('/api/auth/forget', { phone: '13800000001', password: 'reset123', code }, ANON)).code,
    ).toBe(200);
    expect((await post('/api/auth/login', { phone: '13800000001', password: 'reset123' }, ANON)).code).toBe(
      200,
    );
  });

  // The server has to drop the token, since the client could go on sending it. The next test gets
  // it back through the reset.
  it('signs out by forgetting the token', async () => {
    expect((await post('/api/auth/logout', {})).code).toBe(200);
    expect((await get('/api/user/info')).code).toBe(401);
  });
});

describe('state changes', () => {
  // The steps build on each other. The cart count goes from 4 to 5 with the added piece, and the
  // order takes the 3 pieces of basket 9801 out again, leaving 2. `submit` names no baskets, so it
  // depends on the `confirm` before it.
  it('buys from the cart: confirm, submit, pay', async () => {
    expect((await get('/api/shopCart/prodCount')).data).toBe(4);
    expect(
      (await post('/api/shopCart/changeItem', { prodId: 3001, shopId: 1, skuId: 30011, count: 1 })).code,
    ).toBe(200);
    expect((await get('/api/shopCart/prodCount')).data).toBe(5);
    const totals = (await post('/api/shopCart/totalPay', [9801])).data;
    expect(totals).toEqual({ count: 3, totalMoney: 85.5, subtractMoney: 0, finalMoney: 85.5 });
    const confirm = (await post('/api/order/confirm', { basketIds: [9801], coupons: [], addrId: 6301 })).data;
    expect(confirm).toMatchObject({ totalCount: 3, actualTotal: 85.5 });
    // Only one shop is ordered from, so `orderNumbers` holds a single number and can be used below
    // as an order number.
    const { orderNumbers } = (
      await post('/api/order/submit', { orderShopParam: [{ shopId: 1, remarks: '放门口' }] })
    ).data;
    expect((await get('/api/shopCart/prodCount')).data).toBe(2);
    // Returns only what the payment app needs to start. It doesn't settle anything: the status
    // stays 1 until the notice below.
    const pay = (await post('/api/pay/order/pay', { orderNumbers, payType: 1 })).data;
    expect(pay).toMatchObject({
      appId: expect.any(String),
      prepayId: expect.any(String),
      packageValue: 'Sign=WXPay',
    });
    // unpaid until the payment service's notice arrives
    expect((await get(`/api/myOrder/orderDetail?orderNumber=${orderNumbers}`)).data.status).toBe(1);
    // Plays the part of the payment service. The `prepayId` received above is the link back to the
    // order and goes in as `prepayid`.
    const notice = await fetch(`${running.origin}/__standin/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'wxpay', orderInfo: { prepayid: pay.prepayId } }),
    });
    expect(await notice.json()).toMatchObject({ ok: true });
    const order = (await get(`/api/myOrder/orderDetail?orderNumber=${orderNumbers}`)).data;
    expect(order).toMatchObject({ status: 2, remarks: '放门口', actualTotal: 85.5 });
    // Cancelling is tried on the paid order, which moves from status 2 to 7.
    expect(
      (await post('/api/myOrder/cancel', { orderNumber: orderNumbers, cancelReason: '不想要了' })).code,
    ).toBe(200);
    expect((await get(`/api/myOrder/orderDetail?orderNumber=${orderNumbers}`)).data.status).toBe(7);
  });

  // Follows one order through coupon, payment and session. Each step uses the id or the coupon
  // returned by an earlier one, so they can't be reordered.
  it('walks a consultation from order to paid chat session', async () => {
    const order = (
      await post('/api/appointment/createOrder', {
        doctorUserId: 2020,
        appointType: 0,
        patientId: 4001,
        patientCaseId: 4101,
      })
    ).data;
    expect(order).toMatchObject({ status: 0, amount: expect.any(Number), patientName: '林小满' });
    const usable = (await get(`/api/coupon/listForUseAble?platform=2&bizId=${order.id}`)).data;
    // Picks a coupon of type 0, whose `amount` is taken straight off the price, as the subtraction
    // below expects.
    const coupon = usable.find((c: any) => c.couponType === 0);
    const paid = (
      await post('/api/appointment/createPayOrder', {
        appointmentId: order.id,
        payType: 2,
        couponId: coupon.historyId,
      })
    ).data;
    // The discount shows on the appointment before the payment has arrived. For this `payType` the
    // payment data is a plain string, not an object as in the cart test.
    expect(paid.appointment.amount).toBe(order.amount - coupon.amount);
    expect(typeof paid.pay).toBe('string');
    // the payment service's notice settles it
    const notice = await fetch(`${running.origin}/__standin/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'alipay', orderInfo: paid.pay }),
    });
    expect(await notice.json()).toMatchObject({ ok: true });
    expect((await get('/api/appointment/judgeHasTuWen?doctorUserId=2020')).data).toBe(true);
    // The session carries the id of the order it came from, and is open with its 3 `times` once
    // the payment has gone through.
    const sessions = (await get('/api/appointmentsession/appointmentSessionList?userType=0')).data;
    expect(sessions.find((s: any) => s.id === order.id)).toMatchObject({ times: 3, ended: false });
    // While the first consultation is running, a second one with the same doctor is refused. The
    // coupon spent on the first then turns up in the user's list under status 1.
    const again = await post('/api/appointment/createOrder', {
      doctorUserId: 2020,
      appointType: 0,
      patientId: 4001,
    });
    expect(again).toMatchObject({ code: 500, msg: '当前已有一个图文问诊订单在进行中' });
    expect((await get('/api/couponhistory/mine?status=1')).data.map((c: any) => c.historyId)).toContain(
      coupon.historyId,
    );
  });

  // One endpoint both sets and clears, and its answer is the new state. The total of 5 includes
  // the follow just made. Sending the like twice must bring `thumbNum` down by exactly one, so the
  // count can't drift.
  it('toggles follows, collections and likes', async () => {
    expect((await post('/api/relation/addRelation', { relationType: 1, targetId: 3 })).data).toBe(true);
    expect((await get('/api/relation/pageList?relationType=1&size=10&current=1')).data.total).toBe(5);
    expect((await post('/api/relation/addRelation', { relationType: 1, targetId: 3 })).data).toBe(false);
    expect((await post('/api/collection/addCollection', { itemId: 20, collectType: 1 })).data).toBe(true);
    expect((await get('/api/article/detail/20/0')).data.store).toBe(true);
    const like = (await post('/api/comment/sendComment', { bizId: 20, bizType: 0, commType: 1 })).data;
    expect(like.thumb).toBe(true);
    expect((await post('/api/comment/sendComment', { bizId: 20, bizType: 0, commType: 1 })).data).toEqual({
      thumb: false,
      thumbNum: like.thumbNum - 1,
    });
  });

  // The new address asks to be the default, so the previous one has to lose that mark; two records
  // with `def: 1` would fail the length check.
  it('keeps one default address', async () => {
    const form = {
      receiver: '林小满',
      mobile: '13800000001',
      province: '云南省',
      city: '昆明市',
      area: '西山区',
      provinceId: '530000000000',
      cityId: '530100000000',
      areaId: '530112000000',
      addr: '滇池路1号',
      def: 1,
    };
    expect((await post('/api/address/addAddr', form)).code).toBe(200);
    const list = (await get('/api/address/list')).data;
    expect(list.filter((a: any) => a.def === 1)).toHaveLength(1);
    expect((await get('/api/address/userDefaultAddr')).data.addr).toBe('滇池路1号');
    // The same form with a bad phone number is refused with a message of its own.
    expect(await post('/api/address/addAddr', { ...form, mobile: '123' })).toMatchObject({
      code: 400,
      msg: '请填写正确的手机号',
    });
    // A user without a default address gets `null` as data, not an error.
    expect((await get('/api/address/userDefaultAddr', seedTokens.noPhone)).data).toBeNull();
  });

  // Signing out first shows that the reset restores the seeded tokens. It also empties the log, so
  // the only entry left is the `user/info` call made after it.
  it('goes back to the seed on reset', async () => {
    await post('/api/auth/logout', {});
    await call('POST', '/__standin/reset');
    expect((await get('/api/user/info')).data.id).toBe(1001);
    expect(running.standin.db.log).toHaveLength(1);
  });
});

describe('test control', () => {
  // The fault is given without the `/api` prefix and is used up by `times`: two calls get 10010
  // and the third is answered normally.
  it('fails the next calls of a path as switched, then answers again', async () => {
    await call('POST', '/__standin/fault', { body: { path: '/advert/list/6', code: 10010, times: 2 } });
    expect((await get('/api/advert/list/6', ANON)).code).toBe(10010);
    expect((await get('/api/advert/list/6', ANON)).code).toBe(10010);
    expect((await get('/api/advert/list/6', ANON)).code).toBe(200);
  });

  // The log is cleared through a control call, and another control call follows the API request,
  // yet one entry is expected. The token header is kept as a key with its value replaced by
  // `HIDDEN`, so a test can still see that one was sent.
  it('logs API requests with their headers and bodies, but not control calls', async () => {
    await call('POST', '/__standin/log/clear');
    await post('/api/collection/addCollection', { itemId: 1, collectType: 1 });
    await call('GET', '/__standin/captcha?phone=1');
    const log = await (await fetch(`${running.origin}/__standin/log`)).json();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/collection/addCollection',
      body: { itemId: 1, collectType: 1 },
      headers: { token: HIDDEN },
      userId: 1001,
    });
  });

  // The captcha is requested before the log is cleared, which leaves exactly four entries to
  // check.
  it('keeps no token, password or captcha in its log', async () => {
    const code = await captchaFor('13800000001');
    await call('POST', '/__standin/log/clear');
    const login = await post('/api/auth/login', { phone: '13800000001', code }, ANON);
    await post('/api/auth/login', { phone: '13800000001', password: 'abc12345' }, ANON);
    await post(
      '/api/auth/logout',
      { token: login.data.token, refershToken: 'r', expire: 1 },
      login.data.token,
    );
    await get('/api/category/categoriesByCode?code=healthy_top', ANON);
    // Read as raw text first, so a secret would be found in any field, header or query, not just
    // where one is expected.
    const text = await (await fetch(`${running.origin}/__standin/log`)).text();
    for (const secret of [code, 'abc12345', login.data.token, FULL]) expect(text).not.toContain(secret);
    const log = JSON.parse(text);
    // Both sign-ins are logged with no user because those requests carried no token. The logout
    // still has 1001, since the user is looked up before the token is forgotten.
    expect(log.map((e: any) => e.userId)).toEqual([null, null, 1001, null]);
    expect(log[0].body).toEqual({ phone: '13800000001', code: HIDDEN });
    // a category code is no secret
    expect(log[3].query).toEqual({ code: 'healthy_top' });
  });

  // Each row breaks one condition at a time. JSON alone is not enough: a foreign `origin` or a
  // cross-site `sec-fetch-site` is refused as well, and reading the log is covered like changing
  // state.
  it.each([
    ['a cross-site text/plain post', { 'content-type': 'text/plain' }, 'POST', '{}'],
    ['a post without a type', {}, 'POST', '{}'],
    ['another origin', { 'content-type': 'application/json', origin: 'https://evil.example' }, 'POST', '{}'],
    [
      'a cross-site fetch',
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      'POST',
      '{}',
    ],
    ['a cross-site read', { 'sec-fetch-site': 'cross-site' }, 'GET', undefined],
  ])('refuses %s at its control doors', async (_name, headers, method, body) => {
    // Leaves one entry in the log as a marker. If the refused reset had run anyway, the log would
    // be empty afterwards.
    await post('/api/collection/addCollection', { itemId: 1, collectType: 1 });
    const res = await fetch(`${running.origin}/__standin/${method === 'GET' ? 'log' : 'reset'}`, {
      method,
      headers: headers as Record<string, string>,
      body,
    });
    expect(res.status).toBe(403);
    expect(running.standin.db.log).toHaveLength(1);
  });

  // The counterpart of the refusals above: with the server's own origin, the same kind of request
  // goes through, even without a body.
  it('opens its control doors to the same origin', async () => {
    const res = await fetch(`${running.origin}/__standin/log/clear`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        origin: running.origin,
        'sec-fetch-site': 'same-origin',
      },
    });
    expect(res.status).toBe(200);
  });

  // The first body is only 400 characters long and is refused for its depth. The second is flat,
  // but the JSON around its 2 MB of text takes it just above that size.
  it.each([
    ['nested 200 deep', '['.repeat(200) + ']'.repeat(200), 400, '请求内容层级过深'],
    ['of 2 MB', JSON.stringify({ text: 'x'.repeat(2 * 1024 * 1024) }), 413, '请求内容过大'],
  ])('refuses a body %s with a message and keeps a log that reads', async (_name, text, code, msg) => {
    const res = await fetch(`${running.origin}/api/feedback/save`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: FULL },
      body: text,
    });
    expect(await res.json()).toMatchObject({ code, msg });
    const log = await (await fetch(`${running.origin}/__standin/log`)).json();
    // The refused call is still logged with its user and the reason, but with a `null` body, so
    // the log stays small and parses as JSON.
    expect(log.at(-1)).toMatchObject({ path: '/api/feedback/save', refused: msg, body: null, userId: 1001 });
  });

  // The body is valid JSON in each row, so only its declared type can be the reason for the
  // refusal. The signed-in token rules out a 401.
  it.each([
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['no type', undefined],
  ])('reads no JSON from a body declared as %s, and changes nothing', async (_name, type) => {
    const { db } = running.standin;
    // Taken before the request, so the checks below see only what this call added.
    const [logged, collected] = [db.log.length, db.collections.length];
    const res = await fetch(`${running.origin}/api/collection/addCollection`, {
      method: 'POST',
      headers: { token: FULL, ...(type ? { 'content-type': type } : {}) },
      body: JSON.stringify({ itemId: 2, collectType: 1 }),
    });
    expect(await res.json()).toMatchObject({ code: 415, msg: '请求内容类型不支持' });
    expect(db.log.slice(logged)).toMatchObject([{ refused: '请求内容类型不支持', body: null }]);
    expect(db.collections).toHaveLength(collected);
    // declared JSON, the same body is read
    expect((await post('/api/collection/addCollection', { itemId: 2, collectType: 1 })).code).toBe(200);
    // Compared with "not the same" because the endpoint toggles: the collection may grow or
    // shrink, depending on what the seed holds.
    expect(db.collections.length).not.toBe(collected);
  });

  // The captcha is read from the database and searched for in the whole reply, so it would be
  // noticed outside `data` too.
  it('never answers the captcha through the API itself', async () => {
    const r = await get('/api/auth/vrcode?phone=13800000001', ANON);
    expect(r.data).toBeNull();
    expect(JSON.stringify(r)).not.toContain(running.standin.db.captchas.get('13800000001'));
  });

  // The registered name is the part of the path after `/__standin/`. What the handler returns
  // becomes the reply as it is, without the `code` and `data` envelope; the 3 users are the seeded
  // ones.
  it('runs control routes that others register', async () => {
    registerControl('chat/ping', ({ db, body }) => ({ pong: body?.n, users: db.users.length }));
    expect(await call('POST', '/__standin/chat/ping', { body: { n: 7 } })).toMatchObject({
      pong: 7,
      users: 3,
    });
  });

  // `where` selects the records and `set` gives their new fields. The change is then read through
  // the public API, which shows that the route works on the live database; the reset before the
  // next test undoes it.
  it('edits a collection for a test', async () => {
    await call('POST', '/__standin/data', {
      body: {
        collection: 'versions',
        update: { where: { isForce: false }, set: { androidVersion: '2.1.0' } },
      },
    });
    expect((await get('/api/version/latest', ANON)).data.androidVersion).toBe('2.1.0');
  });
});

describe('files, images and the chat socket', () => {
  // No content type is set by hand, because `fetch` has to add the multipart boundary itself. The
  // returned `url` can be fetched as it stands, without a token.
  it('keeps an upload and serves it back', async () => {
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${running.origin}/api/file/upload`, {
      method: 'POST',
      body: form,
      headers: { token: FULL },
    });
    const { data } = await res.json();
    const back = await fetch(data.url);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(await back.text()).toBe('png-bytes');
  });

  // Uploads as the full user. `type` is what the client declares for the file, and `data` is
  // `null` when the upload is refused, so callers expecting success assert it with `!`.
  async function upload(type: string, bytes = 'x', name = 'a.bin') {
    const form = new FormData();
    form.append('file', new Blob([bytes], { type }), name);
    const res = await fetch(`${running.origin}/api/file/upload`, {
      method: 'POST',
      body: form,
      headers: { token: FULL },
    });
    return (await res.json()) as { code: number; msg: string; data: { url: string } | null };
  }

  // The decision depends on the declared type, and a missing type is refused too. Checking the
  // message alone wouldn't do: `files` must also stay empty, so that nothing was stored before the
  // refusal.
  it.each([
    ['a web page', 'text/html', '<script>alert(document.cookie)</script>'],
    ['an svg picture', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['a script', 'application/javascript', 'alert(1)'],
    ['a file of no type', '', 'MZ'],
  ])('keeps no upload of %s, which would run on the app origin', async (_name, type, bytes) => {
    const answer = await upload(type, bytes);
    expect(answer).toMatchObject({ code: 400, msg: '不支持的文件类型' });
    expect(running.standin.db.files.size).toBe(0);
  });

  // 32 hexadecimal digits of 4 bits each make the 128 bits, after a fixed `f`. A name built from a
  // timestamp wouldn't match this pattern.
  it('names an upload by 128 random bits, not by the time it came', async () => {
    const { url } = (await upload('image/png')).data!;
    expect(url.split('/').pop()).toMatch(/^f[0-9a-f]{32}$/);
  });

  // Parameters after the semicolon are dropped: `audio/webm;codecs=opus` is served as
  // `audio/webm`. With `nosniff` the browser keeps to that type instead of guessing one from the
  // bytes.
  it.each([
    ['image/jpeg', 'image/jpeg'],
    ['audio/webm;codecs=opus', 'audio/webm'],
    ['audio/mp4', 'audio/mp4'],
  ])('keeps a %s upload and tells the browser not to sniff it', async (type, served) => {
    const answer = await upload(type, 'bytes');
    const back = await fetch(answer.data!.url);
    expect(back.headers.get('content-type')).toBe(served);
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The same faulty form is sent twice. Without a token the answer is 401, so the sign-in is
  // checked before the form; with one, the missing `file` field gives 400.
  it('refuses an upload without a sign-in or without the file field', async () => {
    const form = new FormData();
    form.append('other', new Blob(['x']), 'a.png');
    const anon = await (
      await fetch(`${running.origin}/api/file/upload`, { method: 'POST', body: form })
    ).json();
    expect(anon.code).toBe(401);
    const noFile = await (
      await fetch(`${running.origin}/api/file/upload`, {
        method: 'POST',
        body: form,
        headers: { token: FULL },
      })
    ).json();
    expect(noFile.code).toBe(400);
  });

  // Both pictures are requested without a token. The second row shows that a demo picture is
  // served although no upload was made.
  it.each([
    ['/api/public/ma/qrCode?page=pagesE/news/details&scene=id=5', 'image/png'],
    ['/api/file/get/demo-doctor-3', 'image/svg+xml'],
  ])('draws %s', async (path, type) => {
    const res = await fetch(`${running.origin}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // Replacing the first `http` turns the origin into a `ws` address. The chat mock closes the
  // socket after noting the user, so waiting for `close` guarantees that the id has been recorded.
  it('hands a socket with a valid token to the chat, with the user from the token', async () => {
    const ws = new WebSocket(`${running.origin.replace('http', 'ws')}/im_server?token=${FULL}&userType=0`);
    await new Promise((resolve) => ws.on('close', resolve));
    expect(chat.accepted).toEqual([1001]);
  });

  // The handshake itself is answered with HTTP 401, which the client reports as an `error` event
  // with the status in its message. The empty list shows that the chat was never reached.
  it('refuses a socket without a valid token', async () => {
    const ws = new WebSocket(`${running.origin.replace('http', 'ws')}/im_server?token=nope&userType=0`);
    const err = await new Promise<Error>((resolve) => ws.on('error', resolve));
    expect(err.message).toContain('401');
    expect(chat.accepted).toEqual([]);
  });
});

describe('secrets', () => {
  // The server runs in the test process, so replacing the console methods here catches its output
  // as well. Sign-ins by captcha and by password and a socket with the token in its address are
  // tried, as each handles a secret.
  it('writes no token, password or captcha to the console', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi
        .spyOn(console, k)
        .mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
    );
    try {
      const code = await captchaFor('13800000001');
      const login = await post('/api/auth/login', { phone: '13800000001', code }, ANON);
      await post('/api/auth/login', { phone: '13800000001', password: 'abc12345' }, ANON);
      const ws = new WebSocket(
        `${running.origin.replace('http', 'ws')}/im_server?token=${login.data.token}&userType=0`,
      );
      // The output is judged only after the socket has closed, so lines written while it was being
      // accepted are included.
      await new Promise((resolve) => ws.on('close', resolve));
      const all = lines.join('\n');
      for (const secret of [code, login.data.token, 'abc12345', FULL]) expect(all).not.toContain(secret);
    } finally {
      // Done in `finally` so that a failed check doesn't leave the console silent for whatever
      // runs afterwards.
      spies.forEach((s) => s.mockRestore());
    }
  });
});
