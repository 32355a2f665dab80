// @vitest-environment node
// A phone whose storage is full: the first start still opens, a password sign-in still signs in, the
// stored chats make room for the session, and what does not fit lives on in memory with one notice.
// A damaged record on the phone: it is left out (a chat) or fetched again (the user), never acted on.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, until, type Page } from './harness';

/** Every error line the app writes from now on (its error handler and its error logs both write one). */
function errorLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') lines.push(m.text());
  });
  return lines;
}

const chatsHeld = (page: Page) =>
  page.evaluate(
    () =>
      (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.im.chats
        .length,
  );

const FULL_NOTICE = '手机存储空间不足，部分数据将不会保存';
const SOUND_USER = { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满' };

/** Empties the storage, optionally stores a big chats cache, fills the rest to the last byte, restarts. */
async function fillStorageAndRestart(
  page: Page,
  chatsCache: number,
  session: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([cacheSize, entries]) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
      if (cacheSize) localStorage.setItem('Cache-User-1001-Chats', JSON.stringify(['x'.repeat(cacheSize)]));
      let n = 0;
      for (let size = 1 << 20; size >= 1;) {
        try {
          localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
          n += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    },
    [chatsCache, session] as const,
  );
  await page.reload();
  await page.waitForFunction(() => (window as any).__appPages?.stack().length > 0);
}

const signedIn = (page: Page) =>
  page.evaluate(() => {
    const { core } = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state;
    return { hasLogin: core.hasLogin, phone: core.userInfo.phone };
  });

async function firstStartToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('button', { name: '跳过', exact: true }).click();
  await appPages.waitForTop(page, 'pages/home/index');
}

async function passwordSignIn(page: Page): Promise<void> {
  await appPages.call(page, 'reLaunch', { url: '/pages/core/auth/login?loginType=0' });
  await appPages.waitForTop(page, 'pages/core/auth/login');
  const field = (p: string) => page.getByPlaceholder(p, { exact: true }).filter({ visible: true });
  await field('请输入手机号码').fill('13800000001');
  await field('请输入密码').fill('abc12345');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await appPages.waitForTop(page, 'pages/home/index');
}

describe('a full storage', () => {
  it('with nothing to free: the first start and a password sign-in go on in memory, said once', async () => {
    const page = await openApp();
    await fillStorageAndRestart(page, 0);
    await page.getByText(FULL_NOTICE).waitFor();
    await screenshot(page, 'i13-storage-full');
    await firstStartToHome(page);
    await passwordSignIn(page);
    expect(await signedIn(page)).toEqual({ hasLogin: true, phone: '13800000001' });
    expect(await page.evaluate(() => localStorage.getItem('tokenInfo'))).toBeNull();
    // said once for the whole run, however many saves did not fit
    await page.waitForTimeout(3500);
    expect(await page.getByText(FULL_NOTICE).count()).toBe(0);
  });

  it('keeps the chats of a signed-in start and of a sign-in for the run, without an error', async () => {
    const page = await openApp();
    const errors = errorLines(page);
    await fillStorageAndRestart(page, 0, {
      tokenInfo: { token: 'standin-token-full' },
      userInfo: SOUND_USER,
      appLogger: { isFristStart: false, isDisplayedPrivacyPopup: true },
    });
    await appPages.call(page, 'switchTab', { url: '/pages/doctor/index' });
    await appPages.waitForTop(page, 'pages/doctor/index');
    await until(
      () => chatsHeld(page),
      (n) => n > 0,
    );
    // the cache is written a second after the chats change
    await page.waitForTimeout(1500);
    await passwordSignIn(page);
    await until(
      () => chatsHeld(page),
      (n) => n > 0,
    );
    await page.waitForTimeout(1500);
    expect(errors.filter((line) => /Quota|缓存|APP错误/.test(line))).toEqual([]);
    await appPages.call(page, 'switchTab', { url: '/pages/doctor/index' });
    await page.getByText('医生 · 图文问诊').first().waitFor();
  });

  it('with stored chats: they make room and the session is stored', async () => {
    const page = await openApp();
    await fillStorageAndRestart(page, 400000);
    await firstStartToHome(page);
    await passwordSignIn(page);
    expect(await signedIn(page)).toEqual({ hasLogin: true, phone: '13800000001' });
    const stored = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('tokenInfo') ?? 'null')?.token,
      appLogger: JSON.parse(localStorage.getItem('appLogger') ?? 'null'),
    }));
    expect(stored.token).toMatch(/.+/);
    expect(stored.appLogger).toMatchObject({ isDisplayedPrivacyPopup: true, isFristStart: false });
    expect(await page.getByText(FULL_NOTICE).count()).toBe(0);
  });
});

describe('a damaged record', () => {
  const signedIn = { tokenInfo: { token: 'standin-token-full' }, userInfo: SOUND_USER };

  it('a cached chat whose lists are damaged is left out, the other chats are shown, and again after a restart', async () => {
    const sound = { chatType: 1, chatCreateTime: 1767225600000, unread: [], historical: [] };
    const page = await openApp('/pages/doctor/index', {
      storage: {
        ...signedIn,
        'Cache-User-1001-Chats': [
          {
            ...sound,
            chatId: 'chat-1-9001',
            chatFromId: 9001,
            appointmentId: 9001,
            chatName: '损坏的会诊群',
            unread: null,
            msgs: null,
            historical: null,
          },
          {
            ...sound,
            chatId: 'chat-1-9002',
            chatFromId: 9002,
            appointmentId: 9002,
            chatName: '完好的会诊群',
            msgs: [
              {
                createTime: 1767225600000,
                from: 7,
                chatType: 1,
                groupId: 9002,
                msgType: 0,
                content: '术后第三天复查',
              },
            ],
          },
        ],
      },
    });
    await page.getByText('完好的会诊群').waitFor();
    await page.getByText('术后第三天复查').waitFor();
    expect(await page.getByText('损坏的会诊群').count()).toBe(0);
    await screenshot(page, 'damaged-chat-cache');
    // the cache written after the start holds no damaged chat: a cold start shows the same
    await page.waitForTimeout(1500);
    await page.reload();
    await page.getByText('完好的会诊群').waitFor();
    expect(await page.getByText('损坏的会诊群').count()).toBe(0);
  });
});

describe('a damaged user record beside a valid sign-in', () => {
  const PASSWORD_QUESTION = '您尚未设置密码，请先设置密码';

  it.each([
    ['a user with a phone and a password', 'standin-token-full', '13800000001', ['pages/home/index'], 0],
    // the bind-phone page then asks for a password, once, as it does for this user
    [
      'a user without a phone',
      'standin-token-nophone',
      '',
      ['pages/home/index', 'pages/core/auth/bind-phone'],
      1,
    ],
  ])('is fetched again before any prompt acts on it: %s', async (_who, token, phone, stack, questions) => {
    const page = await openApp('/pages/home/index', {
      prepare: async (context) => {
        await context.addInitScript((t) => {
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          localStorage.setItem('tokenInfo', JSON.stringify({ token: t }));
          // cut short, as a write the phone did not finish leaves it
          localStorage.setItem('userInfo', '{"id":1001,"phone":"1380000');
        }, token);
      },
    });
    await until(
      // the damaged text stays until the server's record replaces it
      () =>
        page.evaluate(() => {
          try {
            return JSON.parse(localStorage.getItem('userInfo') ?? 'null');
          } catch {
            return null;
          }
        }),
      (u) => !!u,
    );
    await appPages.waitForTop(page, stack.at(-1)!);
    await page.waitForTimeout(1000);
    expect(await appPages.routes(page)).toEqual(stack);
    expect(await page.getByText(PASSWORD_QUESTION).count()).toBe(questions);
    expect(await signedIn(page)).toEqual({ hasLogin: true, phone });
    await screenshot(page, `damaged-user-${token}`);
    // a cold start reads the record the server sent: the same page, and no question it did not ask
    await page.reload();
    await appPages.waitForTop(page, stack.at(-1)!);
    await page.waitForTimeout(1000);
    expect((await appPages.routes(page)).at(-1)).toBe(stack.at(-1));
    if (!questions) expect(await page.getByText(PASSWORD_QUESTION).count()).toBe(0);
  });
});
