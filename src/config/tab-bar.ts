import homeIcon from '@/static/tabbar/home.png';
import homeActiveIcon from '@/static/tabbar/home-active.png';
import doctorIcon from '@/static/tabbar/doctor.png';
import doctorActiveIcon from '@/static/tabbar/doctor-active.png';
import mallIcon from '@/static/tabbar/mall.png';
import mallActiveIcon from '@/static/tabbar/mall-active.png';
import newsIcon from '@/static/tabbar/news.png';
import newsActiveIcon from '@/static/tabbar/news-active.png';
import userIcon from '@/static/tabbar/user.png';
import userActiveIcon from '@/static/tabbar/user-active.png';

export interface TabBarItem {
  /** Route without the leading "/", as the page reports it. */
  pagePath: string;
  text: string;
  /** Paths of the icons as the app names them ("static/tabbar/home.png"). */
  iconPath: string;
  selectedIconPath: string;
  /** The built asset URLs of the same icons. */
  iconUrl: string;
  selectedIconUrl: string;
}

export const tabBar = Object.freeze({
  /** Sizes in design px. */
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  color: '#b6b6b6',
  selectedColor: '#09c3b7',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  badgeColor: '#ffffff',
  badgeBackgroundColor: '#ff3b30',
  /** Only these tabs ever carry a badge: the unread chats (1) and the user's unread counters (4). */
  badgeTabs: Object.freeze([1, 4]),
  list: Object.freeze(
    [
      ['pages/home/index', '首页', 'home', homeIcon, homeActiveIcon],
      ['pages/doctor/index', '我的医生', 'doctor', doctorIcon, doctorActiveIcon],
      ['pages/mall/index', '商城', 'mall', mallIcon, mallActiveIcon],
      ['pages/news/index', '健康头条', 'news', newsIcon, newsActiveIcon],
      ['pages/user/index', '我的', 'user', userIcon, userActiveIcon],
    ].map(([pagePath, text, name, iconUrl, selectedIconUrl]) =>
      Object.freeze<TabBarItem>({
        pagePath,
        text,
        iconPath: `static/tabbar/${name}.png`,
        selectedIconPath: `static/tabbar/${name}-active.png`,
        iconUrl,
        selectedIconUrl,
      }),
    ),
  ),
});

/** The tab routes in tab order, without the leading "/". */
export const tabbarRoutes: readonly string[] = Object.freeze(tabBar.list.map((t) => t.pagePath));
