// @vitest-environment node
// The home tab on a user's road: its feed and city, the city choice, push messages received and tapped,
// the channel binding, the article reader and the message centre.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page, until } from './harness';

const HOME = 'pages/home/index';
const TOKEN = 'standin-token-full';
const signedIn = {
  tokenInfo: { token: TOKEN },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满' },
};

/**
 * Matches the whole logged path after putting /api in front, so '/notice/readAll' finds only that
 * route. A route that carries an id in its path needs a prefix filter of its own, as the message
 * centre test does. Entries keep the order of the log, and callers take the last one as the
 * newest.
 */
async function calls(path: string): Promise<any[]> {
  const log = await standin<any[]>('log');
  return log.filter((r) => r.path === `/api${path}`);
}

/**
 * Takes a route without its leading slash. The query is cut off before the wait, so
 * 'pagesE/news/details?id=3' waits for 'pagesE/news/details' on top. Leaving storage out is how
 * the tests open the app as a guest.
 */
async function open(route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await openApp(`/${route}`, storage ? { storage } : {});
  await appPages.waitForTop(page, route.split('?')[0]);
  return page;
}

/**
 * The hidden state is also met when the text is not there at all, so this wait alone does not
 * prove that a load has begun or ended. The fixed 700 ms after it gives late drawing time to
 * finish before counts and screenshots are taken.
 */
async function settled(page: Page, name?: string): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  await page.waitForTimeout(700);
  if (name) await screenshot(page, name);
}

/**
 * The callback runs inside the page and cannot see this scope, so the key is handed over as an
 * argument. A missing key gives null; anything else must be JSON, or the parse throws and the test
 * fails.
 */
const readStorage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, key);

const test = (page: Page) => ({
  // evaluate passes a single argument, so payload and click travel together as a tuple, and `as
  // const` keeps their separate types for the destructuring. With click left false the push is
  // only received; true stands for a tap on it.
  firePush: (payload: unknown, click = false) =>
    page.evaluate(([p, c]) => (window as any).__appTest.firePush(p, { click: c }), [payload, click] as const),
  notifications: () => page.evaluate(() => (window as any).__appTest.notifications()),
  setLocation: (location: unknown) =>
    page.evaluate((l) => (window as any).__appTest.setLocation(l), location),
});

describe('the home tab', () => {
  it('shows the feed under the located city and asks for the version and the unread counters', async () => {
    // Puts one notice back to readFlag 0 before the page opens, so the badge checked at the end
    // has something to count whatever state the data was in.
    await standin('data', { collection: 'notices', update: { where: { id: 6903 }, set: { readFlag: 0 } } });
    const page = await open(HOME, signedIn);
    await page.getByText('昆明市').first().waitFor();
    for (const text of [
      '请先开启定位服务',
      '健康头条',
      '骨病自查',
      '医生手术案例',
      'Orvel说',
      '精彩问答',
      '推荐医生',
    ]) {
      // This one text must be absent, so it is counted at once instead of waited for. It comes
      // first in the list, straight after the city has appeared; the other texts are each given
      // time to show up.
      if (text === '请先开启定位服务') expect(await page.getByText(text).count()).toBe(0);
      else await page.getByText(text, { exact: true }).first().waitFor();
    }
    await page.getByText('找医生').first().waitFor();
    await settled(page, 'i21-home');
    await page.getByText('医生手术案例', { exact: true }).first().scrollIntoViewIfNeeded();
    await screenshot(page, 'i21-home-cases');
    await page.getByText('精彩问答', { exact: true }).first().scrollIntoViewIfNeeded();
    await screenshot(page, 'i21-home-lower');
    expect(await calls('/version/latest')).not.toHaveLength(0);
    expect(await calls('/home/unread/user')).not.toHaveLength(0);
    const top = await calls('/article/articlesByTopCategoryId');
    // The three requests may be logged in any order, hence the sort. The comparison is exact: a
    // missing category, a fourth one or a code asked for twice fails here.
    expect(top.map((c) => c.query.categoryCode).sort()).toEqual([
      'doctor_aticles',
      'healthy_top',
      'kvlo_ssal',
    ]);
    // the bell carries the count of unread notices the server gave
    const unread = (await calls('/home/unread/user')).length;
    expect(unread).toBeGreaterThan(0);
    const badge = page.locator('.kalvora-header-bar__bell .rvl-badge');
    await badge.waitFor();
    // Number turns a text that is not a plain number into NaN, which is not greater than 0, so a
    // badge that is empty or holds anything but digits fails as well.
    expect(Number(await badge.innerText())).toBeGreaterThan(0);
  });

  it('follows a city chosen on the area page and asks the recommended doctors for it', async () => {
    const page = await open(HOME, signedIn);
    await page.locator('.kalvora-header-bar__city').click();
    await appPages.waitForTop(page, 'pagesE/home/area-selection');
    await page.getByText('四川省').first().waitFor();
    await settled(page, 'i21-area-selection');
    await page.getByText('成都市', { exact: true }).click();
    await page.getByText('当前定位位置为【昆明市】，是否要切换为【成都市】').waitFor();
    // Opening the home has already asked for doctors under the first city. Clearing the log
    // between the dialog and its confirmation means that the request found below can only come
    // from after the switch.
    await standin('log/clear', {});
    await page.getByRole('button', { name: '确定' }).click();
    await appPages.waitForTop(page, HOME);
    await page.locator('.kalvora-header-bar__city', { hasText: '成都市' }).waitFor();
    expect((await readStorage(page, 'appLogger')).usedLocation).toEqual({
      city: '成都市',
      cityCode: '510100000000',
      custom: true,
    });
    // The header can show the new city before the doctors are asked for, so the log is polled
    // until a request is there. The newest one has to carry the area code that was just saved.
    const asked = await until(
      () => calls('/doctor/recommendDoctors'),
      (c) => c.length > 0,
    );
    expect(asked.at(-1).query.areaCode).toBe('510100000000');
  });

  it('offers the city the phone is in and keeps the area code the server gives for it', async () => {
    // Starts on the user tab so that the phone's location can be set before the home is shown. The
    // stored city is 昆明市 and the phone will report another one, and that difference is what brings
    // up the prompt.
    const page = await open('pages/user/index', {
      ...signedIn,
      appLogger: { usedLocation: { city: '昆明市', cityCode: '530100000000', custom: true } },
    });
    // The phone reports cityCode 532901, but the code expected in storage is 532900000000. Copying
    // the phone's code, or padding it with zeros to 532901000000, would therefore fail the test;
    // only the code from the server's answer fits.
    await test(page).setLocation({
      latitude: 25.606486,
      longitude: 100.267638,
      accuracy: 30,
      address: {
        country: '中国',
        province: '云南省',
        city: '大理白族自治州',
        district: '大理市',
        cityCode: '532901',
      },
    });
    await appPages.call(page, 'switchTab', { url: `/${HOME}` });
    await page.getByText('检测到你当前所在城市为【大理白族自治州】, 是否切换').waitFor({ timeout: 10000 });
    await screenshot(page, 'i21-home-city-prompt');
    await page.getByRole('button', { name: '立即切换' }).click();
    await page.locator('.kalvora-header-bar__city', { hasText: '大理白族自治州' }).waitFor();
    // The header and the storage need not change at the same moment, so storage is polled for the
    // new name. The optional chaining lets the poll go on while the entry or its usedLocation is
    // still missing.
    const stored = await until(
      () => readStorage(page, 'appLogger'),
      (a) => a?.usedLocation?.city === '大理白族自治州',
    );
    expect(stored.usedLocation).toEqual({ city: '大理白族自治州', cityCode: '532900000000', custom: true });
  });

  it('keeps every other section when one fails, and the next show loads it again', async () => {
    // One show of the home asks this route three times, once per category, so three faults use
    // themselves up on the first load. With fewer, a section could still load now; with more, the
    // second show would fail too.
    await standin('fault', {
      path: '/api/article/articlesByTopCategoryId',
      code: 500,
      msg: '服务繁忙',
      times: 3,
    });
    const page = await open(HOME);
    await page.locator('.kalvora-self-diagnosis').waitFor();
    await page.getByText('精彩问答', { exact: true }).waitFor();
    await settled(page);
    expect(await page.getByText('医生手术案例', { exact: true }).count()).toBe(0);
    // every show loads the feed again
    await appPages.call(page, 'switchTab', { url: '/pages/user/index' });
    await appPages.waitForTop(page, 'pages/user/index');
    await appPages.call(page, 'switchTab', { url: `/${HOME}` });
    await page.getByText('医生手术案例', { exact: true }).waitFor();
  });
});

describe('the home feed as it comes in', () => {
  it('shows the sections below the first screen in their order, so none pushes another down once shown', async () => {
    // The page object exists only once the app has been opened, so that first load runs without
    // the interception. The route is added afterwards, and the reload produces the load that is
    // really observed.
    const page = await openApp(`/${HOME}`);
    // The promise runs its callback at once, so release is the real resolve function before anyone
    // can call it. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // the recommended doctors stand above the headlines; their answer comes last
    await page.route(/\/api\/doctor\/recommendDoctors/, async (r) => {
      await held;
      await r.continue();
    });
    await page.reload();
    await appPages.waitForTop(page, HOME);
    await page.locator('.kalvora-rotation__picture').first().waitFor();
    // The first screen is already drawn here, and the pause gives the headlines a chance to appear
    // too early. The count of 0 then shows that they are waiting for the doctors' answer, which is
    // still held.
    await page.waitForTimeout(800);
    expect(await page.locator('.kalvora-health-headlines').count()).toBe(0);
    release();
    const headlines = page.locator('.kalvora-health-headlines');
    await headlines.waitFor();
    expect(await page.locator('.kalvora-recommended-doctor').count()).toBe(1);
    // The headlines' position is taken as soon as they are visible and compared 500 ms later.
    // Exact equality means that nothing above them grew or was inserted in between.
    const top = (await headlines.boundingBox())?.y;
    await page.waitForTimeout(500);
    expect((await headlines.boundingBox())?.y).toBe(top);
  });

  it('draws its feed unseen while it shows its loading state, and shows it whole at its end', async () => {
    const page = await openApp(`/${HOME}`);
    await page.reload();
    await page.getByRole('status').filter({ hasText: '加载中...' }).waitFor();
    const picture = page.locator('.kalvora-rotation__picture').first();
    // Waits for the picture to be in the document, not to be visible. The default wait would last
    // until it can be seen and so miss the state under test: drawn already, but hidden behind the
    // loading state.
    await picture.waitFor({ state: 'attached' });
    expect(await picture.isVisible()).toBe(false);
    await page.getByRole('status').waitFor({ state: 'detached' });
    expect(await picture.isVisible()).toBe(true);
    await screenshot(page, 'home-first-screen');
  });

  it('shows them after a while even when one section does not answer', async () => {
    const page = await openApp(`/${HOME}`);
    // A handler that neither continues, fulfils nor aborts leaves the request pending for good.
    // That differs from an error answer, which would tell the section that it is finished.
    await page.route(/\/api\/doctor\/recommendDoctors/, () => undefined);
    await page.reload();
    await appPages.waitForTop(page, HOME);
    const headlines = page.locator('.kalvora-health-headlines');
    // Brackets the time limit from both sides: after 1.5 seconds the headlines must still be held
    // back, and within another 8 seconds they must appear although the doctors never answered.
    await page.waitForTimeout(1500);
    expect(await headlines.count()).toBe(0);
    await headlines.waitFor({ timeout: 8000 });
  });
});

describe('push messages', () => {
  it('shows a received push as a local notification and ignores one that cannot be read', async () => {
    const page = await open(HOME, signedIn);
    await settled(page);
    await test(page).firePush({ title: '新文章', content: '膝关节保养', bizType: 0, bizId: 3, msgType: 1 });
    // The payload is JSON cut off after the colon, so parsing it fails. The list of notifications
    // must end up with just the push fired before it.
    await test(page).firePush({ title: '坏消息', content: 'x', payload: '{"bizType":' });
    const shown = await until(
      () => test(page).notifications(),
      (n: any[]) => n.length >= 1,
    );
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: '新文章', content: '膝关节保养' });
    // a malformed tap is ignored too, and nothing is thrown into the page
    await test(page).firePush({ title: 'x', content: 'y', payload: 'not json' }, true);
    await page.waitForTimeout(300);
    expect(await appPages.routes(page)).toEqual([HOME]);
  });

  // Each row gives a payload, the page it must open and the options that page must receive. For
  // the consultation chat, bizChildType 1 becomes chatType '1' and additional.id 5002 becomes
  // appointmentId '5002'; the other kinds pass bizId on as id. Options are compared as strings
  // because they arrive through the page's query.
  it.each([
    ['an article', { bizType: 0, bizId: 3 }, 'pagesE/news/details', { id: '3' }],
    ['a consultation order', { bizType: 1, bizId: 5001 }, 'pagesBU/bill/bill_detail', { id: '5001' }],
    [
      'a consultation chat',
      { bizType: 2, bizChildType: 1, additional: { id: 5002 } },
      'pagesC/im/index',
      { appointmentId: '5002', chatType: '1' },
    ],
    ['the customer-service chat', { bizType: 2, bizChildType: 4 }, 'pagesC/im/index', { chatType: '4' }],
    ['a notice', { bizType: 4, bizId: 6901 }, 'pagesA/message/details', { id: '6901' }],
  ])('a tapped push opens %s', async (_label, payload, route, query) => {
    const page = await open(HOME, signedIn);
    await settled(page);
    // userId 1001 is the signed-in user, so the push is meant for this reader. The row's fields
    // are spread last and would win over the common ones.
    await test(page).firePush({ title: 't', content: 'c', msgType: 0, userId: 1001, ...payload }, true);
    await appPages.waitForTop(page, route);
    const stack = await appPages.stack(page);
    expect(stack.at(-1)!.options).toMatchObject(query);
    // the same push again while its page is on top opens nothing more
    await test(page).firePush({ title: 't', content: 'c', msgType: 0, userId: 1001, ...payload }, true);
    await page.waitForTimeout(400);
    expect((await appPages.stack(page)).length).toBe(stack.length);
  });

  it('a tapped push for another user, or with a tampered id, opens nothing', async () => {
    const page = await open(HOME, signedIn);
    await settled(page);
    // Same content as the article row above, which does open a page; what differs is userId 1002
    // while 1001 is signed in.
    await test(page).firePush(
      { title: 't', content: 'c', msgType: 0, userId: 1002, bizType: 0, bizId: 3 },
      true,
    );
    // This push names no user, so the mismatch tried above plays no part. Its bizId is a relative
    // path instead of a number and must not end up in a route.
    await test(page).firePush(
      { title: 't', content: 'c', msgType: 1, bizType: 1, bizId: '../user/info' },
      true,
    );
    await page.waitForTimeout(500);
    expect(await appPages.routes(page)).toEqual([HOME]);
  });
});

describe('the channel code of a launch link', () => {
  it('is kept for a guest, bound once after sign-in with a confirmation, and opens the check-in list', async () => {
    const guest = await open(`${HOME}?from=KV-DOC-2002`);
    await settled(guest);
    // Adds 1300 ms to the pause in settled, so that a binding wrongly started for a guest would
    // have had time to reach the log before it is found empty.
    await guest.waitForTimeout(1300);
    expect(await readStorage(guest, 'from')).toBe('KV-DOC-2002');
    expect(await calls('/chanel/bindChanel')).toHaveLength(0);

    // The second half does not sign in on the guest's page. It opens the app anew with the user
    // and the kept code both in storage, the state a guest would be in after signing in.
    const page = await open(HOME, { ...signedIn, from: 'KV-DOC-2002' });
    await page.getByText('是否确认绑定该渠道？').waitFor();
    await screenshot(page, 'i21-home-channel');
    await page.getByRole('button', { name: '确认绑定' }).click();
    await appPages.waitForTop(page, 'pagesBU/chekin/check_in');
    // A successful binding moves the state on: the pending code is removed, chanelId takes its
    // place, and a single request was sent. If the code stayed, a later start would ask again.
    expect(await readStorage(page, 'from')).toBeNull();
    expect(await readStorage(page, 'chanelId')).toBeTruthy();
    expect(await calls('/chanel/bindChanel')).toHaveLength(1);
  });

  it('keeps a declined code without asking again in the same run, and asks at the next start', async () => {
    const page = await open(HOME, { ...signedIn, from: 'KV-DOC-2002' });
    await page.getByText('是否确认绑定该渠道？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    await page.getByText('是否确认绑定该渠道？').waitFor({ state: 'hidden' });
    expect(await readStorage(page, 'from')).toBe('KV-DOC-2002');
    // another show of the home does not ask again
    await page.locator('.kv-tabbar').getByText('我的', { exact: true }).click();
    await appPages.waitForTop(page, 'pages/user/index');
    await page.locator('.kv-tabbar').getByText('首页', { exact: true }).click();
    await appPages.waitForTop(page, HOME);
    // Proving that a dialog does not come back needs a wait, since a count taken right after the
    // tab switch could be 0 merely because the dialog was not drawn yet.
    await page.waitForTimeout(1500);
    expect(await page.getByText('是否确认绑定该渠道？').count()).toBe(0);
    expect(await calls('/chanel/bindChanel')).toHaveLength(0);

    // A reload stands for the next start: it drops what the running app remembers in memory but
    // leaves storage alone, so the declined code is still there to be asked about.
    await page.reload();
    await page.getByText('是否确认绑定该渠道？').waitFor();
    await page.getByRole('button', { name: '确认绑定' }).click();
    await appPages.waitForTop(page, 'pagesBU/chekin/check_in');
    expect(await readStorage(page, 'chanelId')).toBeTruthy();
  });

  it('drops a code the server refuses', async () => {
    const page = await open(HOME, { ...signedIn, from: 'KV-NOT-A-CODE' });
    await page.getByText('是否确认绑定该渠道？').waitFor();
    await page.getByRole('button', { name: '确认绑定' }).click();
    await page.getByText('渠道码无效').waitFor();
    // Unlike a declined code, a refused one is removed, because asking again would only bring the
    // same refusal.
    expect(await readStorage(page, 'from')).toBeNull();
  });
});

describe('the article reader', () => {
  it('shows an article with its comments, and a signed-in reader likes, collects and comments', async () => {
    const page = await open('pagesE/news/details?id=3', signedIn);
    await page.getByText('患者评论').waitFor();
    await settled(page, 'i21-article');
    const like = page.locator('.article-details__action').first();
    // The like button's text is its count, read before the click so that the check holds whatever
    // number the data starts with: 12 must become 13. An empty text reads as 0, so a first like is
    // expected to show 1.
    const before = Number((await like.textContent())?.trim());
    await like.click();
    await until(
      () => like.textContent(),
      (t) => Number(t?.trim()) === before + 1,
    );
    const store = page.locator('.article-details__action').nth(1);
    const stored = (await store.textContent())?.trim();
    await store.click();
    // The label names what a click would do next, so it flips either way. Testing both directions
    // keeps the check independent of whether the article was already collected.
    await until(
      () => store.textContent(),
      (t) => t?.trim() === (stored === '收藏' ? '取消收藏' : '收藏'),
    );

    const input = page.getByPlaceholder('我要发表评论');
    await input.fill('讲得很清楚，谢谢医生');
    await page.getByText('发送', { exact: true }).click();
    await page.getByText('发表评论成功').waitFor();
    await page.locator('.kalvora-comment-list').getByText('讲得很清楚，谢谢医生').first().waitFor();
    await page.locator('.kalvora-comment-list').scrollIntoViewIfNeeded();
    await screenshot(page, 'i21-article-comments');
    const posted = await calls('/comment/sendComment');
    // Likes and comments share this route and are told apart by commType: the like was sent first
    // as 1, the comment after it as 0. Collecting must not show up here, so three actions leave
    // exactly two entries.
    expect(posted.map((c) => c.body.commType)).toEqual([1, 0]);
  });

  it('asks a guest to sign in before a like and sends nothing', async () => {
    const page = await open('pagesE/news/details?id=3');
    await page.getByText('患者评论').waitFor();
    await settled(page);
    await page.locator('.article-details__action').first().click();
    await page.getByText('您尚未登录，请先登录后再进行操作').waitFor();
    expect(await calls('/comment/sendComment')).toHaveLength(0);
  });
});

describe('the message centre', () => {
  it('leads from the kinds to a list to a notice, and a rehabilitation notice to the task list', async () => {
    const page = await open('pagesA/message/index', signedIn);
    await page.getByText('系统通知').waitFor();
    await settled(page, 'i21-message-index');
    await page.getByText('活动消息').click();
    await appPages.waitForTop(page, 'pagesA/message/list');
    await page.getByText('会员专享活动').waitFor();
    await settled(page, 'i21-message-list');
    await page.getByText('会员专享活动').click();
    await appPages.waitForTop(page, 'pagesA/message/details');
    await page.locator('.notice-details').getByText('活动详情见下文。').waitFor();
    await settled(page, 'i21-message-details');
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined();
    // dispatchEvent fires the click straight on the element, without the checks for visibility and
    // overlap that a normal click makes. A handler left in the notice's markup would run and set
    // the marker, which must still be undefined afterwards.
    await page.locator('.notice-details').getByText('立即领取').dispatchEvent('click');
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined();

    await page.goBack();
    await appPages.waitForTop(page, 'pagesA/message/list');
    await page.goBack();
    await appPages.waitForTop(page, 'pagesA/message/index');
    await page.getByText('康复计划', { exact: true }).click();
    await appPages.waitForTop(page, 'pagesA/message/list');
    // This kind of notice skips the details page and leads straight from the list to the task
    // list.
    await page.locator('.notice-row__title', { hasText: '医生为您更新了康复计划（1）' }).click();
    await appPages.waitForTop(page, 'pagesB/user/rehabilitation');
    const log = await standin<any[]>('log');
    // The notice id is part of the path, so the log is filtered by prefix. The exact list means
    // that only the rehabilitation notice was marked through this route, not the activity notice
    // opened before it.
    expect(log.filter((r) => r.path.startsWith('/api/notice/read/')).map((r) => r.path)).toEqual([
      '/api/notice/read/6928',
    ]);
  });

  it('marks the ticked notices read and deletes them in edit mode', async () => {
    const page = await open('pagesA/message/list?type=1&navigationTitle=系统通知', signedIn);
    await page.getByText('系统维护通知（1）').waitFor();
    await page.getByText('编辑').click();
    await page.getByText('全选').waitFor();
    // In edit mode a click on a row ticks it instead of opening the notice. The two ticked rows
    // are the ids 6901 and 6902 expected in the request body below.
    await page.getByText('系统维护通知（1）').click();
    await page.getByText('系统维护通知（2）').click();
    await screenshot(page, 'i21-message-edit');
    await page.getByText('标记已读').click();
    await page.getByText('是否确认要将选中的消息标为已读').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('操作成功').waitFor();
    const marked = await calls('/notice/readAll');
    expect(marked.at(-1).body).toEqual([6901, 6902]);

    // The list is still in edit mode after marking, so the third row can be ticked without
    // pressing 编辑 again.
    await page.getByText('系统维护通知（3）').click();
    await page.getByText('删除', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('删除成功').waitFor();
    await page.getByText('系统维护通知（3）').waitFor({ state: 'detached' });
  });

  it('says a failed load failed instead of showing no messages', async () => {
    await standin('fault', { path: '/api/notice/userNotices', code: 500, msg: '服务繁忙' });
    const page = await open('pagesA/message/list?type=1', signedIn);
    await page.getByText('服务繁忙').waitFor();
    await settled(page);
    // The error text and the empty-list text must not appear together, or a failed load would read
    // as an empty message box.
    expect(await page.getByText('暂无消息').count()).toBe(0);
  });
});
