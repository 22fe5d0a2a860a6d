/** A button of a route's title bar; a tap runs the page's onNavigationBarButtonTap. */
export interface TitleBarButton {
  /** 'menu' is the round menu button of the transparent bars. */
  type?: 'menu'
  float?: 'left' | 'right'
  /** Absent: a left button without text; '' a left button with an empty text. */
  text?: string
  fontSize?: string
  color?: string
}

/** The title bar a route asks for. */
export type TitleBar =
  /** The platform's bar with the title and a back button. */
  | { kind: 'native'; buttons?: TitleBarButton[] }
  /** A bar laid transparently over the top of the page content. */
  | { kind: 'transparent'; buttons?: TitleBarButton[] }
  /** No bar: turned off by the entry, left to the default, or a page that draws its own top. */
  | { kind: 'none'; reason: 'off' | 'default' | 'custom' }

export interface RouteEntry {
  /** Page path without a leading "/", e.g. "pages/detail/jd". */
  path: string
  /** undefined: the entry has no title (the bar shows "Quvela"); '': an empty title. */
  title?: string
  /** Tab page: entered by switching tabs only; a back press leaves the app. */
  tab?: true
  pullDown?: true
  /** Pull-down indicator drawn as a red circle at 50 px. */
  redCircle?: true
  titleBar: TitleBar
  animation?: 'slide-in-bottom' | 'fade-in'
  /** Page background, where the entry sets one ('transparent' lets the page below show). */
  background?: string
  /** Window background behind a transparent page. */
  windowBackground?: string
  /** Opened by path, with a screen of its title and one line of content. */
  routeOnly?: true
  /** One of the sign-in family: a completed sign-in leaves none of them on the stack. */
  signIn?: true
  /**
   * A page strangers open from a shared address (an invitation, a download page): opened first,
   * the app's own start-up (settings, update check, paste popup) waits until a page of the app
   * shows.
   */
  landing?: true
}

export const DEFAULT_TITLE = 'Quvela'

export interface TabItem {
  path: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  list: TabItem[]
}
