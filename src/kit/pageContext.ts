import {
  defineComponent,
  getCurrentInstance,
  h,
  inject,
  onBeforeUnmount,
  provide,
  toRaw,
  type Component,
  type InjectionKey,
  type PropType,
} from 'vue'
import type { Page } from './page'

/** The open page a shared view is drawn in. */
export const PAGE_KEY: InjectionKey<Page> = Symbol('quvela.page')

/**
 * The page (its reactive proxy) whose view holds the calling component: its requests, store,
 * navigation and ports. Undefined outside a page (a view mounted on its own).
 */
export function usePage(): Page | undefined
/**
 * In a page view: its page, typed, to read and write (`page.keyword = v`) without aliasing the
 * `page` prop past the lint rule. The shell always provides it; a view mounted on its own with
 * a `page` prop gets that one.
 */
export function usePage<T extends Page>(): T
export function usePage<T extends Page>(): T | undefined {
  const provided = inject(PAGE_KEY, undefined)
  if (provided) return provided as T
  const prop = getCurrentInstance()?.props.page
  return prop && typeof prop === 'object' ? (prop as T) : undefined
}

/** The views' show hooks, per page (kept off the reactive state). */
const showHooks = new WeakMap<object, Set<() => void>>()

/**
 * Runs `fn` each time the page the view is drawn in shows again (a return to it, a tab switch
 * back), right after the page's own `onShow`. The first show comes before the view is drawn:
 * the view's setup is its first show. Dropped when the view unmounts.
 */
export function onPageShow(fn: () => void): void {
  const page = usePage()
  if (!page) return
  const key = toRaw(page)
  let set = showHooks.get(key)
  if (!set) showHooks.set(key, (set = new Set()))
  const hooks = set
  hooks.add(fn)
  onBeforeUnmount(() => hooks.delete(fn))
}

/** Runs the views' show hooks of a page; for the stack, after the page's own `onShow`. */
export function runPageShow(page: Page, report: (e: unknown) => void): void {
  for (const fn of showHooks.get(toRaw(page)) ?? []) {
    try {
      fn()
    } catch (e) {
      report(e)
    }
  }
}

/** Draws a page's view and hands the page to every shared view inside it. */
export const PageView = defineComponent({
  name: 'PageView',
  props: {
    page: { type: Object as PropType<Page>, required: true },
    view: { type: Object as PropType<Component>, required: true },
  },
  setup(props) {
    provide(PAGE_KEY, props.page)
    return () => h(props.view, { page: props.page })
  },
})
