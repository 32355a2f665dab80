/*
 * Guards the configuration as a whole: the route table, the `AppConfig` values derived from it and
 * from the build, the tab bar and the sign-in patterns. Many expectations are fixed counts, orders
 * or texts, so an intended change to the table has to be made here as well. The last group reloads
 * the module under stubbed variables, because the settings are read once at load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AppConfig,
  NETWORK_TIMEOUT,
  checkRegular,
  findRoute,
  isRootRoute,
  routes,
  tabBar,
  tabbarRoutes,
} from '@/config';

describe('route table', () => {
  // The counts are functions, so they run inside the test. Some check one another: 88 native and 2
  // web-view pages make 90, and one entry page with five tabs makes 6 root pages. Distinct paths
  // must equal the number of rows, since the lookup map would silently keep just the last of two
  // equal routes.
  it.each([
    ['routes', () => routes.length, 90],
    ['root pages (entry and tabs)', () => routes.filter(isRootRoute).length, 6],
    ['tab pages', () => routes.filter((r) => r.kind === 'tab').length, 5],
    ['native pages', () => routes.filter((r) => !r.webview).length, 88],
    ['web-view pages', () => routes.filter((r) => r.webview).length, 2],
    ['pages with their own title bar', () => routes.filter((r) => r.titleBar === 'own').length, 17],
    ['must-login routes', () => routes.filter((r) => r.login === 'must').length, 22],
    ['pages that scroll as a whole', () => routes.filter((r) => r.pageScroll).length, 5],
    ['distinct paths', () => new Set(routes.map((r) => r.path)).size, 90],
  ])('has the expected number of %s', (_label, count, expected) => {
    expect(count()).toBe(expected);
  });

  it('has a page file for every route, so no address opens nothing', () => {
    // Vite expands the glob into an object keyed by root-relative file path. The values are
    // loaders that are never called, so no page is actually imported.
    const pages = new Set(
      Object.keys(
        import.meta.glob(['/src/pages/**/*.vue', '/src/pages[A-E]*/**/*.vue', '!**/components/**']),
      ),
    );
    // Comparing the list of missing paths with `[]` makes a failure name the pages concerned.
    expect(routes.filter((r) => !pages.has(`/src${r.path}.vue`)).map((r) => r.path)).toEqual([]);
  });

  // The table's first row doubles as `entryRoute` and as the head of `pageList`, so its position
  // matters.
  it('starts with the entry page, which has no title and no native title bar', () => {
    expect(routes[0]).toMatchObject({
      path: '/pages/core/splash/index',
      title: '',
      kind: 'root',
      titleBar: 'own',
    });
  });

  // `filter` keeps table order, so the tab rows must stand in the table in the same order as in
  // the tab bar, with indexes running from 0.
  it('numbers the tabs in tab bar order', () => {
    const tabs = routes.filter((r) => r.kind === 'tab');
    expect(tabs.map((r) => [r.tabIndex, r.route])).toEqual(tabBar.list.map((t, i) => [i, t.pagePath]));
  });

  // Titles may repeat while paths may not, so a title cannot identify a page.
  it.each([
    ['/pagesBU/advice/bill_list', '我的建议单'],
    ['/pagesBU/advice/bill_detail', '我的建议单'],
    ['/pagesA/case-card/add', '新建病例卡'],
    ['/pagesA/case-card/add-two', '新建病例卡'],
  ])('%s carries the shared title %s', (path, title) => {
    expect(findRoute(path)?.title).toBe(title);
  });

  it('marks message details as both a web view and a must-login page', () => {
    expect(findRoute('pagesA/message/details')).toMatchObject({ webview: true, login: 'must' });
  });

  it('makes only the popup page a transparent sub-window', () => {
    expect(routes.filter((r) => r.subWindow).map((r) => r.route)).toEqual(['pages/core/subview/popup']);
  });

  // The query is cut first, then the fragment, then leading slashes: '/pagesA/doctor/details?id=3'
  // becomes 'pagesA/doctor/details', the key of the map.
  it.each([
    ['/pagesA/doctor/details?id=3', 'pagesA/doctor/details'],
    ['pagesA/doctor/details', 'pagesA/doctor/details'],
    ['/pages/home/index#top', 'pages/home/index'],
  ])('finds %s', (input, route) => {
    expect(findRoute(input)?.route).toBe(route);
  });

  // Both '' and '/' reduce to an empty key, which no row has, so they yield undefined rather than
  // the entry page.
  it.each(['/pagesA/doctor/nope', '', '/', 'pagesZ/x/y'])('knows nothing of %j', (input) => {
    expect(findRoute(input)).toBeUndefined();
  });
});

describe('AppConfig', () => {
  // `Object.keys` follows insertion order for such names, so moving a field within the literal
  // fails this test.
  it('lists its fields in the fixed order', () => {
    expect(Object.keys(AppConfig)).toEqual([
      'baseUrl',
      'apiUrl',
      'uploadUrl',
      'searchUrl',
      'imUrl',
      'imCache',
      'userType',
      'WeixinLoginType',
      'isAutoSkipAd',
      'isForcedLogin',
      'loginPageRoute',
      'forcedLoginRoutes',
      'mustLoginRoutes',
      'notForcedLoginRoutes',
      'isForcedBindPhone',
      'isForcedSetPassword',
      'tabbarRoutes',
      'SDKS',
      'miniProgram',
    ]);
  });

  // Compared against `baseUrl` itself, so it holds for whatever origin the tests run on. The
  // pattern also accepts a bare '/im_server' without a host.
  it('derives the service addresses from the server origin', () => {
    expect(AppConfig.apiUrl).toBe(`${AppConfig.baseUrl}/api`);
    expect(AppConfig.uploadUrl).toBe(`${AppConfig.baseUrl}/api`);
    expect(AppConfig.searchUrl).toBe(`${AppConfig.baseUrl}/search`);
    expect(AppConfig.imUrl).toMatch(/^(wss?:\/\/[^/]+)?\/im_server$/);
  });

  it('defaults to the page own origin without deployment settings', () => {
    // An opaque origin is reported as the string 'null', which must not end up in an address; the
    // base is then empty and the service paths become relative.
    expect(AppConfig.baseUrl).toBe(window.location.origin === 'null' ? '' : window.location.origin);
    const ws = window.location.protocol === 'https:' ? 'wss' : 'ws';
    expect(AppConfig.imUrl).toBe(`${ws}://${window.location.host}/im_server`);
  });

  it('holds the fixed switches', () => {
    expect(AppConfig).toMatchObject({
      imCache: true,
      userType: 0,
      WeixinLoginType: 0,
      isAutoSkipAd: true,
      isForcedLogin: false,
      loginPageRoute: '/pages/core/auth/login',
      isForcedBindPhone: true,
      isForcedSetPassword: false,
      miniProgram: { type: 0 },
    });
    expect(NETWORK_TIMEOUT).toBe(60000);
  });

  // A missing key has to be '' and not undefined, which the `readonly string` types promise to
  // readers.
  it('keeps the map keys empty when the build supplies none', () => {
    expect(AppConfig.SDKS).toEqual({ AMapWX: '', AMapWebService: '' });
  });

  // Both sides are sorted because this test is about membership; the order has its own test. The
  // spread is needed since the frozen list cannot be sorted in place.
  it.each([
    ['forcedLoginRoutes', 'forced'],
    ['mustLoginRoutes', 'must'],
    ['notForcedLoginRoutes', 'exempt'],
  ] as const)('%s lists exactly the routes marked %s', (list, rule) => {
    const marked = routes.filter((r) => r.login === rule).map((r) => r.route);
    expect([...AppConfig[list]].sort()).toEqual(marked.sort());
  });

  // The order comes from `loginOrder`, not from the table: the shopping cart stands far down the
  // table but has order 4 and comes fourth, and message details has 22 and comes last.
  it('keeps the must-login order the app has always used, entry by entry', () => {
    expect(AppConfig.mustLoginRoutes).toEqual([
      'pagesA/message/index',
      'pagesC/im/index',
      'pagesA/interrogation/select-patient',
      'pagesD/goods/shop-cart',
      'pagesB/user/editinfo',
      'pagesB/user/coupon_list',
      'pagesB/user/integral',
      'pagesB/user/like',
      'pagesB/user/follow',
      'pagesB/user/coupon_center',
      'pagesD/order/index',
      'pagesBU/patient/patient_manage',
      'pagesBU/chekin/check_in',
      'pagesB/user/address/address_list',
      'pagesBU/advice/bill_list',
      'pagesBU/bill/bill_list',
      'pagesBU/bill/bill_detail',
      'pagesC/user/comment/index',
      'pagesB/user/feedback',
      'pagesB/user/rehabilitation',
      'pagesB/user/account_security',
      'pagesA/message/details',
    ]);
  });

  // `findRoute` drops a leading slash by itself, so the lookup alone would not notice one; hence
  // the separate check.
  it('writes every route list without a leading slash, and every entry is in the table', () => {
    const lists = [
      ...AppConfig.forcedLoginRoutes,
      ...AppConfig.mustLoginRoutes,
      ...AppConfig.notForcedLoginRoutes,
      ...AppConfig.tabbarRoutes,
    ];
    for (const r of lists) {
      expect(r.startsWith('/')).toBe(false);
      expect(findRoute(r)?.route).toBe(r);
    }
    // `AppConfig` holds a copy of the list, so equality is by content, not identity.
    expect(AppConfig.tabbarRoutes).toEqual(tabbarRoutes);
  });

  // Modules run in strict mode, where writing to a frozen object throws instead of being ignored.
  // The second line proves that the freezing reaches nested arrays.
  it('cannot be changed at run time', () => {
    expect(() => ((AppConfig as any).userType = 1)).toThrow();
    expect(() => (AppConfig.mustLoginRoutes as string[]).push('x')).toThrow();
  });
});

describe('tab bar', () => {
  it('has five tabs with their texts and icons', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '我的医生', '商城', '健康头条', '我的']);
    expect(tabBar.list[0]).toMatchObject({
      iconPath: 'static/tabbar/home.png',
      selectedIconPath: 'static/tabbar/home-active.png',
    });
    // The `&&` yields a truthy value just when both addresses are set.
    for (const t of tabBar.list) expect(t.iconUrl && t.selectedIconUrl).toBeTruthy();
  });

  it('uses the fixed colours and sizes', () => {
    expect(tabBar).toMatchObject({
      height: 50,
      fontSize: 10,
      iconWidth: 24,
      spacing: 3,
      color: '#b6b6b6',
      selectedColor: '#09c3b7',
      backgroundColor: '#ffffff',
      borderColor: 'rgba(0,0,0,0.4)',
    });
  });
});

describe('checkRegular', () => {
  // The cases sit on the edges of the patterns. A phone number has 11 digits with 3 to 9 in second
  // place, so 10, 11 and 12 fail. Passwords of 6 and 20 characters pass, while 5 and 21 fail. A
  // trailing newline fails too, because `$` without the `m` flag matches only at the very end.
  it.each([
    ['phone', '13812345678', true],
    ['phone', '19912345678', true],
    ['phone', '10812345678', false],
    ['phone', '11812345678', false],
    ['phone', '12812345678', false],
    ['phone', '1381234567', false],
    ['phone', '138123456789', false],
    ['phone', ' 13812345678', false],
    ['captcha', '123456', true],
    ['captcha', '12345', false],
    ['captcha', '1234567', false],
    ['captcha', '12345a', false],
    ['password', 'abc123', true],
    ['password', 'ABCdef123456789XYZ01', true],
    ['password', 'abc12', false],
    ['password', 'abcdefghij1234567890x', false],
    ['password', 'abc 123', false],
    ['password', 'abc_123', false],
    ['password', 'abcdé123', false],
    ['password', '密码abc123', false],
    ['password', 'abc123\n', false],
  ] as const)('%s %j → %s', (pattern, text, ok) => {
    expect(checkRegular[pattern].test(text)).toBe(ok);
  });
});

describe('deployment settings', () => {
  // Restores the variables and drops the cached modules, so a later import does not get a
  // configuration built from the stubs.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('takes the server, chat, mini-program and map settings from the build', async () => {
    // The trailing blank and slash are deliberate: trimming has to come before the slash is
    // removed, or the slash would survive in front of the blank and end up doubled in `apiUrl`.
    vi.stubEnv('VITE_BASE_URL', 'https://api.kalvora.example/ ');
    vi.stubEnv('VITE_IM_URL', 'wss://im.kalvora.example/im_server');
    vi.stubEnv('VITE_MP_ID', 'gh_0123456789ab');
    vi.stubEnv('VITE_MP_WEB_URL', 'https://www.kalvora.example/');
    vi.stubEnv('VITE_AMAP_WX_KEY', '0123456789abcdef0123456789abcdef');
    vi.stubEnv('VITE_AMAP_WEB_KEY', 'fedcba9876543210fedcba9876543210');
    // The copy imported at the top was built before the stubs. Clearing the module cache makes the
    // import below run the module again and read them.
    vi.resetModules();
    const { AppConfig: built } = await import('./app');
    // The mini-program's `webUrl` keeps its trailing slash; only the base URL is stripped.
    expect(built).toMatchObject({
      baseUrl: 'https://api.kalvora.example',
      apiUrl: 'https://api.kalvora.example/api',
      uploadUrl: 'https://api.kalvora.example/api',
      searchUrl: 'https://api.kalvora.example/search',
      imUrl: 'wss://im.kalvora.example/im_server',
      SDKS: {
        AMapWX: '0123456789abcdef0123456789abcdef',
        AMapWebService: 'fedcba9876543210fedcba9876543210',
      },
      miniProgram: { id: 'gh_0123456789ab', webUrl: 'https://www.kalvora.example/', type: 0 },
    });
  });
});
