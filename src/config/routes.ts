// Every page of the app. A path that is not here cannot be opened.

export type RouteKind = 'root' | 'tab' | 'page';
export type TitleBar = 'own' | 'native';
export type LoginRule = 'must' | 'forced' | 'exempt';

export interface RouteInfo {
  /** With the leading "/" ("/pagesA/doctor/details"), as page moves take it. */
  readonly path: string;
  /** Without it ("pagesA/doctor/details"), as the current page reports it. */
  readonly route: string;
  /** The native title bar's text; '' for the entry page. */
  readonly title: string;
  /** root: the entry page; tab: a tab page. Both are the bottom of the stack. */
  readonly kind: RouteKind;
  readonly tabIndex?: number;
  /** 'own': the page draws its own bar and the native one is off. */
  readonly titleBar: TitleBar;
  readonly login?: LoginRule;
  /** Rendered in a web view (an HTML renderer or a 2D canvas). */
  readonly webview: boolean;
  /** The page scrolls as a whole; every other page scrolls inside its own views. */
  readonly pageScroll: boolean;
  /** A transparent sub-window over the page below it, opened with a fade-in, no back-swipe. */
  readonly subWindow: boolean;
}

/** A row of the table: what `RouteInfo` holds but the route, which the path gives, and its flags off unless set. */
interface RouteRow {
  readonly path: `/${string}`;
  readonly title: string;
  readonly kind: RouteKind;
  readonly tabIndex?: number;
  readonly titleBar: TitleBar;
  readonly login?: LoginRule;
  /** Where a must-login route stands in `mustLoginRoutes`, the order the app has always listed them in. */
  readonly loginOrder?: number;
  readonly webview?: true;
  readonly pageScroll?: true;
  readonly subWindow?: true;
}

// The entry page and the four sign-in pages scroll as a whole; the popup page is a sub-window.
// prettier-ignore
const rows = [
  { path: '/pages/core/splash/index', title: '', kind: 'root', titleBar: 'own', pageScroll: true },
  { path: '/pages/home/index', title: '首页', kind: 'tab', tabIndex: 0, titleBar: 'own' },
  { path: '/pages/doctor/index', title: '我的医生', kind: 'tab', tabIndex: 1, titleBar: 'native' },
  { path: '/pages/mall/index', title: '商城', kind: 'tab', tabIndex: 2, titleBar: 'own' },
  { path: '/pages/news/index', title: '健康头条', kind: 'tab', tabIndex: 3, titleBar: 'native' },
  { path: '/pages/user/index', title: '我的', kind: 'tab', tabIndex: 4, titleBar: 'own' },
  { path: '/pages/core/auth/login', title: '登录', kind: 'page', titleBar: 'own', login: 'exempt', pageScroll: true },
  { path: '/pages/core/auth/bind-phone', title: '绑定手机号', kind: 'page', titleBar: 'own', login: 'forced', pageScroll: true },
  { path: '/pages/core/auth/set-password', title: '设置密码', kind: 'page', titleBar: 'own', login: 'forced', pageScroll: true },
  { path: '/pages/core/auth/reset-password', title: '重置密码', kind: 'page', titleBar: 'own', login: 'exempt', pageScroll: true },
  { path: '/pages/core/webview/webview', title: '外部网页', kind: 'page', titleBar: 'native' },
  { path: '/pages/core/subview/popup', title: '弹窗页面', kind: 'page', titleBar: 'own', subWindow: true },
  { path: '/pages/core/pay/pay-result', title: '支付结果', kind: 'page', titleBar: 'own' },
  { path: '/pages/core/shared/network-fail', title: '网络错误', kind: 'page', titleBar: 'own' },
  { path: '/pagesA/hospital/index', title: '找医院', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/hospital/details', title: '医院详情', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/doctor/index', title: '找医生', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/doctor/online-free-clinic', title: '在线义诊', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/doctor/details', title: '医生详情', kind: 'page', titleBar: 'own' },
  { path: '/pagesA/doctor/articles', title: 'Orvel说', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/doctor/comment', title: '患者评价', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/doctor/post-comment', title: '评价', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/interrogation/select-patient', title: '问诊', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 3 },
  { path: '/pagesA/interrogation/place-order', title: '订单', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/interrogation/appointment-info', title: '填写预约信息', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/case-card/index', title: '选择病例卡', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/case-card/add', title: '新建病例卡', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/case-card/add-two', title: '新建病例卡', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/case-card/details', title: '病例卡', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/search/index', title: '搜索', kind: 'page', titleBar: 'own' },
  { path: '/pagesA/search/list', title: '搜索结果', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/message/index', title: '消息中心', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 1 },
  { path: '/pagesA/message/list', title: '消息列表', kind: 'page', titleBar: 'native' },
  { path: '/pagesA/message/details', title: '消息详情', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 22, webview: true },
  { path: '/pagesB/user/editinfo', title: '个人资料', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 5 },
  { path: '/pagesB/user/certify', title: '实名认证', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/coupon_list', title: '我的优惠券', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 6 },
  { path: '/pagesB/user/integral', title: '我的积分', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 7 },
  { path: '/pagesB/user/redeem', title: '积分兑换', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/redeem_detail', title: '详情', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/coupon_center', title: '领券中心', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 10 },
  { path: '/pagesB/user/rehabilitation', title: '康复任务', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 20 },
  { path: '/pagesB/user/rehabilitation_detail', title: '任务详情', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/rehabilitation_before', title: '康复计划详情', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/todotask', title: '完成任务', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/follow', title: '我的关注', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 9 },
  { path: '/pagesB/user/like', title: '我的收藏', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 8 },
  { path: '/pagesB/user/setting', title: '设置', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/setting_font_size', title: '字体大小', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/account_security', title: '账号安全', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 21 },
  { path: '/pagesB/user/change_password', title: '修改密码', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/change_mobile', title: '更改手机号', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/about_us', title: '关于我们', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/protocols', title: '协议', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/help-feedback', title: '帮助与反馈', kind: 'page', titleBar: 'native' },
  { path: '/pagesB/user/feedback', title: '我要反馈', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 19 },
  { path: '/pagesB/user/address/address_list', title: '地址列表', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 14 },
  { path: '/pagesB/user/address/add_address', title: '新建地址', kind: 'page', titleBar: 'native' },
  { path: '/pagesBU/bill/bill_list', title: '问诊订单', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 16 },
  { path: '/pagesBU/bill/bill_detail', title: '订单详情', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 17 },
  { path: '/pagesBU/advice/bill_list', title: '我的建议单', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 15 },
  { path: '/pagesBU/advice/bill_detail', title: '我的建议单', kind: 'page', titleBar: 'native' },
  { path: '/pagesBU/advice/used_ad_bill', title: '建议单订单列表', kind: 'page', titleBar: 'native' },
  { path: '/pagesBU/chekin/check_in', title: '我的诊后报到', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 13 },
  { path: '/pagesBU/chekin/select-patient', title: '添加患者', kind: 'page', titleBar: 'native' },
  { path: '/pagesBU/chekin/checkin_detail', title: '患者详情', kind: 'page', titleBar: 'native' },
  { path: '/pagesBU/chekin/checkin_fill', title: '患者信息', kind: 'page', titleBar: 'native' },
  { path: '/pagesBU/patient/patient_manage', title: '患者管理', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 12 },
  { path: '/pagesBU/patient/add_patient', title: '添加患者信息', kind: 'page', titleBar: 'native' },
  { path: '/pagesBU/patient/patient_detail', title: '患者信息详情', kind: 'page', titleBar: 'native' },
  { path: '/pagesC/im/index', title: '会话', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 2 },
  { path: '/pagesC/im/wonderful-question', title: '精彩问答', kind: 'page', titleBar: 'native' },
  { path: '/pagesC/im/wonderful-question-details', title: '问答详情', kind: 'page', titleBar: 'native' },
  { path: '/pagesC/user/comment/index', title: '我的评价', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 18 },
  { path: '/pagesC/share/share', title: '分享', kind: 'page', titleBar: 'native', webview: true },
  { path: '/pagesD/goods/index', title: '商品列表', kind: 'page', titleBar: 'own' },
  { path: '/pagesD/goods/details', title: '商品详情', kind: 'page', titleBar: 'own' },
  { path: '/pagesD/goods/category', title: '全部分类', kind: 'page', titleBar: 'native' },
  { path: '/pagesD/goods/shop-cart', title: '购物车', kind: 'page', titleBar: 'own', login: 'must', loginOrder: 4 },
  { path: '/pagesD/goods/order', title: '确认订单', kind: 'page', titleBar: 'native' },
  { path: '/pagesD/goods/comment', title: '评价列表', kind: 'page', titleBar: 'native' },
  { path: '/pagesD/goods/post-comment', title: '发表评价', kind: 'page', titleBar: 'native' },
  { path: '/pagesD/order/index', title: '我的订单', kind: 'page', titleBar: 'native', login: 'must', loginOrder: 11 },
  { path: '/pagesD/order/details', title: '订单详情', kind: 'page', titleBar: 'own' },
  { path: '/pagesD/order/logistics', title: '物流详情', kind: 'page', titleBar: 'native' },
  { path: '/pagesE/news/details', title: '头条详情', kind: 'page', titleBar: 'native' },
  { path: '/pagesE/news/examination', title: '骨病自查', kind: 'page', titleBar: 'native' },
  { path: '/pagesE/news/surgical-cases', title: '手术案例', kind: 'page', titleBar: 'native' },
  { path: '/pagesE/home/area-selection', title: '选择地区', kind: 'page', titleBar: 'native' },
  { path: '/pagesE/home/zndz', title: '智能导诊', kind: 'page', titleBar: 'native' },
] as const satisfies readonly RouteRow[];

/** A page of the table as page moves take it: "/pagesA/doctor/details". */
export type RoutePath = (typeof rows)[number]['path'];
/** A page of the table as the current page reports it: "pagesA/doctor/details". */
export type RouteName = RoutePath extends `/${infer R}` ? R : never;
/** A page of the table with or without its query: "/pagesA/doctor/details?id=3". */
export type PageUrl = RoutePath | `${RoutePath}?${string}`;

/**
 * A route that arrives at run time (from storage, a push or the server) and so cannot be checked by the
 * type check; the page runtime still refuses one that is not in the table.
 */
export function runtimeRoute(url: string): PageUrl {
  return url as PageUrl;
}

export const routes: readonly RouteInfo[] = Object.freeze(
  rows.map((row: RouteRow) => {
    const { loginOrder: _order, ...info } = row;
    return Object.freeze({
      ...info,
      route: row.path.slice(1),
      webview: !!row.webview,
      pageScroll: !!row.pageScroll,
      subWindow: !!row.subWindow,
    });
  }),
);

const byRoute = new Map(routes.map((r) => [r.route, r]));

/** The page list: routes without the leading "/", entry page first. */
export const pageList: readonly string[] = Object.freeze(routes.map((r) => r.route));

export const entryRoute: RouteInfo = routes[0];

/** Looks a route up by "pagesA/doctor/details" or "/pagesA/doctor/details" (a query is ignored). */
export function findRoute(pathOrRoute: string): RouteInfo | undefined {
  const bare = pathOrRoute.split('?')[0].split('#')[0].replace(/^\/+/, '');
  return byRoute.get(bare);
}

/** The bottom of the stack, where the system back key leaves the app. */
export function isRootRoute(info: RouteInfo): boolean {
  return info.kind === 'root' || info.kind === 'tab';
}

const marked = (rule: LoginRule): RouteRow[] => rows.filter((r: RouteRow) => r.login === rule);
const routeOf = (r: RouteRow): string => r.path.slice(1);

export const mustLoginRoutes: readonly string[] = Object.freeze(
  marked('must')
    .sort((a, b) => (a.loginOrder ?? 0) - (b.loginOrder ?? 0))
    .map(routeOf),
);
export const forcedLoginRoutes: readonly string[] = Object.freeze(marked('forced').map(routeOf));
export const notForcedLoginRoutes: readonly string[] = Object.freeze(marked('exempt').map(routeOf));
