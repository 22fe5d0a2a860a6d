import type { RouteEntry, TabBarConfig } from './kit/route'

/**
 * The tab pages: the first screen needs these routes and no other, so they live apart from the
 * table of every page (routes.ts), which loads with the page table once the first screen is up.
 */

/** The page the app shows first, as the first tab. */
export const ENTRY_PAGE = 'pages/users/index'

export const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#D9001B',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  list: [
    {
      path: 'pages/users/index',
      text: '首页',
      icon: 'static/img/footer/home.png',
      selectedIcon: 'static/img/footer/home-act.png',
    },
    {
      path: 'pages/discovery/list',
      text: '好物圈',
      icon: 'static/img/footer/hot.png',
      selectedIcon: 'static/img/footer/hot-act.png',
    },
    {
      path: 'pages/users/user',
      text: '我的',
      icon: 'static/img/footer/my.png',
      selectedIcon: 'static/img/footer/my-act.png',
    },
  ],
}

/** The tabs' entries of the route table. */
export const homeRoute = {
  path: 'pages/users/index',
  title: 'Quvela',
  titleBar: { kind: 'none', reason: 'off' },
  tab: true,
  pullDown: true,
} as const satisfies RouteEntry
export const discoveryRoute = {
  path: 'pages/discovery/list',
  title: '发现好货',
  titleBar: { kind: 'native' },
  tab: true,
  pullDown: true,
} as const satisfies RouteEntry
export const userRoute = {
  path: 'pages/users/user',
  title: '我的',
  titleBar: { kind: 'none', reason: 'custom' },
  tab: true,
} as const satisfies RouteEntry

const TABS: readonly RouteEntry[] = [homeRoute, discoveryRoute, userRoute]
// as every entry of the table: no page can change another page's window by accident
for (const t of TABS) {
  Object.freeze(t.titleBar)
  Object.freeze(t)
}

/**
 * The route path of a page address as pages and links write it: a leading "/" and a query are
 * allowed ("/pages/users/index?x=1"); anything but a text names no path.
 */
export function routePathOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  const q = address.indexOf('?')
  const p = q < 0 ? address : address.slice(0, q)
  return p.startsWith('/') ? p.slice(1) : p
}

/** The tab route an address names, if it names one. */
export function findTab(address: string): RouteEntry | undefined {
  const p = routePathOf(address)
  return TABS.find((t) => t.path === p)
}
