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

type Row = [path: string, title: string, kind: string, titleBar: TitleBar, login?: LoginRule];

// kind: "root", "tab0" … "tab4", "page", "web" (a web-view page)
const rows: Row[] = [
  ['/pages/core/splash/index', '', 'root', 'own'],
  ['/pages/home/index', '首页', 'tab0', 'own'],
  ['/pages/doctor/index', '我的医生', 'tab1', 'native'],
  ['/pages/mall/index', '商城', 'tab2', 'own'],
  ['/pages/news/index', '健康头条', 'tab3', 'native'],
  ['/pages/user/index', '我的', 'tab4', 'own'],
  ['/pages/core/auth/login', '登录', 'page', 'own', 'exempt'],
  ['/pages/core/auth/bind-phone', '绑定手机号', 'page', 'own', 'forced'],
  ['/pages/core/auth/set-password', '设置密码', 'page', 'own', 'forced'],
  ['/pages/core/auth/reset-password', '重置密码', 'page', 'own', 'exempt'],
  ['/pages/core/webview/webview', '外部网页', 'page', 'native'],
  ['/pages/core/subview/popup', '弹窗页面', 'page', 'own'],
  ['/pages/core/pay/pay-result', '支付结果', 'page', 'own'],
  ['/pages/core/shared/network-fail', '网络错误', 'page', 'own'],
  ['/pagesA/hospital/index', '找医院', 'page', 'native'],
  ['/pagesA/hospital/details', '医院详情', 'page', 'native'],
  ['/pagesA/doctor/index', '找医生', 'page', 'native'],
  ['/pagesA/doctor/online-free-clinic', '在线义诊', 'page', 'native'],
  ['/pagesA/doctor/details', '医生详情', 'page', 'own'],
  ['/pagesA/doctor/articles', 'Orvel说', 'page', 'native'],
  ['/pagesA/doctor/comment', '患者评价', 'page', 'native'],
  ['/pagesA/doctor/post-comment', '评价', 'page', 'native'],
  ['/pagesA/interrogation/select-patient', '问诊', 'page', 'native', 'must'],
  ['/pagesA/interrogation/place-order', '订单', 'page', 'native'],
  ['/pagesA/interrogation/appointment-info', '填写预约信息', 'page', 'native'],
  ['/pagesA/case-card/index', '选择病例卡', 'page', 'native'],
  ['/pagesA/case-card/add', '新建病例卡', 'page', 'native'],
  ['/pagesA/case-card/add-two', '新建病例卡', 'page', 'native'],
  ['/pagesA/case-card/details', '病例卡', 'page', 'native'],
  ['/pagesA/search/index', '搜索', 'page', 'own'],
  ['/pagesA/search/list', '搜索结果', 'page', 'native'],
  ['/pagesA/message/index', '消息中心', 'page', 'native', 'must'],
  ['/pagesA/message/list', '消息列表', 'page', 'native'],
  ['/pagesA/message/details', '消息详情', 'web', 'native', 'must'],
  ['/pagesB/user/editinfo', '个人资料', 'page', 'native', 'must'],
  ['/pagesB/user/certify', '实名认证', 'page', 'native'],
  ['/pagesB/user/coupon_list', '我的优惠券', 'page', 'native', 'must'],
  ['/pagesB/user/integral', '我的积分', 'page', 'native', 'must'],
  ['/pagesB/user/redeem', '积分兑换', 'page', 'native'],
  ['/pagesB/user/redeem_detail', '详情', 'page', 'native'],
  ['/pagesB/user/coupon_center', '领券中心', 'page', 'native', 'must'],
  ['/pagesB/user/rehabilitation', '康复任务', 'page', 'native', 'must'],
  ['/pagesB/user/rehabilitation_detail', '任务详情', 'page', 'native'],
  ['/pagesB/user/rehabilitation_before', '康复计划详情', 'page', 'native'],
  ['/pagesB/user/todotask', '完成任务', 'page', 'native'],
  ['/pagesB/user/follow', '我的关注', 'page', 'native', 'must'],
  ['/pagesB/user/like', '我的收藏', 'page', 'native', 'must'],
  ['/pagesB/user/setting', '设置', 'page', 'native'],
  ['/pagesB/user/setting_font_size', '字体大小', 'page', 'native'],
  ['/pagesB/user/account_security', '账号安全', 'page', 'native', 'must'],
  ['/pagesB/user/change_password', '修改密码', 'page', 'native'],
  ['/pagesB/user/change_mobile', '更改手机号', 'page', 'native'],
  ['/pagesB/user/about_us', '关于我们', 'page', 'native'],
  ['/pagesB/user/protocols', '协议', 'page', 'native'],
  ['/pagesB/user/help-feedback', '帮助与反馈', 'page', 'native'],
  ['/pagesB/user/feedback', '我要反馈', 'page', 'native', 'must'],
  ['/pagesB/user/address/address_list', '地址列表', 'page', 'native', 'must'],
  ['/pagesB/user/address/add_address', '新建地址', 'page', 'native'],
  ['/pagesBU/bill/bill_list', '问诊订单', 'page', 'native', 'must'],
  ['/pagesBU/bill/bill_detail', '订单详情', 'page', 'native', 'must'],
  ['/pagesBU/advice/bill_list', '我的建议单', 'page', 'native', 'must'],
  ['/pagesBU/advice/bill_detail', '我的建议单', 'page', 'native'],
  ['/pagesBU/advice/used_ad_bill', '建议单订单列表', 'page', 'native'],
  ['/pagesBU/chekin/check_in', '我的诊后报到', 'page', 'native', 'must'],
  ['/pagesBU/chekin/select-patient', '添加患者', 'page', 'native'],
  ['/pagesBU/chekin/checkin_detail', '患者详情', 'page', 'native'],
  ['/pagesBU/chekin/checkin_fill', '患者信息', 'page', 'native'],
  ['/pagesBU/patient/patient_manage', '患者管理', 'page', 'native', 'must'],
  ['/pagesBU/patient/add_patient', '添加患者信息', 'page', 'native'],
  ['/pagesBU/patient/patient_detail', '患者信息详情', 'page', 'native'],
  ['/pagesC/im/index', '会话', 'page', 'native', 'must'],
  ['/pagesC/im/wonderful-question', '精彩问答', 'page', 'native'],
  ['/pagesC/im/wonderful-question-details', '问答详情', 'page', 'native'],
  ['/pagesC/user/comment/index', '我的评价', 'page', 'native', 'must'],
  ['/pagesC/share/share', '分享', 'web', 'native'],
  ['/pagesD/goods/index', '商品列表', 'page', 'own'],
  ['/pagesD/goods/details', '商品详情', 'page', 'own'],
  ['/pagesD/goods/category', '全部分类', 'page', 'native'],
  ['/pagesD/goods/shop-cart', '购物车', 'page', 'own', 'must'],
  ['/pagesD/goods/order', '确认订单', 'page', 'native'],
  ['/pagesD/goods/comment', '评价列表', 'page', 'native'],
  ['/pagesD/goods/post-comment', '发表评价', 'page', 'native'],
  ['/pagesD/order/index', '我的订单', 'page', 'native', 'must'],
  ['/pagesD/order/details', '订单详情', 'page', 'own'],
  ['/pagesD/order/logistics', '物流详情', 'page', 'native'],
  ['/pagesE/news/details', '头条详情', 'page', 'native'],
  ['/pagesE/news/examination', '骨病自查', 'page', 'native'],
  ['/pagesE/news/surgical-cases', '手术案例', 'page', 'native'],
  ['/pagesE/home/area-selection', '选择地区', 'page', 'native'],
  ['/pagesE/home/zndz', '智能导诊', 'page', 'native'],
];

// The entry page and the four sign-in pages scroll as a whole.
const pageScrollRoutes = new Set([
  'pages/core/splash/index',
  'pages/core/auth/login',
  'pages/core/auth/bind-phone',
  'pages/core/auth/set-password',
  'pages/core/auth/reset-password',
]);

const subWindowRoutes = new Set(['pages/core/subview/popup']);

export const routes: readonly RouteInfo[] = Object.freeze(
  rows.map(([path, title, kind, titleBar, login]) => {
    const route = path.slice(1);
    const tab = /^tab(\d)$/.exec(kind);
    const info: RouteInfo = {
      path,
      route,
      title,
      kind: tab ? 'tab' : kind === 'root' ? 'root' : 'page',
      ...(tab ? { tabIndex: Number(tab[1]) } : {}),
      titleBar,
      ...(login ? { login } : {}),
      webview: kind === 'web',
      pageScroll: pageScrollRoutes.has(route),
      subWindow: subWindowRoutes.has(route),
    };
    return Object.freeze(info);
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

// In the order the app has always listed them; a route's `login` rule and these lists agree (tested).
export const mustLoginRoutes: readonly string[] = Object.freeze([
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

export const forcedLoginRoutes: readonly string[] = Object.freeze([
  'pages/core/auth/bind-phone',
  'pages/core/auth/set-password',
]);

export const notForcedLoginRoutes: readonly string[] = Object.freeze([
  'pages/core/auth/login',
  'pages/core/auth/reset-password',
]);
